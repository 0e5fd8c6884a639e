/**
 * Last line of defence before anything reaches the crash-report service: credentials are filtered
 * wherever they turn up, by key in records and as query parameters in texts (the access token
 * rides in every request's query string, so request breadcrumbs carry it).
 */
const FILTERED = '[Filtered]';
const SECRET_KEY = /token|password|secret|authorization|cookie/i;
const SECRET_PARAM = /((?:access_token|refresh_token|token|password)=)[^&\s#"']*/gi;
const MAX_DEPTH = 24;

export function scrubText(text: string): string {
  return text.replace(SECRET_PARAM, `$1${FILTERED}`);
}

export function scrubForCrashReport<T>(value: T): T {
  return scrub(value, 0, new WeakSet()) as T;
}

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (depth >= MAX_DEPTH || seen.has(value)) return '[Truncated]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry) => scrub(entry, depth + 1, seen));
  const result: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    result[key] = SECRET_KEY.test(key) && entry != null && entry !== '' ? FILTERED : scrub(entry, depth + 1, seen);
  }
  return result;
}

/**
 * On the web, services that need a phone or an account only record what the app asked of them, in
 * `window.__dorvo`, so end-to-end tests can read it back.
 */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface DorvoWebRecord {
  calls: Record<string, RecordedCall[]>;
  [hook: string]: unknown;
}

type HookHost = { __dorvo?: DorvoWebRecord };

function host(): HookHost {
  const scope: object = typeof window !== 'undefined' ? window : globalThis;
  return scope as HookHost;
}

/** The shared record, created on first use. */
export function dorvoWeb(): DorvoWebRecord {
  const target = host();
  if (!target.__dorvo || typeof target.__dorvo !== 'object') target.__dorvo = { calls: {} };
  if (!target.__dorvo.calls) target.__dorvo.calls = {};
  return target.__dorvo;
}

/**
 * The newest calls kept per service: every dispatch leaves a crash-report breadcrumb, and a web
 * session left open for days would otherwise hold all of them.
 */
export const KEPT_CALLS = 500;

/** Appends one call of `service` to `window.__dorvo.calls[service]`, dropping the oldest past `KEPT_CALLS`. */
export function record(service: string, call: RecordedCall): void {
  const calls = dorvoWeb().calls;
  const list = (calls[service] ??= []);
  list.push(call);
  if (list.length > KEPT_CALLS) list.splice(0, list.length - KEPT_CALLS);
}

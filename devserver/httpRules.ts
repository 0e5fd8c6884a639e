import crypto from 'node:crypto';
import type http from 'node:http';
import type { Duplex } from 'node:stream';

/* What the server decides about a request before any route sees it: its canonical path and whether its origin may call. */

/**
 * The one form of a path that routing sees: percent-decoded per segment (so "%2e%2e" is a dot segment too),
 * empty and "." segments dropped, ".." taken back, then each segment encoded again, so an encoded slash stays
 * inside its segment. Null when a segment's percent-encoding is malformed.
 */
export function canonicalPath(pathname: string): string | null {
  const out: string[] = [];
  for (const raw of pathname.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      out.pop();
      continue;
    }
    out.push(encodeURIComponent(segment));
  }
  return `/${out.join('/')}`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Origins whose pages may call the API: loopback pages on any port (this server's own web app, the bundler's
 * development server) and the origins listed in DORVO_APP_ORIGINS (comma-separated). Phones send no origin.
 */
export function originAllowed(origin: string, extra: readonly string[] = appOrigins()): boolean {
  if (extra.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // An origin is scheme, host and port only.
  if (url.origin !== origin) return false;
  return LOOPBACK_HOSTS.has(url.hostname);
}

function appOrigins(): string[] {
  return (process.env.DORVO_APP_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
}

const SECRET_KEY = /password|token|secret|^authorization$|^cookie$/i;
// Per process: a mark says which secret was sent to whoever holds it already, and nothing to anyone else.
const MARK_KEY = crypto.randomBytes(32);

/** What the request log keeps of a password or token: a keyed digest, so tests can tell which one was sent. */
export function secretMark(value: unknown): string {
  return `[secret ${crypto.createHmac('sha256', MARK_KEY).update(String(value)).digest('hex').slice(0, 16)}]`;
}

/** A copy without passwords or tokens in the clear, at any depth, for the request log. */
export function redact<T>(value: T): T {
  if (Array.isArray(value)) return value.map(redact) as T;
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && inner != null && inner !== '' && typeof inner !== 'object' ? secretMark(inner) : redact(inner);
  }
  return out as T;
}

/** Answers 403 to a socket upgrade from a page whose origin may not call; true when it did. No origin, no page: it passes. */
export function refusedUpgrade(req: http.IncomingMessage, socket: Duplex, allowed: (origin: string) => boolean): boolean {
  const origin = req.headers.origin;
  if (origin === undefined || allowed(origin)) return false;
  socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  return true;
}

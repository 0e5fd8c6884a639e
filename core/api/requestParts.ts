/* Reading the parts of a request or of the request a reply answers: path, flags, headers, the sent body. */
import type { AxiosRequestConfig } from 'axios';
import { isPlainObject } from '../utils/baseUtils';

export type RequestRecord = AxiosRequestConfig & { params?: Record<string, unknown> };

/**
 * The path as compared against the fixed path lists: without leading slashes and without a query string of
 * its own, so "/oauth/token" and "oauth/token?x=1" count as "oauth/token".
 */
export function pathOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  return url.replace(/^\/+/, '').split(/[?#]/)[0];
}

/** A request flag in the parameters or a body counts when it is true. */
export function flag(source: unknown, name: string): boolean {
  if (!isPlainObject(source)) return false;
  const value = source[name];
  return value === true || value === 'true';
}

/** The same flag as a header, which can only say "true". */
export function headerFlag(headers: unknown, name: string): boolean {
  const value = headerValue(headers, name);
  return value === true || value === 'true';
}

interface HeaderBag {
  get(name: string): unknown;
}

function isHeaderBag(value: unknown): value is HeaderBag {
  return !!value && typeof value === 'object' && typeof (value as HeaderBag).get === 'function';
}

/** A header by name, whatever the case of its name; headers may be a plain record or the client's own bag. */
export function headerValue(headers: unknown, name: string): unknown {
  if (isHeaderBag(headers)) {
    const value = headers.get(name);
    if (value !== undefined && value !== null && value !== false) return value;
  }
  if (!headers || typeof headers !== 'object') return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

export function isMultipart(headers: unknown): boolean {
  const type = headerValue(headers, 'Content-Type');
  return typeof type === 'string' && type.toLowerCase().startsWith('multipart/form-data');
}

export function methodOf(request: { method?: string } | null | undefined): string {
  return (request?.method ?? 'get').toLowerCase();
}

/** The body as it was sent, read back from its JSON text; none when it was not JSON or there was none. */
export function sentBody(request: RequestRecord | null | undefined): Record<string, unknown> | undefined {
  const data = request?.data;
  if (isPlainObject(data)) return data;
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isPlainObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The sent body; when it was not JSON, or there was none, the query parameters. */
export function sentBodyOrParams(request: RequestRecord | null | undefined): Record<string, unknown> | undefined {
  return sentBody(request) ?? (isPlainObject(request?.params) ? request.params : undefined);
}

/** The query parameters of a request, created when it has none. */
export function paramsOf(request: RequestRecord): Record<string, unknown> {
  if (!isPlainObject(request.params)) request.params = {};
  return request.params as Record<string, unknown>;
}

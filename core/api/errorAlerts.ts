/*
 * Error alerts after every reply. The first rule that applies ends the step; every alert is titled
 * t("oops") and goes through the utils alert, which keeps at most two open.
 */
import { t } from '../../localisation/i18n';
import { alert } from '../utils/dialogUtils';
import type { AnyResponse } from './config';
import { ignoreErrors } from './transforms';
import { headerValue } from './requestParts';
import { isMalformed } from './replyShape';
import { isPlainObject } from '../utils/baseUtils';

function show(message: string): void {
  alert(t('oops'), message);
}

function isEmptyEntry(entry: unknown): boolean {
  return entry === undefined || entry === null || entry === false || entry === 0 || entry === '';
}

/** One entry: a text as it is, the first text of a record's (or list's) values, else the generic message. */
function showEntry(entry: unknown): void {
  if (typeof entry === 'string') {
    show(entry);
    return;
  }
  if (entry !== null && typeof entry === 'object') {
    const values = Object.values(entry as Record<string, unknown>);
    if (values.length > 0) {
      const first = values.flat(1)[0];
      if (typeof first === 'string') show(first);
      return;
    }
  }
  show(t('unexpectedIssue'));
}

function isJsonReply(response: AnyResponse): boolean {
  const type = headerValue(response.headers, 'content-type');
  return typeof type === 'string' && type.includes('json');
}

/**
 * The body's `errors`; above 400 without them, the whole body. A text body counts only when the reply says
 * it is JSON: a proxy's or server's HTML error page is never shown to the user.
 */
export function errorsValue(response: AnyResponse): unknown {
  const body: unknown = response.data;
  if (isPlainObject(body) && body.errors !== undefined && body.errors !== null) return body.errors;
  if ((response.status ?? 0) <= 400 || body === undefined || body === null || body === '') return undefined;
  if (typeof body === 'string') return isJsonReply(response) ? body : undefined;
  if (isPlainObject(body) && 'errors' in body) return undefined;
  return body;
}

export function handleErrors(response: AnyResponse): void {
  const status = response.status ?? 0;
  if (status === 410) return;
  if ((response.config as { quiet?: unknown } | undefined)?.quiet === true) return;
  if (ignoreErrors(response)) return;
  if (response.problem === 'NETWORK_ERROR') {
    show(t('networkUnreachable'));
    return;
  }
  if (status === 403) {
    show(t('unauthorized'));
    return;
  }
  if (isMalformed(response)) {
    show(t('unexpectedIssue'));
    return;
  }
  const errors = errorsValue(response);
  const crashReport = isPlainObject(errors) && 'exception' in errors;
  if (errors !== undefined && !crashReport) {
    const entries = Array.isArray(errors) ? errors : [errors];
    entries.filter((entry) => !isEmptyEntry(entry)).forEach(showEntry);
    return;
  }
  // A 401 or less, or no status at all (a time-out), shows nothing here.
  if (status > 401) show(t('unexpectedIssue'));
}

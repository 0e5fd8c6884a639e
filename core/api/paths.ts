/*
 * Record ids inside request paths. An id goes into a path percent-encoded, and only when it is a finite
 * number or a non-empty text: anything else (a record, a list, nothing) would build a path to some other
 * resource, so such a request is refused before anything is sent.
 */
import type { ApiErrorResponse } from 'apisauce';

import { t } from '../../localisation/i18n';
import { alert } from '../utils/dialogUtils';

/** The id as a path segment, or null when it cannot be one. */
export function pathId(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? encodeURIComponent(String(id)) : null;
  if (typeof id === 'string') return id.trim() !== '' ? encodeURIComponent(id) : null;
  return null;
}

/** The client's error of a request that never went out: an error as the client makes them, without a reply. */
function refusal(message: string): ApiErrorResponse<unknown>['originalError'] {
  const cause: Error | undefined = undefined;
  return Object.assign(new Error(message), { isAxiosError: false, cause, toJSON: () => ({ message }) });
}

/** The failure a refused request resolves to; the user gets the generic alert, like any failed request. */
export function refusedRequest(method: string, path: string): ApiErrorResponse<unknown> {
  alert(t('oops'), t('unexpectedIssue'));
  return {
    ok: false,
    problem: 'CLIENT_ERROR',
    originalError: refusal(`Refused ${method.toUpperCase()} ${path}: the record id cannot be part of a path`),
    config: { url: path, method },
  };
}

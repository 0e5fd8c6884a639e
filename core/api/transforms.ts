/* The app's own steps of the request pipeline: environment, locale, device parameters, entity tags, ignored errors. */
import { i18n, t } from '../../localisation/i18n';
import { alert } from '../utils/dialogUtils';
import { appVersion, requestPlatform } from '../../platform/device';
import { config, type AnyResponse } from './config';
import { paramsOf, sentBody, type RequestRecord } from './requestParts';
import { isPlainObject } from '../utils/baseUtils';

export { checkRes, saveETag, setEtag } from './etags';

function activeEnvironment(): unknown {
  const state = config.store?.getState() as { environment?: { active?: unknown } } | undefined;
  return state?.environment?.active;
}

/** A request that names its own environment keeps it. */
export function addEnvId(request: RequestRecord): void {
  const own = (isPlainObject(request.data) && request.data.env_id) || (isPlainObject(request.params) && request.params.env_id);
  if (own) return;
  paramsOf(request).env_id = activeEnvironment();
}

export function addLocale(request: RequestRecord): void {
  paramsOf(request).locale = i18n.locale;
}

/** Until the device has told its version, the request goes without one. */
export async function setIsMobile(request: RequestRecord): Promise<void> {
  const params = paramsOf(request);
  params.isMobile = true;
  let version: string | null = null;
  try {
    version = await appVersion();
  } catch {
    version = null;
  }
  if (version) params.version = version;
  params.os = requestPlatform;
}

/** The text an entry of a `base` list carries: itself, or the first text among its values. */
function entryText(entry: unknown): string | null {
  if (typeof entry === 'string') return entry === '' ? null : entry;
  if (entry === null || typeof entry !== 'object') return null;
  const first = Object.values(entry as Record<string, unknown>).flat(1)[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

/**
 * A 422 with a `base` list shows one alert, its first message (the generic one when the first entry
 * carries no text), and nothing else; a failed refresh grant (its body holds `refresh_token`) stays
 * silent, because the re-login box speaks for it.
 */
export function ignoreErrors(response: AnyResponse): boolean {
  if (response.status === 422) {
    const errors = isPlainObject(response.data) ? response.data.errors : undefined;
    const base = isPlainObject(errors) ? errors.base : undefined;
    if (!Array.isArray(base)) return false;
    alert(t('oops'), entryText(base[0]) ?? t('unexpectedIssue'));
    return true;
  }
  if (response.status === 401) {
    const sent = sentBody(response.config);
    return !!sent && 'refresh_token' in sent;
  }
  return false;
}

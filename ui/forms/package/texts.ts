/**
 * Text look-up of the package. The app's tables replace the package's `form` group whole, so a
 * key the app lacks comes back from the translator unchanged (or as a "missing" note); the
 * package then falls back to its own English text rather than show a raw key.
 */
import { getSettings } from './settings';
import { translations } from './translations';

export function isMissing(result: unknown, key: string): boolean {
  return typeof result !== 'string' || result === '' || result === key || result.startsWith('[missing ');
}

function ownText(path: string): string | undefined {
  let node: unknown = translations.en.form;
  for (const part of path.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** `path` below the form group ("required", "validation.emailInvalid"); `bare` is tried when the group has none. */
export function formText(path: string, bare?: string): string {
  const { t, isScoped } = getSettings();
  const candidates = [isScoped ? `form.${path}` : path];
  if (bare) candidates.push(bare);
  for (const key of candidates) {
    const result = t(key);
    if (!isMissing(result, key)) return result;
  }
  return ownText(path) ?? ownText('invalid') ?? path;
}

/** The message of a failing check, from its message key. */
export function validationText(messageKey: string): string {
  return formText(`validation.${messageKey}`, messageKey);
}

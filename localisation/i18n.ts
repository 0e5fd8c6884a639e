/**
 * The translation module: one translation object holding the English and Dutch tables and the current
 * locale, the memoised `t` that every render calls, and the choice of the language at start.
 */
import { getLocales } from 'expo-localization';
import { I18n, type Scope, type TranslateOptions } from 'i18n-js';
import { setCalendarLocale } from './calendarLocale';
import { setDateLocale } from './time';
import enTranslations from './translations/en';
import nlTranslations from './translations/nl';
import { isPlainObject } from '../core/utils/baseUtils';

export type TranslateParams = Record<string, unknown>;

export const DEFAULT_LOCALE = 'nl';
const FALLBACK_LOCALE = 'en';
const SUPPORTED = ['en', 'nl'];

// Options the library reads itself; as parameters they would change the lookup instead of filling text.
const LIBRARY_OPTIONS = ['scope', 'locale', 'defaults', 'defaultValue', 'missingBehavior'];

function scopeText(scope: Scope): string {
  return Array.isArray(scope) ? scope.join('.') : String(scope);
}

/**
 * The library's translator with the app's answers where it would give something else: always a text,
 * a missing key gives the key itself (the form package reads that as "no text"), a plural entry
 * without a count gives its singular, and a parameter that is not a record fills nothing.
 */
class AppI18n extends I18n {
  override translate(scope: Scope, options?: TranslateOptions): string {
    if (typeof scope !== 'string' && !Array.isArray(scope)) return '';
    const params: TranslateOptions = {};
    if (isPlainObject(options)) {
      for (const [name, value] of Object.entries(options)) {
        if (!LIBRARY_OPTIONS.includes(name)) params[name] = value;
      }
    }
    const found: unknown = super.translate(scope, params);
    if (typeof found === 'string') return found;
    if (isPlainObject(found) && typeof found.one === 'string') return super.translate(scope, { ...params, count: 1 });
    return scopeText(scope);
  }
}

const i18n = new AppI18n(
  // The form package's own tables hold only a `form` group, which the app's tables replace whole,
  // so the app's tables are the assembled ones.
  { en: enTranslations, nl: nlTranslations },
  {
    defaultLocale: FALLBACK_LOCALE,
    locale: DEFAULT_LOCALE,
    enableFallback: true,
    missingPlaceholder: () => '',
  },
);
/**
 * Texts of keys the app looks up but the tables leave out: the missing-key rule answers them, so a
 * refused request never shows the raw key. Every other missing key answers with the key itself.
 */
export const MISSING_KEY_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  unauthorized: {
    en: 'You are not allowed to do this. Ask a manager of your branch if you think you should be.',
    nl: 'Je hebt hier geen rechten voor. Vraag een manager van je vestiging als je denkt dat dat niet klopt.',
  },
};

function missingText(scope: Scope, locale: string): string {
  const key = scopeText(scope);
  const texts = Object.prototype.hasOwnProperty.call(MISSING_KEY_TEXTS, key) ? MISSING_KEY_TEXTS[key] : undefined;
  return texts?.[locale] ?? texts?.[FALLBACK_LOCALE] ?? key;
}

// A missing key answers with its text above, else the key itself, in place of the library's "[missing …]" message.
i18n.missingTranslation.register('message', (_i18n, scope, options) =>
  missingText(scope, typeof options?.locale === 'string' ? options.locale : i18n.locale),
);
// English and Dutch: `one` for exactly 1, `other` for everything else, 0 included.
i18n.pluralization.register('default', (_i18n, count) => [count === 1 ? 'one' : 'other']);

const memo = new Map<string, string>();
// Any change of the locale empties the memo, also a direct write of `i18n.locale`: a stale entry would
// keep showing the previous language.
i18n.onChange(() => memo.clear());

/**
 * The key, or the key and the parameters as compact JSON. The separator keeps t("welcome", 2) apart
 * from t("welcome2").
 */
function memoKey(key: string, params: unknown): string {
  return params ? `${key}\u0000${JSON.stringify(params)}` : key;
}

export function t(key: string, params?: unknown): string {
  // Components hand their optional title props straight in; an absent one shows nothing.
  if (typeof key !== 'string') return '';
  let cacheKey: string;
  try {
    cacheKey = memoKey(key, params);
  } catch {
    // Parameters that cannot be written out (a cycle) are looked up every time.
    return i18n.t(key, isPlainObject(params) ? params : undefined);
  }
  const cached = memo.get(cacheKey);
  if (cached !== undefined) return cached;
  const text = i18n.t(key, isPlainObject(params) ? params : undefined);
  memo.set(cacheKey, text);
  return text;
}

/** Sets the translation locale and empties the memo of `t`. */
export function setTranslationLocale(code: string): void {
  i18n.locale = code;
  memo.clear();
}

function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => (locale.languageCode ?? locale.languageTag?.split('-')[0] ?? '').toLowerCase());
  } catch {
    return [];
  }
}

/** The device's first preferred language that is English or Dutch, of any region; else Dutch. */
export function bestDeviceLocale(): string {
  return deviceLanguages().find((language) => SUPPORTED.includes(language)) ?? DEFAULT_LOCALE;
}

/** The device's first preferred language when that one is English or Dutch; else Dutch. */
export function firstDeviceLocale(): string {
  const [first] = deviceLanguages();
  return first !== undefined && SUPPORTED.includes(first) ? first : DEFAULT_LOCALE;
}

type LanguageFollower = (code: string) => void;

const followers = new Set<LanguageFollower>();
let viewLanguage: string | undefined;

/**
 * Views with translations of their own (the chat kit) follow every choice of language through here, so
 * this module needs none of them. A follower registered late hears the language in force at once.
 */
export function followLanguage(follower: LanguageFollower): () => void {
  followers.add(follower);
  if (viewLanguage !== undefined) follower(viewLanguage);
  return () => {
    followers.delete(follower);
  };
}

/** The calendar and the followers take every choice of language; none is waited for. */
function applyToViews(code: string): void {
  viewLanguage = code;
  setCalendarLocale(code);
  followers.forEach((follower) => {
    try {
      follower(code);
    } catch {
      // One broken view must not keep the others in the old language.
    }
  });
}

/**
 * First choice of the language at start: `code` when given, else the device's best match. The date
 * library's locale is left as it is.
 */
export function initLocale(code?: string): void {
  const locale = code ? code : bestDeviceLocale();
  setTranslationLocale(locale);
  applyToViews(locale);
}

/**
 * A change of language for the whole app: the date library's locale, the translation locale (memo
 * emptied), the calendar's default locale and the chat kit's language, in that order. The caller
 * resolves an empty code first.
 */
export function applyLocale(code: string): void {
  setDateLocale(code);
  setTranslationLocale(code);
  applyToViews(code);
}

export { i18n };
export default i18n;

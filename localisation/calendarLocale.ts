/**
 * Load-time localisation set-up: the month calendar's Dutch and English names (taken from the date
 * library's locale data) and the pluraliser's rules for the Dutch words the app feeds it.
 */
import pluralize from 'pluralize';
import { LocaleConfig } from 'react-native-calendars';
import { moment } from './time';
import enTranslations from './translations/en';
import nlTranslations from './translations/nl';

/** The calendar says "today" to screen readers in the table's words. */
const TODAY = { nl: nlTranslations.today, en: enTranslations.today };

export const CALENDAR_LOCALES = ['nl', 'en'] as const;
const FALLBACK_CALENDAR_LOCALE = 'en';

/** Fills the calendar's locale table from the date library without touching the library's own locale. */
export function configLocale(): void {
  for (const code of CALENDAR_LOCALES) {
    const data = moment.localeData(code);
    LocaleConfig.locales[code] = {
      monthNames: data.months(),
      monthNamesShort: data.monthsShort(),
      dayNames: data.weekdays(),
      dayNamesShort: data.weekdaysShort(),
      today: TODAY[code],
    };
  }
}

/**
 * The calendar's default locale. The calendar reads its day names from the table of that code and
 * crashes on a code it has no table for, so such a code shows the English names.
 */
export function setCalendarLocale(code: string): void {
  const known = typeof code === 'string' && LocaleConfig.locales[code] !== undefined;
  LocaleConfig.defaultLocale = known ? code : FALLBACK_CALENDAR_LOCALE;
}

/** Runs before the built-in English rules: table names and counted words may be Dutch. */
export function addPluralRules(): void {
  pluralize.addUncountableRule('planning');
  pluralize.addPluralRule(/^artikel$/i, 'artikelen');
  pluralize.addPluralRule(/^vraag$/i, 'vragen');
  pluralize.addSingularRule(/en$/i, '');
}

configLocale();
addPluralRules();

/** The pluraliser with the app's rules in place. */
export { pluralize };

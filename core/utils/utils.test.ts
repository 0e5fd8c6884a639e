/*
 * Guards the assembled utils object as callers see it: first that the expected names are present
 * as functions, then that getEnum follows the current translation locale. The first test catches a
 * helper dropped from its group during a change, the second a label that no longer reacts to the
 * language.
 */
import { setTranslationLocale } from '../../localisation/i18n';
import utils from './utils';

describe('utils', () => {
  it('holds every member the app calls', () => {
    // A helper that is renamed or removed on purpose must be changed here as well.
    const members = [
      ...['humanDate', 'fullHumanDate', 'shortDate', 'formatDate', 'today', 'todayOrEarlier', 'inPast', 'isAfterDate'],
      ...['highest', 'getDateFromWeek', 'getWholeWeekArray', 'getWholeWeekString', 'getWeekDatesFromDate'],
      ...['getStartAndEndOfWeek', 'getMonthDays', 'getCurrentYear', 'getCurrentMonth', 'getDate', 'makeHourDate'],
      ...['timeStringToDate', 'roundTime', 'minToTimeString', 'timeStringToMin', 'secondsToTimeString', 'minSince'],
      ...['totalMins', 'inTimeRange', 'dateFail'],
      ...['alert', 'confirm', 'apiConfirm', 'confirmForce', 'toast', 'success', 'copy', 'money', 'getEnum'],
      ...['getEnums', 'errNotif', 'snakeToCamel', 'camelize', 'truncateString', 'capitalize', 'titleCase'],
      ...['getMax', 'getMin', 'findAndReplace', 'toggle', 'search', 'alwaysArray', 'alwaysDefinedArray'],
      ...['mergeArrayOfObjects', 'exists', 'isPresent', 'add', 'reduceObjects', 'reduceObject', 'sleep', 'round'],
      ...['toNumber', 'dataNotify'],
    ];
    // Collecting the names, rather than asserting one by one, makes a failure show every missing
    // member at once.
    const missing = members.filter((name) => typeof (utils as Record<string, unknown>)[name] !== 'function');
    expect(missing).toEqual([]);
  });

  it.each([
    ['nl', 'standaard', 'Standaard'],
    ['en', 'standaard', 'Standard'],
    ['nl', 'nachtdienst', 'Nachtdienst'],
    ['en', 'nachtdienst', 'Nachtdienst'],
  ])('getEnum in %p of the shift kind %p gives %p', (locale, id, label) => {
    // The locale must be set before the lookup, and each row sets its own so that no row depends
    // on the one before it.
    setTranslationLocale(locale);
    expect(utils.getEnum('shift', id)).toBe(label);
  });

});

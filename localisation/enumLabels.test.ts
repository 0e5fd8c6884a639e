/*
 * Checks how the server's fixed ids become labels, one at a time through getEnum and as choice
 * lists through getEnums. Both read the translation locale at call time, so a test sets the locale
 * first and the hook below puts Dutch back.
 */
import enumLabels, { getEnum, getEnums } from './enumLabels';
import { setTranslationLocale } from './i18n';

afterEach(() => setTranslationLocale('nl'));

describe('getEnum', () => {
  // Unknown ids, unknown kinds and locales without labels all end in the capitalised id: French
  // gives "Tot-nodig", not the English "Until necessary". The rows with "constructor" and
  // "toString" hold names every object inherits, which must not count as table entries.
  it.each([
    ['nl', 'shift', 'tot-sluit', 'Tot sluit'],
    ['en', 'shift', 'tot-sluit', 'Until the end'],
    ['en', 'reg_shift', 'verlof', 'Leave recorded'],
    ['nl', 'reg_shift', 'verlof', 'Verlof'],
    ['nl', 'shift', 'standaard', 'Standaard'],
    ['nl', 'shift', 'nachtdienst', 'Nachtdienst'],
    ['en', 'shift', 'nachtdienst', 'Nachtdienst'],
    ['en', 'vehicle', 'fiets', 'Fiets'],
    ['fr', 'shift', 'tot-nodig', 'Tot-nodig'],
    ['en', 'shift', 'constructor', 'Constructor'],
    ['en', 'toString', 'x', 'X'],
  ])('in %s, %s %s is labelled %s', (locale, kind, id, label) => {
    setTranslationLocale(locale);
    expect(getEnum(kind, id)).toBe(label);
  });

  // Such ids skip the table and go straight to `capitalize`.
  it('hands back an id that is not a text unchanged', () => {
    expect(getEnum('shift', 7)).toBe(7);
    expect(getEnum('shift', null)).toBeNull();
  });
});

describe('getEnums', () => {
  it('lists the ids in table order with the labels of the current locale', () => {
    setTranslationLocale('en');
    expect(getEnums('event')).toEqual([
      { id: 'sport', naam: 'Sport' },
      { id: 'meeting', naam: 'Meeting' },
      { id: 'training', naam: 'Training' },
      { id: 'feest', naam: 'Party' },
      { id: 'overig', naam: 'Other' },
    ]);
    setTranslationLocale('nl');
    expect(getEnums('reg_shift').map((entry) => entry.naam)).toEqual([
      'Gewerkte uren',
      'Verlof',
      'Bijzonder verlof',
      'Ziek',
      'NOW',
    ]);
  });

  it('gives no choices for a kind the table lacks', () => {
    expect(getEnums('vehicle')).toEqual([]);
  });

  it('keeps every shift kind the server sends', () => {
    // Comparing the keys as a list also fixes their order, which is the order of the choices users
    // see.
    expect(Object.keys(enumLabels.shift)).toEqual([
      'standaard', 'stand-by', 'inwerken', 'openen', 'tot-nodig', 'tot-sluit', 'reddende_engel', 'overig', 'leidinggevende',
    ]);
  });
});

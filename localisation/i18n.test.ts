/*
 * Pins down what t answers for a key, a locale and parameters, and how the app's locale is chosen
 * from the device or set by hand. The device's languages come from a mocked expo-localization, so
 * each choice can be staged. The translation locale, the date library's locale and the calendar's
 * default are separate module-wide settings; the tests check which of them each function moves,
 * and the hook after each test restores the first two.
 */
import { getLocales } from 'expo-localization';
import { LocaleConfig } from 'react-native-calendars';
import { applyLocale, bestDeviceLocale, firstDeviceLocale, followLanguage, i18n, initLocale, MISSING_KEY_TEXTS, setTranslationLocale, t } from './i18n';
import { moment } from './time';

// Jest lifts this call above the imports, so ./i18n already gets the mock when it loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'nl', languageTag: 'nl-NL' }]) }));

const mockedGetLocales = getLocales as jest.Mock;
/**
 * Stages the device's languages in order of preference: "en-GB" becomes an entry with language
 * code "en". The list stays in force for later tests, because clearing a mock's calls keeps its
 * return value.
 */
const device = (...tags: string[]) =>
  mockedGetLocales.mockReturnValue(tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })));

afterEach(() => {
  setTranslationLocale('nl');
  moment.locale('en');
});

describe('lookup', () => {
  it('answers in the current language and forgets the old one when the locale changes', () => {
    setTranslationLocale('nl');
    expect(t('cancel')).toBe('Annuleren');
    setTranslationLocale('en');
    expect(t('cancel')).toBe('Cancel');
  });

  it('forgets remembered texts even when the locale is written directly', () => {
    setTranslationLocale('en');
    expect(t('save')).toBe('Save');
    // This assignment bypasses setTranslationLocale, so forgetting old texts cannot depend on that
    // function being called.
    i18n.locale = 'nl';
    expect(t('save')).toBe('Opslaan');
  });

  it('answers repeated lookups from the memo', () => {
    setTranslationLocale('en');
    const lookup = jest.spyOn(i18n, 't');
    t('submit', { count: 4 });
    // A new object with equal contents must hit the memo, so it has to compare parameters by
    // content and not by identity.
    t('submit', { count: 4 });
    expect(lookup).toHaveBeenCalledTimes(1);
    lookup.mockRestore();
  });

  it.each(['score', 'shiftInWeek', 'noConversations', 'day_plural', 'pickTime', 'topic', 'training'])(
    'shows the English text of %s in Dutch, where only English has it',
    (key) => {
      setTranslationLocale('en');
      const english = t(key);
      setTranslationLocale('nl');
      expect(t(key)).toBe(english);
      // An unknown key is answered with the key itself in any language, which would satisfy the
      // comparison above without any text being found.
      expect(english).not.toBe(key);
    },
  );

  // The fallback works per key: under Dutch, the first two rows give English text and the last two
  // Dutch.
  it.each([
    ['form.validation.emailInvalid', 'This does not seem like a valid email..'],
    ['form.validation.higherThanZero', 'This value must be greater than zero'],
    ['form.validation.av_overlap', 'Beschikbaarheidsstatussen mogen niet overlappen'],
    ['form.required', 'Dit veld is verplicht'],
  ])('looks %s up in the form group, in Dutch or else English', (key, text) => {
    setTranslationLocale('nl');
    expect(t(key)).toBe(text);
  });

  // Zero takes the plural in both languages: "days" and "stemmen".
  it.each([
    ['en', 'day', 1, 'day'],
    ['en', 'day', 0, 'days'],
    ['en', 'day', 3, 'days'],
    ['nl', 'day', 1, 'dag'],
    ['nl', 'day', 3, 'dagen'],
    ['en', 'vote', 0, 'votes'],
    ['nl', 'vote', 0, 'stemmen'],
    ['nl', 'team_new', 2, 'Teams'],
  ])('%s: %s with count %d gives %s', (locale, key, count, text) => {
    setTranslationLocale(locale);
    expect(t(key, { count })).toBe(text);
  });

  it('gives the singular of a plural entry asked without a count, never the entry itself', () => {
    setTranslationLocale('nl');
    expect(t('day')).toBe('dag');
  });

  it('fills placeholders from the parameters', () => {
    setTranslationLocale('en');
    expect(t('maxSelect', { count: 2 })).toBe('You can select a maximum of 2 items');
    expect(t('inTeamByUser', { teamName: 'Bar', userName: 'Jan' })).toBe('Bar by Jan');
    setTranslationLocale('nl');
    expect(t('maxSelect', { count: 2 })).toBe('Je kan maximaal 2 items selecteren');
    expect(t('androidKeyboardMode', { mode: 'Standaard' })).toBe('Toetsenbord: Standaard');
    // A placeholder without a parameter becomes empty text, and the space before it stays.
    expect(t('inTeamByUser', { teamName: 'Bar' })).toBe('Bar by ');
  });

  it('leaves markup it does not resolve as it is', () => {
    setTranslationLocale('en');
    expect(t('teamsSelected')).toBe('$t(team)');
    // Single braces are no placeholder, so the text stays as it is even with `unreadCount` given.
    expect(t('newChatMessages', { unreadCount: 3 })).toBe('There are {unreadCount} new messages');
  });

  it('ignores a second argument that is not a record, and keeps it apart from a key that ends in digits', () => {
    setTranslationLocale('en');
    expect(t('articles', 3)).toBe(t('articles'));
    // Joining key and argument into one memo key would turn this call into "welcome2", which is a
    // real key with another text.
    expect(t('welcome', 2)).toBe('Welcome');
    expect(t('welcome2')).toBe('Almost there');
    expect(t('question', 1)).toBe('question');
  });

  it('treats a parameter named like a library option as a plain parameter', () => {
    setTranslationLocale('nl');
    // Taken as library options, `locale` would give the English "Cancel" and `scope` would look
    // the key up inside the form group.
    expect(t('cancel', { locale: 'en', scope: 'form' })).toBe('Annuleren');
  });

  it('gives the key for what no table holds, and the empty text for the empty key', () => {
    setTranslationLocale('nl');
    expect(t('')).toBe('');
    expect(t('dorvo')).toBe('dorvo');
    expect(t('form.field.naam')).toBe('form.field.naam');
    // "form" names a group of texts. The caller gets the key back, never the group object.
    expect(t('form')).toBe('form');
    expect(t(undefined as unknown as string)).toBe('');
  });

  it.each([
    ['nl', 'nl'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('answers a key the tables leave out but the app shows with its own text (%s)', (locale, texts) => {
    setTranslationLocale(locale);
    expect(t('unauthorized')).toBe(MISSING_KEY_TEXTS.unauthorized[texts]);
    expect(t('unauthorized')).not.toBe('unauthorized');
    // A path that goes on below a key holding a plain text finds nothing and comes back whole.
    expect(t('unauthorized.deeper')).toBe('unauthorized.deeper');
  });

  it('shows English for a locale without a table', () => {
    setTranslationLocale('fr');
    expect(t('cancel')).toBe('Cancel');
    expect(t('day', { count: 2 })).toBe('days');
  });

  it('copes with parameters it cannot remember', () => {
    setTranslationLocale('en');
    const cyclic: Record<string, unknown> = { count: 2 };
    // An object that contains itself cannot be turned into JSON, yet the count must still reach
    // the text.
    cyclic.self = cyclic;
    expect(t('maxSelect', cyclic)).toBe('You can select a maximum of 2 items');
  });
});

describe('choice of the locale', () => {
  // The first supported language in the device's order wins: French then English gives "en". With
  // none supported, the choice is Dutch.
  it.each([
    [['fr-FR', 'en-US'], 'en'],
    [['fr-FR', 'de-DE'], 'nl'],
    [['en-GB'], 'en'],
    [['de-DE', 'nl-BE'], 'nl'],
  ])('initLocale() on a device preferring %j chooses %s', (tags, locale) => {
    device(...tags);
    initLocale();
    expect(i18n.locale).toBe(locale);
    expect(LocaleConfig.defaultLocale).toBe(locale);
  });

  it.each([
    ['nl', 'Vandaag'],
    ['en', 'Today'],
  ])('the calendar calls today by the %s table: %s', (code, word) => {
    expect(LocaleConfig.locales[code].today).toBe(word);
  });

  it('takes a given code over the device', () => {
    device('nl-NL');
    initLocale('en');
    expect(i18n.locale).toBe('en');
    expect(t('cancel')).toBe('Cancel');
  });

  it('survives a device that reports no languages', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(bestDeviceLocale()).toBe('nl');
    expect(firstDeviceLocale()).toBe('nl');
    // Without this the mock would go on throwing in the tests that follow.
    mockedGetLocales.mockReset();
  });

  it('looks only at the first language for a change of language', () => {
    device('de-DE', 'en-US');
    // The two functions part ways here: one searches on past German to English, while the other
    // stops at German and falls back to Dutch.
    expect(bestDeviceLocale()).toBe('en');
    expect(firstDeviceLocale()).toBe('nl');
    device('en-US', 'nl-NL');
    expect(firstDeviceLocale()).toBe('en');
  });

  let followed: string | undefined;
  beforeAll(() => {
    followLanguage((code) => {
      followed = code;
    });
  });

  it('sets the calendar and the followers but leaves the date library in its own locale', async () => {
    device('nl-NL');
    // Moving to English first makes the next call a real change, so "nl" cannot be left over from
    // an earlier test.
    initLocale('en');
    initLocale();
    // Lets pending promise callbacks run, so a follower that is told in one has been called before
    // the checks.
    await Promise.resolve();
    expect(LocaleConfig.defaultLocale).toBe('nl');
    expect(followed).toBe('nl');
    expect(moment.locale()).toBe('en');
    // 2 March 2026 is a Monday; the English name shows that initLocale left the date library
    // alone, where applyLocale below turns it into "maandag".
    expect(moment('2026-03-02').format('dddd')).toBe('Monday');
  });

  it('changes every facility with applyLocale, English for a code without data', async () => {
    applyLocale('nl');
    await Promise.resolve();
    expect(moment('2026-03-02').format('dddd')).toBe('maandag');
    expect([i18n.locale, LocaleConfig.defaultLocale, followed]).toEqual(['nl', 'nl', 'nl']);
    applyLocale('fr');
    await Promise.resolve();
    expect(i18n.locale).toBe('fr');
    expect(t('cancel')).toBe('Cancel');
    // The unsupported code itself reaches the translations and the follower, while the date
    // library and the calendar get "en".
    expect([moment.locale(), LocaleConfig.defaultLocale, followed]).toEqual(['en', 'en', 'fr']);
  });
});

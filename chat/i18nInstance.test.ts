/*
 * Checks the chat views' translations: switching language, falling back to English, telling
 * listeners and taking extra texts. The first four tests each build their own ChatI18n, so a
 * language or an added text in one cannot leak into the next. The last test uses the shared
 * i18nInstance instead, which gets its language through applyLocale and keeps it from row to row.
 */
import { applyLocale } from '../localisation/i18n';
import { ChatI18n, i18nInstance } from './i18nInstance';

describe('chat translation object', () => {
  it('starts in English and switches its texts with setLanguage', async () => {
    const chat = new ChatI18n();
    expect(chat.t('Send')).toBe('Send');
    const translate = await chat.setLanguage('nl');
    expect(chat.currentLanguage).toBe('nl');
    expect(translate('Type your message')).toBe('Typ je bericht');
    expect(chat.t('{{ replyCount }} Replies', { replyCount: 3 })).toBe('3 reacties');
  });

  it('falls back to English for a language or a text it lacks', async () => {
    const chat = new ChatI18n();
    await chat.setLanguage('nl');
    expect(chat.t('Pin message')).toBe('Pin message');
    await chat.setLanguage('fr');
    expect(chat.currentLanguage).toBe('en');
  });

  it('tells listeners about a change and never rejects, even when a listener throws', async () => {
    const chat = new ChatI18n();
    const heard: string[] = [];
    chat.addOnLanguageChangeListener(() => {
      throw new Error('broken view');
    });
    // Listeners run in the order they were added, so this one is reached only if the throw of the
    // one before it is caught per listener. It hears 'nl' but not 'en', as stop() removes it in
    // between.
    const stop = chat.addOnLanguageChangeListener((language) => heard.push(language));
    await expect(chat.setLanguage('nl')).resolves.toBeInstanceOf(Function);
    stop();
    await chat.setLanguage('en');
    expect(heard).toEqual(['nl']);
  });

  it('takes extra texts for a language', async () => {
    const chat = new ChatI18n();
    chat.registerTranslation('nl', { 'Pin message': 'Bericht vastzetten' });
    await chat.setLanguage('nl');
    expect(chat.t('Pin message')).toBe('Bericht vastzetten');
    expect(chat.t('Send')).toBe('Versturen');
  });

  it.each([
    ['nl', 'nl'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('follows the app language %s as %s', async (code, language) => {
    applyLocale(code);
    await Promise.resolve();
    expect(i18nInstance.currentLanguage).toBe(language);
  });
});

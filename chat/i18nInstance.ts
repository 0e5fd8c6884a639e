/**
 * The chat views' own translation object. The chat kit's texts are keyed by their English wording, so
 * English needs no table; Dutch is registered here. `setLanguage` follows the app's locale and never
 * rejects: nobody waits for it.
 */
import { followLanguage } from '../localisation/i18n';

export type ChatTranslations = Record<string, string>;
export type ChatTranslate = (key: string, params?: Record<string, unknown>) => string;
type LanguageListener = (language: string) => void;

const nlChatTexts: ChatTranslations = {
  'Type your message': 'Typ je bericht',
  Send: 'Versturen',
  Reply: 'Beantwoorden',
  'Thread Reply': 'Reactie in draad',
  'Edit Message': 'Bericht bewerken',
  'Delete Message': 'Bericht verwijderen',
  'Copy Message': 'Bericht kopiëren',
  'Message deleted': 'Bericht verwijderd',
  'Only visible to you': 'Alleen zichtbaar voor jou',
  'Loading messages...': 'Berichten laden...',
  'Error loading messages for this channel...': 'Berichten van dit gesprek konden niet geladen worden...',
  'No chats here yet…': 'Nog geen gesprekken…',
  Search: 'Zoeken',
  Today: 'Vandaag',
  Yesterday: 'Gisteren',
  Edited: 'Bewerkt',
  '{{ replyCount }} Replies': '{{ replyCount }} reacties',
  '1 Reply': '1 reactie',
  '{{ user }} is typing': '{{ user }} is aan het typen',
};

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

function fill(text: string, params?: Record<string, unknown>): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = params[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

export class ChatI18n {
  private readonly tables: Record<string, ChatTranslations> = { en: {}, nl: { ...nlChatTexts } };
  private listeners = new Set<LanguageListener>();
  currentLanguage = 'en';

  /** Falls back to the key, which is the English text. */
  t: ChatTranslate = (key, params) => fill(this.tables[this.currentLanguage]?.[key] ?? key, params);

  registerTranslation(language: string, texts: ChatTranslations): void {
    this.tables[language] = { ...this.tables[language], ...texts };
  }

  /** A language without a table shows the English texts. */
  setLanguage(language: string): Promise<ChatTranslate> {
    const next = typeof language === 'string' && language in this.tables ? language : 'en';
    if (next !== this.currentLanguage) {
      this.currentLanguage = next;
      this.listeners.forEach((listener) => {
        try {
          listener(next);
        } catch {
          // A failing chat view must not stop the app's language change.
        }
      });
    }
    return Promise.resolve(this.t);
  }

  getTranslators(): Promise<{ t: ChatTranslate }> {
    return Promise.resolve({ t: this.t });
  }

  addOnLanguageChangeListener(listener: LanguageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const i18nInstance = new ChatI18n();

followLanguage((code) => {
  void i18nInstance.setLanguage(code);
});

export default i18nInstance;

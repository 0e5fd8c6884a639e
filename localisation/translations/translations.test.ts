/**
 * The two tables keep the same keys except the documented one-sided ones, and every key that code
 * passes to `t` by name exists. The second check reads the source tree, so it keeps catching new calls.
 */
import fs from 'fs';
import path from 'path';
import enTranslations from './en';
import nlTranslations from './nl';
import type { TranslationGroup } from './types';

const ONLY_EN = [
  'atleastOne', 'day_plural', 'environment_id', 'missing', 'noConversations', 'noNewsMessages', 'pickTime',
  'Publish', 'score', 'shiftInWeek', 'team_plural', 'team_test', 'teamsSelected', 'topic', 'training',
];
const ONLY_NL = [
  'answeredCorrectly', 'atLeastOne', 'availableTrainingDescript', 'availableTrainingLabel', 'createArticle',
  'createTopic', 'deleteMutation', 'dropPdfDesc', 'finishedTraining', 'hoursTab', 'lateStarters', 'looseArtLabel',
  'nextStep', 'noArticles', 'noDocumentHere', 'notDoneYet', 'noTrainingReadStats', 'pdfTooBig1', 'pdfTooBig2',
  'readStats', 'selectArticle', 'start_training', 'startArticleDesc', 'startBlank', 'startedTraining', 'testRun',
  'topicAvailableLabel', 'topicPublishDescript', 'topicPublishLabel', 'topicViewDescript', 'topicViewLabel', 'train',
  'trainingOverview', 'unread', 'userInviteMessageStart', 'viewArticleList',
];
const PLURAL_KEYS = ['day', 'team_new', 'vote'];
// Looked up by the app and in neither table: the lookup answers with the key itself.
const KNOWN_MISSING = ['error', 'unauthorized', 'dorvo', 'chatOrphaned', 'channelInfo', 'tabAllhours'];

const tables: [string, TranslationGroup][] = [
  ['en', enTranslations],
  ['nl', nlTranslations],
];
const sorted = (list: string[]) => [...list].sort();
const placeholders = (text: string) => sorted(text.match(/\{\{\s*\w+\s*\}\}/g) ?? []);

describe('the two tables', () => {
  const en = Object.keys(enTranslations);
  const nl = Object.keys(nlTranslations);

  it('hold the documented number of keys, one-sided exactly where intended', () => {
    expect([en.length, nl.length]).toEqual([785, 806]);
    expect(en.filter((key) => nl.includes(key))).toHaveLength(770);
    expect(sorted(en.filter((key) => !nl.includes(key)))).toEqual(sorted(ONLY_EN));
    expect(sorted(nl.filter((key) => !en.includes(key)))).toEqual(sorted(ONLY_NL));
    expect(new Set([...en, ...nl]).size).toBe(821);
  });

  it.each(tables)('%s: plain texts everywhere but three plural entries and the form group', (_lang, table) => {
    const nonText = Object.entries(table).filter(([, value]) => typeof value !== 'string');
    expect(sorted(nonText.map(([key]) => key))).toEqual(sorted([...PLURAL_KEYS, 'form']));
    for (const key of PLURAL_KEYS) {
      const entry = table[key] as Record<string, unknown>;
      expect(Object.keys(entry).sort()).toEqual(['one', 'other']);
      expect(Object.values(entry).every((text) => typeof text === 'string' && text !== '')).toBe(true);
    }
    for (const [key, value] of Object.entries(table)) {
      if (typeof value === 'string') expect(`${key}: ${value.trim() === '' ? 'empty' : 'ok'}`).toBe(`${key}: ok`);
    }
  });

  it('keep the form group to `required` and the validation texts', () => {
    const validationKeys = (table: TranslationGroup) =>
      Object.keys((table.form as TranslationGroup).validation as TranslationGroup).sort();
    expect(Object.keys(enTranslations.form).sort()).toEqual(['required', 'validation']);
    expect(validationKeys(enTranslations)).toEqual(
      sorted(['emailInvalid', 'incorrectPas', 'passwordMatch', 'av_never_open', 'higherThanZero', 'new_day_overflow', 'av_overlap']),
    );
    expect(Object.keys(nlTranslations.form).sort()).toEqual(['required', 'validation']);
    expect(validationKeys(nlTranslations)).toEqual(['av_overlap', 'new_day_overflow']);
  });

  it('fill the same placeholders in both languages, and only in three texts', () => {
    const withPlaceholders: string[] = [];
    for (const key of en.filter((k) => nl.includes(k))) {
      const enText = enTranslations[key as keyof typeof enTranslations];
      const nlText = nlTranslations[key as keyof typeof nlTranslations];
      if (typeof enText !== 'string' || typeof nlText !== 'string') continue;
      expect([key, placeholders(nlText)]).toEqual([key, placeholders(enText)]);
      if (placeholders(enText).length > 0) withPlaceholders.push(key);
    }
    expect(sorted(withPlaceholders)).toEqual(['androidKeyboardMode', 'inTeamByUser', 'maxSelect']);
  });
});

const ROOT = path.resolve(__dirname, '..', '..');
const SKIPPED_DIRS = new Set(['node_modules', '.git', '.expo', 'dist', 'coverage', 'e2e-output', 'ios', 'android']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

// `t("key")`, `t('key', …)` and `i18n.t(…)`, with a literal key and nothing joined to it. Tests are left out:
// they ask for missing keys on purpose.
const T_CALL = /(?:(?<![\w.$])|\bi18n\.)t\(\s*(['"`])([^'"`$\n]*)\1\s*[,)]/g;

function hasKey(key: string): boolean {
  return tables.some(([, table]) => {
    let node: unknown = table;
    for (const part of key.split('.')) {
      if (typeof node !== 'object' || node === null || !(part in node)) return false;
      node = (node as Record<string, unknown>)[part];
    }
    return node !== undefined;
  });
}

describe('keys used in code', () => {
  it('all exist in a table', () => {
    const unknown: string[] = [];
    for (const file of sourceFiles(ROOT)) {
      const source = fs.readFileSync(file, 'utf8');
      for (const match of source.matchAll(T_CALL)) {
        const key = match[2];
        if (key !== '' && !hasKey(key) && !KNOWN_MISSING.includes(key)) {
          unknown.push(`${path.relative(ROOT, file)}: ${key}`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });

  it('are found by the scan in the forms code uses', () => {
    const sample = `t('cancel'); t("day", {count: 2}); i18n.t(\`oops\`); x.t('chatKit'); t('sub' + name); format(t('ok'))`;
    expect([...sample.matchAll(T_CALL)].map((match) => match[2])).toEqual(['cancel', 'day', 'oops', 'ok']);
  });
});

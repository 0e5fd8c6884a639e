/*
 * Exercises the article search on small fixed lists and on generated ones. The tables run a text
 * through a fresh build and `runSearch` and compare ids, which covers the Boolean search, its
 * fuzzy fallback and the stop words. Another group holds the Boolean hits against lunr's own
 * required prefix query, and the last one shows that a build cut into pieces answers like one made
 * in a single go.
 */
import lunr from 'lunr';

import { seededRandom } from '../../testing/seededRandom';
import { BOOLEAN_FIELDS, buildSearchIndexes, normalise, runSearch, startSearchIndexes } from './searchIndex';

/**
 * Article 3 is unpublished and still has to be found, as the search never reads `published`.
 * Article 2 holds both `bar` and `bat`, which the `bax` case below needs.
 */
const ARTICLES = [
  { id: 1, title: 'Kitchen hygiene', searchable_content: 'Wash your hands before you start and after every break.', published: true },
  { id: 2, title: 'Bar opening', searchable_content: 'The bar opens at five; the bat lives in the attic.', published: true },
  { id: 3, title: 'Cash register', searchable_content: 'Count the drawer before the first customer.', published: false },
];
const FIELDS = ['title', 'searchable_content'];
const found = (query: string | null, items = ARTICLES) => runSearch(buildSearchIndexes(items, FIELDS), query, items).map((item) => item.id);

describe('the article search', () => {
  // 'kitchen hands' has one word in the title and the other in the text, so no single field holds
  // both and the fuzzy search answers. 'bax' is one edit from `bar` and from `bat`: two matched
  // terms against one typed word, and the fuzzy search wants equal counts, so article 2 is
  // rejected.
  it.each([
    ['both words, any order', 'hygiene kitchen', [1]],
    ['a prefix', 'kitch', [1]],
    ['a word and a prefix', 'kitchen hyg', [1]],
    ['one letter missing (fuzzy)', 'kitchn', [1]],
    ['a leading blank before a fuzzy word', '  kitchn', [1]],
    ['doubled and trailing blanks', 'kitchen   hygiene  ', [1]],
    ['a word that is nowhere', 'kitchen xyz', []],
    ['words of two fields: the fuzzy search, not the Boolean one, finds them', 'kitchen hands', [1]],
    ['a fuzzy word close to two words of one article', 'bax', []],
    ['blanks only', '   ', []],
    ['nothing', null, []],
    ['a draft article', 'drawer', [3]],
    ['signs of the query syntax', 'kitchn:~+', []],
  ])('%s: %j', (_case, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  // Stop words are dropped from the text as they were from the articles: they neither find nor block a hit.
  const KITCHEN_AND_BAR = [
    { id: 1, title: 'Kitchen hygiene', searchable_content: 'Wash your hands before you start.', published: true },
    { id: 2, title: 'Closing the bar', searchable_content: 'Count the till and lock the doors.', published: true },
  ];
  // 'the kitchn' loses its stop word in the Boolean search, which then finds no term starting with
  // `kitchn`. The fuzzy query keeps both words, yet `the` was never indexed, so article 1 matches
  // one term where two are needed.
  it.each([
    ['a stop word before a word', 'the kitchen', [1]],
    ['stop words between words', 'hygiene in the kitchen', [1]],
    ['a title that holds a stop word', 'closing the bar', [2]],
    ['a capitalised stop word and a prefix', 'The clos', [2]],
    ['stop words last, any order', 'bar closing the', [2]],
    ['a word of signs only', 'kitchen &', [1]],
    ['a stop word only', 'the', []],
    ['stop words only', 'in the', []],
    ['signs only', '& -', []],
    ['a stop word and a missing letter: the fuzzy search still needs every word', 'the kitchn', []],
  ])('%s: %j', (_case, query, expected) => {
    expect(found(query, KITCHEN_AND_BAR)).toEqual(expected);
  });

  it('keeps the order of the given items, not the relevance', () => {
    const items = [ARTICLES[2], ARTICLES[0], { id: 4, title: 'Before closing', searchable_content: 'before before before', published: true }];
    // Article 4 repeats the word, yet comes last because `runSearch` filters the given list.
    expect(found('before', items)).toEqual([3, 1, 4]);
  });

  it('finds only what was there when the indexes were built, from the items as they are now', () => {
    const indexes = buildSearchIndexes(ARTICLES.slice(0, 2), FIELDS);
    expect(runSearch(indexes, 'drawer', ARTICLES).map((item) => item.id)).toEqual([]);
    // The index does hold a hit for article 1, but the items passed here start at article 2.
    expect(runSearch(indexes, 'kitchen', ARTICLES.slice(1)).map((item) => item.id)).toEqual([]);
  });

  it('normalises blanks', () => {
    expect(normalise('  a \t b  ')).toBe('a b');
  });
});

describe('the Boolean search against the library\'s own query', () => {
  // The library's required prefix query, kept to the documents with one field that holds every word.
  function libraryHits(index: lunr.Index, text: string): string[] {
    // These tokens are made by hand, so the lower-casing that the tokenizer normally does happens
    // here. `usePipeline: false` below keeps the stemmed forms from being stemmed again.
    const forms = text.split(' ').map((word) => lunr.stemmer(lunr.trimmer(new lunr.Token(word.toLowerCase(), {}))).toString());
    const results = index.query((query) => {
      for (const form of forms) query.term(form, { presence: lunr.Query.presence.REQUIRED, wildcard: lunr.Query.wildcard.TRAILING, usePipeline: false });
    });
    return results
      .filter((result) => {
        const metadata = result.matchData.metadata as Record<string, Record<string, unknown>>;
        // A required word may sit in any field. With `keuken` only in the title and `kassa` only
        // in the text, neither field has both, so the document is dropped.
        return BOOLEAN_FIELDS.some((field) => forms.every((form) => Object.keys(metadata).some((term) => term.startsWith(form) && field in metadata[term])));
      })
      .map((result) => result.ref);
  }

  it('finds what the library finds, for words and prefixes over titles and texts', () => {
    const next = seededRandom(3);
    // Shared beginnings and stems let one prefix reach several words: `ka` starts both `kassa` and
    // `kast`, while `washing` and `washed` are both indexed as `wash`.
    const words = ['keuken', 'keukens', 'kassa', 'kast', 'kluis', 'hygiene', 'handen', 'hand-zeep', 'washing', 'washed', 'oven', 'ovens', 'brand', 'branding'];
    const pick = () => words[Math.floor(next() * words.length)];
    const items = Array.from({ length: 40 }, (_, at) => ({
      id: at + 1,
      title: `${pick()} ${pick()}`,
      searchable_content: Array.from({ length: 3 + Math.floor(next() * 8) }, pick).join(' '),
    }));
    const { boolean } = buildSearchIndexes(items, ['title', 'searchable_content']);
    const texts = Array.from({ length: 60 }, () =>
      Array.from({ length: 1 + Math.floor(next() * 3) }, () => {
        const word = pick();
        return word.slice(0, 1 + Math.floor(next() * word.length));
      }).join(' '),
    );
    // Stop words ("was") are left to the tests above.
    const isStopWord = (word: string) => lunr.stopWordFilter(new lunr.Token(word, {})) === undefined;
    let compared = 0;
    for (const text of texts.filter((candidate) => !candidate.split(' ').some(isStopWord))) {
      const expected = libraryHits(boolean, text);
      // Where the Boolean search finds nothing the fuzzy one answers: not what this compares.
      if (expected.length === 0) continue;
      compared += 1;
      const ids = runSearch({ boolean, fuzzy: boolean }, text, items).map((item) => String(item.id));
      // Both sides are sorted because the library orders by relevance and `runSearch` by item; the
      // text is included so that a failure names its query.
      expect({ text, ids: ids.sort() }).toEqual({ text, ids: [...expected].sort() });
    }
    // Guards against a loop that skipped nearly all of the 60 texts and so proved nothing.
    expect(compared).toBeGreaterThan(30);
  });
});

describe('a build in pieces', () => {
  it('gives the indexes a build at once gives, however it is cut', () => {
    const items = ARTICLES.concat([{ id: 4, title: 'Closing the bar', searchable_content: 'Lock the kitchen.', published: true }]);
    const build = startSearchIndexes(items, FIELDS);
    let pieces = 0;
    // `stop` is asked after each item, the last included, so four calls return false and the fifth
    // builds the indexes and returns true: four pieces for four items.
    while (!build.step(() => true)) pieces += 1;
    expect(pieces).toBe(items.length);
    const indexes = build.finish();
    for (const query of ['kitchen', 'bar', 'kitchn', 'drawer lock']) {
      expect(runSearch(indexes, query, items)).toEqual(runSearch(buildSearchIndexes(items, FIELDS), query, items));
    }
  });
});

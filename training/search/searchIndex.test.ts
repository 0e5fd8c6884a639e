import { buildSearchIndexes, normalise, runSearch } from './searchIndex';

const ARTICLES = [
  { id: 1, title: 'Kitchen hygiene', searchable_content: 'Wash your hands before you start and after every break.', published: true },
  { id: 2, title: 'Bar opening', searchable_content: 'The bar opens at five; the bat lives in the attic.', published: true },
  { id: 3, title: 'Cash register', searchable_content: 'Count the drawer before the first customer.', published: false },
];
const FIELDS = ['title', 'searchable_content'];
const found = (query: string | null, items = ARTICLES) => runSearch(buildSearchIndexes(items, FIELDS), query, items).map((item) => item.id);

describe('the article search', () => {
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
    expect(found('before', items)).toEqual([3, 1, 4]);
  });

  it('finds only what was there when the indexes were built, from the items as they are now', () => {
    const indexes = buildSearchIndexes(ARTICLES.slice(0, 2), FIELDS);
    expect(runSearch(indexes, 'drawer', ARTICLES).map((item) => item.id)).toEqual([]);
    expect(runSearch(indexes, 'kitchen', ARTICLES.slice(1)).map((item) => item.id)).toEqual([]);
  });

  it('normalises blanks', () => {
    expect(normalise('  a \t b  ')).toBe('a b');
  });
});

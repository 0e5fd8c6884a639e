/*
 * Full-text search over the manual's articles: a Boolean index (every word, whole or as the start of an
 * indexed word, in one field) and, when that finds nothing, a fuzzy index (one edit per word, every word
 * matched). Both use the library's English word handling: stop words dropped, words stemmed.
 */
import lunr from 'lunr';

export const BOOLEAN_FIELDS = ['title', 'searchable_content'] as const;

type Searchable = { id: number | string } & Record<string, unknown>;

export interface SearchIndexes {
  boolean: lunr.Index;
  fuzzy: lunr.Index;
}

function buildIndex(items: readonly Searchable[], fields: readonly string[]): lunr.Index {
  return lunr(function build() {
    this.ref('id');
    for (const field of fields) this.field(field);
    for (const item of items) {
      const doc: Record<string, unknown> = { id: String(item.id) };
      for (const field of fields) doc[field] = typeof item[field] === 'string' ? item[field] : '';
      this.add(doc);
    }
  });
}

/** Built once per mount of a search; the fuzzy index shares the Boolean one when both index the same fields. */
export function buildSearchIndexes(items: readonly Searchable[], fields: readonly string[] = []): SearchIndexes {
  const boolean = buildIndex(items, BOOLEAN_FIELDS);
  const same = fields.length === BOOLEAN_FIELDS.length && BOOLEAN_FIELDS.every((field) => fields.includes(field));
  return { boolean, fuzzy: same ? boolean : buildIndex(items, fields) };
}

/** Blanks trimmed at both ends and each run of them made one. */
export const normalise = (text: string): string => text.trim().replace(/\s+/g, ' ');

// The library's default handling of indexed text, for the words of a query.
const queryPipeline = new lunr.Pipeline();
queryPipeline.add(lunr.trimmer, lunr.stopWordFilter, lunr.stemmer);

/** A word as the index keeps it, or null for a stop word or a word of signs only. */
function indexedForm(word: string): string | null {
  const form = queryPipeline.run(lunr.tokenizer(word))[0]?.toString();
  return form ? form : null;
}

function booleanHits(index: lunr.Index, words: readonly string[]): Set<string> {
  // Stop words were never indexed, so they ask nothing of an article; a text of them only asks nothing at all.
  const wanted = words.map(indexedForm).filter((form): form is string => form !== null);
  if (wanted.length === 0) return new Set();
  const results = index.query((query) => {
    for (const form of wanted) {
      query.term(form, { presence: lunr.Query.presence.REQUIRED, wildcard: lunr.Query.wildcard.TRAILING, usePipeline: false });
    }
  });
  const hits = new Set<string>();
  for (const result of results) {
    const metadata = result.matchData.metadata as Record<string, Record<string, unknown>>;
    // Every word in one and the same field.
    const inOneField = BOOLEAN_FIELDS.some((field) => wanted.every((form) => Object.keys(metadata).some((term) => term.startsWith(form) && field in metadata[term])));
    if (inOneField) hits.add(result.ref);
  }
  return hits;
}

function fuzzyHits(index: lunr.Index, words: readonly string[]): Set<string> {
  const query = words.map((word) => `${word}~1`).join(' ');
  let results: lunr.Index.Result[];
  try {
    results = index.search(query);
  } catch {
    // The library refuses what it cannot parse (signs of its query syntax): no hits.
    return new Set();
  }
  return new Set(results.filter((result) => Object.keys(result.matchData.metadata).length === words.length).map((result) => result.ref));
}

/** The items found for the text, in the order of `items`. */
export function runSearch<T extends { id: number | string }>(indexes: SearchIndexes, query: string | null | undefined, items: readonly T[]): T[] {
  if (!query) return [];
  const text = normalise(query);
  if (text === '') return [];
  const words = text.split(' ');
  let hits = booleanHits(indexes.boolean, words);
  if (hits.size === 0) hits = fuzzyHits(indexes.fuzzy, words);
  if (hits.size === 0) return [];
  return items.filter((item) => hits.has(String(item.id)));
}

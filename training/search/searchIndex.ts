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

/** An index as the library's own `lunr(…)` sets it up: its default word handling for indexing and search. */
function newBuilder(fields: readonly string[]): lunr.Builder {
  const builder = new lunr.Builder();
  builder.pipeline.add(lunr.trimmer, lunr.stopWordFilter, lunr.stemmer);
  builder.searchPipeline.add(lunr.stemmer);
  builder.ref('id');
  for (const field of fields) builder.field(field);
  return builder;
}

/** A build of a search's indexes that can be taken in pieces (`step`) or at once (`finish`). */
export interface IndexBuild {
  /** Adds items until `stop()` says so (asked after each item); true once the indexes are ready. */
  step(stop: () => boolean): boolean;
  /** The indexes, after doing whatever is left. */
  finish(): SearchIndexes;
}

/** Built once per mount of a search; the fuzzy index shares the Boolean one when both index the same fields. */
export function startSearchIndexes(items: readonly Searchable[], fields: readonly string[] = []): IndexBuild {
  const same = fields.length === BOOLEAN_FIELDS.length && BOOLEAN_FIELDS.every((field) => fields.includes(field));
  const builds: { builder: lunr.Builder; fields: readonly string[] }[] = [{ builder: newBuilder(BOOLEAN_FIELDS), fields: BOOLEAN_FIELDS }];
  if (!same) builds.push({ builder: newBuilder(fields), fields });
  let added = 0;
  let built: SearchIndexes | null = null;
  const step = (stop: () => boolean): boolean => {
    while (!built && added < items.length) {
      const item = items[added];
      added += 1;
      for (const { builder, fields: indexed } of builds) {
        const doc: Record<string, unknown> = { id: String(item.id) };
        for (const field of indexed) doc[field] = typeof item[field] === 'string' ? item[field] : '';
        builder.add(doc);
      }
      if (stop()) return false;
    }
    if (!built) {
      const boolean = builds[0].builder.build();
      sortedTermsOf(boolean);
      built = { boolean, fuzzy: builds[1] ? builds[1].builder.build() : boolean };
    }
    return true;
  };
  return {
    step,
    finish: () => {
      step(() => false);
      return built as SearchIndexes;
    },
  };
}

export function buildSearchIndexes(items: readonly Searchable[], fields: readonly string[] = []): SearchIndexes {
  return startSearchIndexes(items, fields).finish();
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

type Postings = Record<string, Record<string, Record<string, unknown>>>;
// Term, field, document: the library keeps it on every index, though its types leave it out.
const postingsOf = (index: lunr.Index) => (index as unknown as { invertedIndex: Postings }).invertedIndex;

// The index's terms in code-unit order, so the terms a word begins are one run of them.
const sortedTerms = new WeakMap<lunr.Index, string[]>();

function sortedTermsOf(index: lunr.Index): string[] {
  let terms = sortedTerms.get(index);
  if (!terms) {
    terms = Object.keys(postingsOf(index)).sort();
    sortedTerms.set(index, terms);
  }
  return terms;
}

function termsStartingWith(index: lunr.Index, prefix: string): string[] {
  const terms = sortedTermsOf(index);
  let low = 0;
  let high = terms.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (terms[middle] < prefix) low = middle + 1;
    else high = middle;
  }
  const run: string[] = [];
  for (let at = low; at < terms.length && terms[at].startsWith(prefix); at += 1) run.push(terms[at]);
  return run;
}

/**
 * The documents with one field that holds every word, each whole or as the start of an indexed word:
 * what the library's required prefix query finds and then keeps by field, read from its inverted index
 * directly, since the relevance it would also compute is never used.
 */
function inOneField(index: lunr.Index, wanted: readonly string[]): Set<string> {
  const postings = postingsOf(index);
  const expanded = wanted.map((form) => termsStartingWith(index, form));
  const hits = new Set<string>();
  for (const field of BOOLEAN_FIELDS) {
    let inField: Set<string> | null = null;
    for (const terms of expanded) {
      const docs = new Set<string>();
      for (const term of terms) {
        for (const ref of Object.keys(postings[term][field] ?? {})) if (!inField || inField.has(ref)) docs.add(ref);
      }
      inField = docs;
      if (docs.size === 0) break;
    }
    for (const ref of inField ?? []) hits.add(ref);
  }
  return hits;
}

function booleanHits(index: lunr.Index, words: readonly string[]): Set<string> {
  // Stop words were never indexed, so they ask nothing of an article; a text of them only asks nothing at all.
  const wanted = words.map(indexedForm).filter((form): form is string => form !== null);
  if (wanted.length === 0) return new Set();
  return inOneField(index, wanted);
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

/**
 * What the manual's search pays over 2,000 articles of realistic length: building its indexes, the first
 * keystroke of a search (the indexes, the query and the topics its rows name; indexes built ahead in
 * idle time over unchanged articles, or right after the articles changed), and a query (exact, prefix, fuzzy) against a plain scan of every text for the same
 * words. The scan ratios are for reference: a keystroke costs about a millisecond either way.
 *
 *   npx tsx bench/search.ts
 */
import { buildSearchIndexes, normalise, runSearch } from '../training/search/searchIndex';
import { prepareSearchIndexes, searchIndexesFor } from '../training/search/preparedIndexes';
import { topicTitlesByArticle } from '../training/selectors';
import { figure, ms, random, sized, time } from './fixtures';

const WORDS =
  'hygiëne keuken handen wassen koelcel temperatuur allergenen gluten melk noten kassa wisselgeld pinautomaat dagafsluiting kluis brand blusdeken nooduitgang verzamelplaats oven bakplaat snijmachine messen schoonmaak rooster werkbank zeep doekje handschoenen klant etiket bezorging route levering voorraad bestelling controle lijst afspraken collega leidinggevende dienst pauze veiligheid ongeval melding'.split(
    ' ',
  );

const SYLLABLES = ['ka', 'ro', 'me', 'ti', 'lan', 'ver', 'sto', 'bel', 'dre', 'mu', 'ste', 'gen', 'ol', 'pra', 'wik', 'zon'];

/** A vocabulary of Dutch-looking words whose use falls off as in real text (Zipf): a few common, most rare. */
function vocabulary(next: () => number, size: number): string[] {
  const words = new Set<string>(WORDS);
  while (words.size < size) {
    const length = 2 + Math.floor(next() * 3);
    words.add(Array.from({ length }, () => SYLLABLES[Math.floor(next() * SYLLABLES.length)]).join(''));
  }
  return [...words];
}

function articles(count: number, seed: number) {
  const next = random(seed);
  const words = vocabulary(next, sized(20000));
  // Zipf: the word of rank r is drawn with a weight of 1 / r; the manual's own words sit mid-table.
  const ranked = [...words.slice(WORDS.length, WORDS.length + 200), ...words.slice(0, WORDS.length), ...words.slice(WORDS.length + 200)];
  const weights = ranked.map((_, rank) => 1 / (rank + 1));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const cumulative: number[] = [];
  weights.reduce((sum, weight, index) => (cumulative[index] = sum + weight / total), 0);
  const pick = () => {
    const at = next();
    let low = 0;
    let high = cumulative.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (cumulative[middle] < at) low = middle + 1;
      else high = middle;
    }
    return ranked[low];
  };
  return Array.from({ length: count }, (_, index) => {
    // About 400 words: a page of the manual.
    const body = Array.from({ length: 400 }, () => pick()).join(' ');
    return { id: index + 1, title: `${pick()} ${pick()} ${index}`, searchable_content: body, published: true };
  });
}

/** What a search without indexes does: every text, every word, as typed. */
function scan(items: ReturnType<typeof articles>, query: string) {
  const words = normalise(query).toLowerCase().split(' ');
  return items.filter((item) => {
    const title = item.title.toLowerCase();
    const body = item.searchable_content.toLowerCase();
    return words.every((word) => title.includes(word)) || words.every((word) => body.includes(word));
  });
}

const items = articles(sized(2000), 7);
const FIELDS = ['title', 'searchable_content'];
let indexes = buildSearchIndexes(items, FIELDS);
const build = time(3, () => {
  indexes = buildSearchIndexes(items, FIELDS);
});
console.log(`  index build over 2,000 articles: ${ms(build)}`);

for (const [name, query] of [
  ['exact', 'blusdeken nooduitgang'],
  ['prefix', 'blusd noodu'],
  ['fuzzy', 'blusdekn'],
] as const) {
  const queried = time(20, () => void runSearch(indexes, query, items));
  const scanned = time(20, () => void scan(items, query));
  console.log(`  ${name} query: ${ms(queried)} indexed, ${ms(scanned)} scanned`);
  figure(`${name} query: scan / indexed`, scanned / queried, 'none (retired: met for users)');
}

// Idle time as the phone gives it: pieces of up to 8 ms, run here one after the other until none is asked.
const idle: (() => void)[] = [];
Object.assign(globalThis, {
  requestIdleCallback: (run: (deadline: { timeRemaining(): number }) => void) => {
    const until = performance.now() + 8;
    return idle.push(() => run({ timeRemaining: () => until - performance.now() }));
  },
  cancelIdleCallback: (handle: number) => {
    idle[handle - 1] = () => undefined;
  },
});
const idleUntilDone = () => {
  for (let at = 0; at < idle.length; at += 1) idle[at]();
  idle.length = 0;
};

const opened = articles(sized(2000), 11);
const release = prepareSearchIndexes(opened, FIELDS);
idleUntilDone();
// A hundred topics of forty articles each: every found row names the topics that hold its article.
const topics = Array.from({ length: 100 }, (_, topic) => ({ id: topic + 1, title: `Onderwerp ${topic + 1}`, info_ids: Array.from({ length: 40 }, (_, at) => ((topic * 37 + at * 13) % 2000) + 1) }));
/** What the results pay when they mount: the indexes, the query, the topics of each found row. */
const firstKey = (list: typeof opened) => {
  const start = performance.now();
  const found = runSearch(searchIndexesFor(list, FIELDS), 'b', list);
  const heldBy = topicTitlesByArticle(topics);
  for (const article of found) heldBy.get(String(article.id));
  return performance.now() - start;
};
const unchanged = Math.max(...[0, 1, 2].map(() => firstKey(opened)));
figure('first keystroke of a search, 2,000 articles, unchanged since the manual opened (ms)', unchanged, '≤ 50');
// One article edited: the store's list is a new one, and the build for it has had no idle time yet.
const changed = opened.map((item, index) => (index === 0 ? { ...item, title: `${item.title} bijgewerkt` } : item));
const releaseChanged = prepareSearchIndexes(changed, FIELDS);
release();
figure('first keystroke of a search, 2,000 articles, right after the articles changed (ms)', firstKey(changed), 'reported (≤ 50 once idle time has built them)');
releaseChanged();

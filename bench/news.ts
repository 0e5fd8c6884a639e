/**
 * What the news pays over 5,000 posts with 20 comments and 50 readers each: the single post's selectors
 * and its read counts cold and after one cheer (the cheer's reply replaces one post: reading the post
 * again should cost about what that post costs, not the table), and the merge of a posts index reply of
 * 500 changes into the 5,000 next to a plain linear merge of the same data.
 *
 *   npx tsx --expose-gc bench/news.ts
 */
import { legacy_createStore } from 'redux';

import type { EntityRecord, RecordId } from '../core/records/recordTypes';
import { recordsReducer, initialRecordsState } from '../core/records/reducer';
import { recordSortRules } from '../core/records/sortFuncs';
import { combinedReducer, type StoreState } from '../core/store/rootReducer';
import { hasUser, postById, postCounts } from '../news/selectors';
import { collect, figure, linearMerge, ms, random, runsOf, sized, time } from './fixtures';

const POSTS = sized(5_000);
const RUNS = runsOf(9);

function makePosts(count: number, seed: number): EntityRecord[] {
  const next = random(seed);
  const base = Date.parse('2024-01-01T00:00:00Z');
  return Array.from({ length: count }, (_, index) => {
    const created = new Date(base + index * 3_600_000).toISOString();
    return {
      id: index + 1,
      title: `Bericht ${index + 1}`,
      content: 'Tekst '.repeat(30),
      created_at: created,
      published_at: created,
      published: true,
      user_id: 1 + Math.floor(next() * 200),
      team_ids: [1 + Math.floor(next() * 20)],
      reader_ids: Array.from({ length: 50 }, (_, reader) => 1 + ((index + reader * 7) % 400)),
      liking_user_ids: Array.from({ length: Math.floor(next() * 10) }, (_, liker) => 1 + liker),
      comments: Array.from({ length: 20 }, (_, comment) => ({ user_id: 1 + comment, body: 'Mooi zo!', created_at: created })),
    };
  });
}

const posts = makePosts(POSTS, 5);
const store = legacy_createStore(combinedReducer);
store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 7 } });
store.dispatch({ type: 'INDEX_ENTITIES', kind: 'posts', items: posts, force: true, fetchedKind: 'posts' });
const shown = Math.ceil(POSTS / 2);

/** What the mounted single post reads on every change: the post, its counts, whether the user cheered. */
function readSinglePost(state: StoreState, id: RecordId): void {
  const post = postById(state, id);
  postCounts(state, id);
  hasUser(post.liking_user_ids, 7);
}

// Cold: the first read of a table the selectors have never seen.
const colds: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const fresh = legacy_createStore(combinedReducer);
  fresh.dispatch({ type: 'INDEX_ENTITIES', kind: 'posts', items: makePosts(POSTS, 20 + run), force: true, fetchedKind: 'posts' });
  const state = fresh.getState();
  const start = performance.now();
  readSinglePost(state, shown);
  colds.push(performance.now() - start);
}
colds.sort((a, b) => a - b);
const cold = colds[Math.floor(colds.length / 2)];

// After one cheer: the toggle's reply replaces one post (this one or another), then the screen reads again.
let cheers = 0;
const cheerOn = (id: RecordId) => () => {
  const stored = postById(store.getState(), id);
  cheers += 1;
  store.dispatch({ type: 'UPDATE_ENTITY', kind: 'posts', item: { ...stored, liking_user_ids: [...(stored.liking_user_ids ?? []), 1000 + cheers], indexed: false } });
};
readSinglePost(store.getState(), shown);
const afterOwnCheer = time(RUNS, () => readSinglePost(store.getState(), shown), cheerOn(shown));
const afterOtherCheer = time(RUNS, () => readSinglePost(store.getState(), shown), cheerOn(shown + 1));

// What one post costs by hand, and what a pass over the table costs (the unread badge's filter).
const post = posts[shown - 1];
const onePost = time(RUNS, () => {
  void new Set((post.reader_ids as RecordId[]).map(String)).size;
  hasUser(post.liking_user_ids, 7);
});
const tablePass = time(RUNS, () => void store.getState().records.posts.filter((candidate) => !hasUser(candidate.reader_ids, 7)), collect);

// A posts index reply of 500 changes (new readers and cheers) into the 5,000.
const table = store.getState().records.posts;
const next = random(9);
const picked = new Set<number>();
while (picked.size < sized(500)) picked.add(Math.floor(next() * table.length));
const reply = [...picked].map((position) => ({ ...table[position], reader_ids: [...(table[position].reader_ids as RecordId[]), 999], indexed: true, fetchedKinds: ['posts'] }));
const records = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'posts', items: table, force: true, fetchedKind: 'posts' });
const compare = recordSortRules.posts.compare;

const merge = time(RUNS, () => void recordsReducer(records, { type: 'INDEX_ENTITIES', kind: 'posts', items: reply, fetchedKind: 'posts' }), collect);
const linear = time(RUNS, () => void linearMerge(records.posts, reply, compare), collect);

console.log(`${POSTS.toLocaleString('en')} posts, 20 comments and 50 readers each (median of ${RUNS} runs)`);
console.log(`  single post cold ${ms(cold)}, after its own cheer ${ms(afterOwnCheer)}, after another post's cheer ${ms(afterOtherCheer)}`);
console.log(`  one post by hand ${ms(onePost)}, one pass over the table ${ms(tablePass)}`);
console.log(`  500 changes merged: records reducer ${ms(merge)}, plain linear merge ${ms(linear)}`);
figure('single post after its own cheer / one pass over the table', afterOwnCheer / tablePass, '≪ 1 (the post, not the table)');
figure("single post after another post's cheer / one pass over the table", afterOtherCheer / tablePass, '≪ 1');
figure('single post after its own cheer / one post by hand', afterOwnCheer / Math.max(onePost, 0.001), 'small (a few times)');
figure('posts index reply of 500 into 5,000: records reducer / plain linear merge', merge / linear, '≤ 1.5');

/**
 * What the timeline pays over 5,000 posts: its list of shown posts cold, then after one post changes (a
 * cheer's reply replaces one post in place: the list should be laid over at that place, not rebuilt from
 * the table), and the read batch of one scroll's viewability report.
 *
 *   npx tsx --expose-gc bench/timeline.ts
 */
import { legacy_createStore } from 'redux';

import type { EntityRecord } from '../core/records/recordTypes';
import { combinedReducer } from '../core/store/rootReducer';
import { makeTimelineSelector, readBatch } from '../news/timeline';
import type { PostRecord } from '../news/types';
import { collect, figure, ms, random, sized, time } from './fixtures';

const POSTS = sized(5_000);
const RUNS = 9;

function makePosts(count: number, seed: number): EntityRecord[] {
  const next = random(seed);
  const base = Date.parse('2024-01-01T00:00:00Z');
  return Array.from({ length: count }, (_, index) => {
    const created = new Date(base + index * 3_600_000).toISOString();
    return {
      id: index + 1,
      title: `Bericht ${index + 1}`,
      content: next() < 0.5 ? 'Kort bericht' : 'Tekst '.repeat(30),
      created_at: created,
      published: next() < 0.95,
      team_ids: [1 + Math.floor(next() * 20)],
      reader_ids: Array.from({ length: 20 }, (_, reader) => 1 + ((index + reader * 7) % 400)),
      liking_user_ids: [],
    };
  });
}

const store = legacy_createStore(combinedReducer);
store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 7 } });
store.dispatch({ type: 'INDEX_ENTITIES', kind: 'posts', items: makePosts(POSTS, 3), force: true, fetchedKind: 'posts' });

// Cold: a selector that has never seen the table.
const cold = time(RUNS, () => void makeTimelineSelector()(store.getState()), collect);

// After one cheer: the reply replaces one post, then the mounted timeline reads its list again.
const select = makeTimelineSelector();
select(store.getState());
let cheers = 0;
const cheer = () => {
  const posts = store.getState().records.posts as PostRecord[];
  const post = posts[sized(1_000) + (cheers % sized(2_000))];
  cheers += 1;
  store.dispatch({ type: 'UPDATE_ENTITY', kind: 'posts', item: { ...post, liking_user_ids: [1000 + cheers], indexed: false } });
};
const afterCheer = time(RUNS, () => void select(store.getState()), cheer);

// One scroll's report: five items changed viewability.
const shown = select(store.getState());
const changed = shown.slice(sized(100), sized(100) + 5);
const batch = time(RUNS, () => void readBatch(changed, 7));

console.log(`${POSTS.toLocaleString('en')} posts (median of ${RUNS} runs)`);
console.log(`  timeline list cold ${ms(cold)}, after one cheer ${ms(afterCheer)}, read batch of one scroll ${ms(batch)}`);
figure('timeline list after one cheer / cold', afterCheer / cold, '≪ 1 (laid over at the post, not rebuilt)');
figure('read batch of one scroll / timeline list cold', batch / cold, '≪ 1');

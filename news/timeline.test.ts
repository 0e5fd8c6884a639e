/*
 * Checks the news timeline from the list down to its cards. The list tests dispatch to the app's
 * real store and compare array identity as well as content, because the selector promises the same
 * array while nothing relevant changed. The other tests call plain functions with literal values:
 * the read marks, the product-update card, the prompt cards and the choice of the post in view.
 * Only the list tests depend on the order of their steps, as each dispatch builds on the state
 * left by the one before.
 */
import { store } from '../core/store/store';
import { firstViewable, makeTimelineSelector, readBatch, readsWhole } from './timeline';
import { showsProductUpdate } from './productUpdates';
import { cardWidth, greeting, shiftPlace } from './PromptCards';
import type { PostRecord } from './types';

const state = () => store.getState();

describe('the timeline list', () => {
  // Post 3 is the only unpublished one and post 1 the only one in both teams, so a filter on team
  // 2 must give posts 1 and 2. The table is filled again before each test because the tests change
  // its posts and the filter.
  beforeEach(() => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({
      type: 'LOCAL_INDEX_ENTITIES',
      kind: 'posts',
      items: [
        { id: 4, published: true, team_ids: [1], created_at: '2024-03-04T10:00:00.000Z' },
        { id: 3, published: false, team_ids: [1], created_at: '2024-03-03T10:00:00.000Z' },
        { id: 2, published: true, team_ids: [2], created_at: '2024-03-02T10:00:00.000Z' },
        { id: 1, published: true, team_ids: [1, 2], created_at: '2024-03-01T10:00:00.000Z' },
      ],
    });
  });

  const ids = (list: readonly PostRecord[]) => list.map((post) => post.id);

  it('lists the published posts of the chosen teams in table order, and keeps its list while nothing changed', () => {
    // Each selector remembers its own last result, so a new one starts without a list from another
    // test.
    const select = makeTimelineSelector();
    const all = select(state());
    // The expected order is taken from the stored table itself, so the test holds the selector to
    // the table's order without restating how the table sorts.
    expect(ids(all)).toEqual(ids(store.getState().records.posts as PostRecord[]).filter((id) => id !== 3));
    store.dispatch({ type: 'START_LOADING' });
    // `toBe` asks for the very same array: the table and the filter are still the same references,
    // so the selector returns its last list without building.
    expect(select(state())).toBe(all);
    store.dispatch({ type: 'SET_NEWS_POST_FILTER', ids: [2] });
    expect(ids(select(state())).sort()).toEqual([1, 2]);
  });

  it('lays a changed post into its place, and rebuilds when a change decides whether a post shows', () => {
    const select = makeTimelineSelector();
    const before = select(state());
    // Post 2 was shown and still is, so its new record can go into a copy of the list at its old
    // place. The array is new, but the order of ids stays.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [{ id: 2, published: true, team_ids: [2], created_at: '2024-03-02T10:00:00.000Z', liking_user_ids: [7] }] });
    const after = select(state());
    expect(after).not.toBe(before);
    expect(after.find((post) => post.id === 2)?.liking_user_ids).toEqual([7]);
    expect(ids(after)).toEqual(ids(before));
    // Post 3 had place -1 and now shows. Laying over has no place for it and gives up, and the
    // list is built from the whole table.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [{ id: 3, published: true, team_ids: [1], created_at: '2024-03-03T10:00:00.000Z' }] });
    expect(ids(select(state())).sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('read marks while scrolling', () => {
  const short = 'x'.repeat(120);
  it.each([
    ['a text of 120 characters', short, true],
    ['a text of 121 characters', `${short}y`, false],
    ['an empty text', '', true],
    ['no text at all', undefined, false],
  ])('%s counts as read on sight: %s', (_name, content, expected) => {
    expect(readsWhole(content)).toBe(expected);
  });

  it('cuts 6 characters shorter on a window at most 320 points wide', () => {
    // The narrow limit is 120 - 6 = 114, and a width of exactly 320 still counts as narrow; at 321
    // the 115 characters fit again.
    expect([readsWhole('x'.repeat(114), 320), readsWhole('x'.repeat(115), 320), readsWhole('x'.repeat(115), 321)]).toEqual([true, false, true]);
  });

  it('batches the unread short posts once each, without the user among their readers', () => {
    const posts = [
      { id: 1, content: 'Kort', reader_ids: [] },
      { id: 2, content: 'Kort', reader_ids: ['5'] },
      { id: 3, content: 'x'.repeat(200) },
      { id: 4, content: 'Ook kort' },
      { id: 1, content: 'Kort', reader_ids: [] },
      null,
    ] as (PostRecord | null)[];
    // Post 2 drops out because reader '5' matches user 5 although one is text, post 3 because 200
    // characters exceed 120, and the second post 1 as already seen. Post 4 has no reader list,
    // which counts as unread.
    expect(readBatch(posts, 5).map((post) => post.id)).toEqual([1, 4]);
    expect(readBatch(posts, undefined)).toEqual([]);
  });
});

describe('the product-update card', () => {
  const Notice = () => null;
  const registry = { '3.4.0': { component: Notice, apiVersion: 2 }, '3.5.0': {} };
  // The card is expected only when the registry holds a component for the app's version, the API
  // version is known and at least 2, and the last seen version is a different one.
  it.each([
    ['3.4.0', 2, undefined, true],
    ['3.4.0', 3, undefined, true],
    ['3.4.0', 1, undefined, false],
    ['3.4.0', undefined, undefined, false],
    ['3.4.0', 2, '3.4.0', false],
    ['3.4.0', 2, '3.3.0', true],
    ['3.3.0', 2, undefined, false],
    ['3.5.0', 2, undefined, false],
    ['', 2, undefined, false],
  ])('app %s, API %s, last seen %s: %s', (version, api, seen, expected) => {
    expect(showsProductUpdate(registry, version, api, seen)).toBe(expected);
  });
});

describe('the prompt cards', () => {
  it('widens a lone card and names the branch to a user of several branches', () => {
    expect([cardWidth(400, 1), cardWidth(400, 2)]).toEqual([376, 352]);
    // Both calls pass the same two places; only the number of branches in the last argument
    // switches the answer from 'Winkel' to 'Utrecht'.
    expect(shiftPlace({ id: 1, naam: 'Winkel' }, { id: 1, naam: 'Utrecht' }, [1, 2])).toBe('Utrecht');
    expect(shiftPlace({ id: 1, naam: 'Winkel' }, { id: 1, naam: 'Utrecht' }, [1])).toBe('Winkel');
    expect(greeting('daan')).toBe('👋 Hi Daan,');
  });
});

describe('the post in view', () => {
  const token = (id: number, index: number) => ({ item: { id }, index });
  // Each case holds two reports, one per viewability rule. The lowest `index` wins across both, so
  // the third case picks post 1 at index 0 over posts 3 and 2 at indexes 2 and 1.
  it.each<[string, { item: { id: number }; index: number }[][], string | null]>([
    ['a post wholly visible', [[token(2, 1)], []], '2'],
    ['a post taller than the list, covering most of it', [[], [token(1, 0)]], '1'],
    ['the first in the list when both rules report posts', [[token(3, 2), token(2, 1)], [token(1, 0)]], '1'],
    ['the first in the list, whichever rule reports it first', [[token(1, 0)], [token(2, 1)]], '1'],
    ['none: the earlier post stays', [[], []], null],
  ])('%s', (_case, reports, id) => {
    expect(firstViewable(reports)).toBe(id);
  });
});

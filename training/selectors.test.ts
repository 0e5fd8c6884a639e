/*
 * Runs the training selectors on state built through the app's own store. Before each case of the
 * first two suites a LOGOUT is dispatched, then tables and a training payload are loaded by
 * actions and the selectors read store.getState(). The store is one object shared by these cases,
 * so what one of them loads would reach the next without that first dispatch. The last suite needs
 * no store and hands topicTitlesByArticle a plain array.
 */
import { store } from '../core/store/store';
import {
  finishedTraining,
  hasTrainingResource,
  looseArtIdsSelector,
  myLikedTrainingItems,
  promptableTraining,
  topicIsTrainable,
  topicTitlesByArticle,
  trainableTopicsSelector,
  trainingDoneSelector,
  trainingSearch,
} from './selectors';

describe('trainableTopicsSelector', () => {
  // The case without training state dispatches no payload of its own, so it relies on this to drop
  // the one loaded before it, in which topic 1 is trainable.
  beforeEach(() => store.dispatch({ type: 'LOGOUT' }));

  it('gives the topics with a trainable item, in the order of the topics table', () => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'topics', items: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    // Item 3 stands before item 1 here, so the expected [1, 3] can only come from the table's
    // order. The null entry has to be dropped before its fields are read.
    store.dispatch({
      type: 'SET_VALUE',
      name: 'training',
      payload: { items: [{ id: 3, trainable: true }, { id: 2, trainable: false }, { id: 1, trainable: true }, null] },
    });
    expect(trainableTopicsSelector(store.getState()).map((topic) => topic.id)).toEqual([1, 3]);
  });

  // Topic 1 is in the table in these cases, so an empty result comes from the training side and
  // not from a lack of topics.
  it.each([['no training state', undefined], ['a reply without items', {}], ['items that are no list', { items: 'x' }]])(
    'is empty with %s',
    (_case, payload) => {
      store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'topics', items: [{ id: 1 }] });
      if (payload !== undefined) store.dispatch({ type: 'SET_VALUE', name: 'training', payload });
      expect(trainableTopicsSelector(store.getState())).toEqual([]);
    },
  );
});

describe('training selectors over the state and the manual', () => {
  beforeEach(() => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
    // Item 1 exists without being trainable, which tells hasTrainingResource apart from
    // topicIsTrainable. The finished id 3 has no item at all.
    store.dispatch({
      type: 'SET_VALUE',
      name: 'training',
      payload: { items: [{ id: 1, trainable: false, promptable: false }, { id: 2, trainable: true, promptable: true }], done_ids: [3] },
    });
    // Infos 1, 3 and 4 are loose through an empty, a null and an absent topic list. Their sort
    // keys are 'zebra', '' and 'banaan', which gives 3, 4, 1.
    store.dispatch({
      type: 'LOCAL_INDEX_ENTITIES',
      kind: 'infos',
      items: [
        { id: 1, title: 'zebra', topic_ids: [], liker_ids: [2] },
        { id: 2, title: 'Appel', topic_ids: [1] },
        { id: 3, topic_ids: null, liker_ids: [5] },
        { id: 4, title: 'Banaan' },
      ],
    });
    // 'Crowbar' holds the query in its middle, and 'Barista' would match but is not published.
    store.dispatch({
      type: 'LOCAL_INDEX_ENTITIES',
      kind: 'topics',
      items: [
        { id: 1, title: 'Bar opening', published: true },
        { id: 2, title: 'Crowbar', published: true },
        { id: 3, title: 'Barista', published: false },
        { id: 4, title: 'Kassa', published: true },
      ],
    });
  });

  it('reads the items, the finished topics and the first promptable item', () => {
    const state = store.getState();
    expect(promptableTraining(state)).toMatchObject({ id: 2 });
    expect(trainingDoneSelector(state)).toEqual([3]);
    expect(topicIsTrainable(state, 1)).toBeUndefined();
    expect(topicIsTrainable(state, '2')).toMatchObject({ id: 2 });
    expect(hasTrainingResource(state, 1)).toMatchObject({ id: 1 });
    expect([finishedTraining(state, 3), finishedTraining(state, 1)]).toEqual([true, false]);
  });

  it('lists the liked articles and the loose ones by lower-cased title, untitled first', () => {
    const state = store.getState();
    expect(myLikedTrainingItems(state).map((info) => info.id)).toEqual([1]);
    expect(looseArtIdsSelector(state)).toEqual([3, 4, 1]);
  });

  it.each([
    ['BAR', [1, 2]],
    ['', [1, 2, 4]],
    [undefined, [1, 2, 4]],
    ['kas', [4]],
  ])('trainingSearch %s finds the published topics %j', (query, ids) => {
    expect(trainingSearch(store.getState(), 'topics', query).map((topic) => topic.id).sort()).toEqual(ids);
  });
});

describe('the topics a result row names', () => {
  // Topic 2 names article 5 both as text and as a number, yet its title may appear once only.
  const topics = [
    { id: 1, title: 'Keuken', info_ids: [5, '7'] },
    { id: 2, title: 'Hygiëne', info_ids: ['5', 5, 9] },
    { id: 3, title: 'Leeg' },
    { id: 4, title: 'Kassa', info_ids: [9] },
  ];
  it.each([
    ['held by two topics, one naming it twice and as text', '5', 'Keuken, Hygiëne'],
    ['its id as text in the topic', '7', 'Keuken'],
    ['in table order', '9', 'Hygiëne, Kassa'],
    ['held by none', '8', undefined],
  ])('%s', (_case, id, expected) => {
    expect(topicTitlesByArticle(topics).get(id)).toBe(expected);
  });
});

import { store } from '../core/store/store';
import { trainableTopicsSelector } from './selectors';

describe('trainableTopicsSelector', () => {
  beforeEach(() => store.dispatch({ type: 'LOGOUT' }));

  it('gives the topics with a trainable item, in the order of the topics table', () => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'topics', items: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    store.dispatch({
      type: 'SET_VALUE',
      name: 'training',
      payload: { items: [{ id: 3, trainable: true }, { id: 2, trainable: false }, { id: 1, trainable: true }, null] },
    });
    expect(trainableTopicsSelector(store.getState()).map((topic) => topic.id)).toEqual([1, 3]);
  });

  it.each([['no training state', undefined], ['a reply without items', {}], ['items that are no list', { items: 'x' }]])(
    'is empty with %s',
    (_case, payload) => {
      store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'topics', items: [{ id: 1 }] });
      if (payload !== undefined) store.dispatch({ type: 'SET_VALUE', name: 'training', payload });
      expect(trainableTopicsSelector(store.getState())).toEqual([]);
    },
  );
});

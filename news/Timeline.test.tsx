/*
 * Hands hand-made viewability reports to the callbacks the mounted timeline gives its list, and
 * checks which post card is told it is in view. The store is filled through dispatched actions
 * first, so the cards and the reported items come from the same records. Reports build on one
 * another: the component keeps the last one of each rule, so their order is part of the test.
 */
import { FlatList } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { store } from '../core/store/store';
import { setTranslationLocale } from '../localisation/i18n';
import { renderScreenInApp } from '../ui/components/testing/testHarness';
import { Post } from './components/PostCard';
import { Timeline } from './Timeline';

/**
 * The id doubles as the day of the month, so a higher id is a newer post: 3 gives 2024-03-03. Ids
 * must stay a single digit for the date to be valid.
 */
const post = (id: number, content: string) => ({ id, title: `Bericht ${id}`, content, user_id: 1, published: true, team_ids: [1], created_at: `2024-03-0${id}T10:00:00.000Z`, reader_ids: [2] });

type Report = { viewableItems: { item: unknown; index: number }[]; changed: { item: unknown; index: number }[] };
const pairs = () => screen.UNSAFE_getByType(FlatList).props.viewabilityConfigCallbackPairs as { viewabilityConfig: object; onViewableItemsChanged: (report: Report) => void }[];
/**
 * Gives a list rather than one id, so an expectation also fails when two cards are in view at
 * once.
 */
const inView = () => screen.UNSAFE_getAllByType(Post).filter((card) => card.props.inView).map((card) => card.props.id);
/**
 * Items are the stored records themselves; an id that is not in the store gives an undefined item.
 */
const token = (id: number, index: number) => ({ item: store.getState().records.posts.find((record) => Number(record.id) === id), index });
/**
 * The rule is an index into the callback pairs. With changed left empty, no post is offered for
 * marking as read.
 */
const report = (rule: number, viewable: { item: unknown; index: number }[]) => act(() => pairs()[rule].onViewableItemsChanged({ viewableItems: viewable, changed: [] }));

beforeAll(() => setTranslationLocale('nl'));

describe('the timeline\'s post in view', () => {
  beforeEach(() => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 2, full_name: 'Daan Jansen' }, refresh_token: 'r', expires_at: 4e9 });
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 2, full_name: 'Daan Jansen' }] });
    // Newest first: 3, 2, 1.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [post(3, 'Een lange video met tekst.'), post(2, 'Kort.'), post(1, 'Ook kort.')] });
  });

  it('follows both rules: a post taller than the list is in view, then the next post once it comes first', async () => {
    renderScreenInApp('timeline', Timeline, undefined, { store });
    await act(async () => {});
    // Pins the order the rule numbers below rely on: 0 is wholly visible, 1 is covering the list.
    expect(pairs().map((pair) => pair.viewabilityConfig)).toEqual([{ itemVisiblePercentThreshold: 100 }, { viewAreaCoveragePercentThreshold: 90 }]);
    expect(inView()).toEqual([]);

    // The tall post covers the list: no item is wholly visible, but it is viewable.
    await report(1, [token(3, 0)]);
    expect(inView()).toEqual([3]);
    // Scrolled on: the next post is wholly visible and the tall one no longer covers the list.
    await report(0, [token(2, 1)]);
    // Rule 1 has to report empty as well: until then its last report still holds post 3 as
    // viewable.
    await report(1, []);
    expect(inView()).toEqual([2]);
    // Nothing viewable at all: the post in view stays.
    await report(0, []);
    expect(inView()).toEqual([2]);
  });
});

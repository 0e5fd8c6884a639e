/*
 * Renders the decision screen for a trade request inside the app harness and checks which of its
 * controls appear. Each case gets its own store, filled by dispatching actions, with one request
 * of id 7 and the planning that the case passes in. The signed-in user is a manager who is neither
 * the owner of the request nor its bidder. What tells the cases apart is whether the request names
 * a swap shift, and whether the screen is opened with an id the store holds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../../core/store/store';
import { setTranslationLocale } from '../../localisation/i18n';
import { renderScreenInApp } from '../../ui/components/testing/testHarness';
import { AccordTrade } from './TradeScreens';

/**
 * Far ahead, so the request and its shifts do not count as past on the day the tests run.
 */
const DAY = '2099-03-10';
const shift = (id: number, userId: number, date = DAY) => ({ id, date, start_date: `${date}T10:00:00+01:00`, end_date: `${date}T14:00:00+01:00`, user_id: userId, team_id: 1, published: true });

function storeWith(request: Record<string, unknown>, planning: Record<string, unknown>[]) {
  const { store } = createAppStore();
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 1 }, refresh_token: 'r', expires_at: 4e9 });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  store.dispatch({ type: 'GET_ROLES', roles: { '1': ['manager'] } });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 2, full_name: 'Daan Jansen' }, { id: 3, full_name: 'Fleur Bakker' }] });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: planning });
  // The case's fields are spread last, so they win over the defaults: `{ swap_shift_id: 200 }`
  // makes the request a swap while bidder 3 stays on it.
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'tradeRequests', items: [{ id: 7, shift_id: 100, date: DAY, ruiler_id: 2, published: null, bieder_ids: [3], ...request }] });
  return store;
}

/**
 * The query form gives an empty list instead of throwing, so absence can be asserted as `false`.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;

beforeEach(() => setTranslationLocale('en'));

describe('the decision on a trade', () => {
  it('offers accept on a substitute request only while a bidder is chosen', () => {
    renderScreenInApp('accordTrade', AccordTrade, { id: 7 }, { store: storeWith({}, [shift(100, 2)]) });
    expect([shown('trade.approve'), shown('trade.reject')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('accordTrade.bidder.3'));
    expect(shown('trade.approve')).toBe(true);
    fireEvent.press(screen.getByTestId('accordTrade.bidder.3'));
    expect(shown('trade.approve')).toBe(false);
  });

  it.each([
    ['on one date: no date tabs, no bidders, accept at once', DAY, false],
    ['across two dates: two date tabs', '2099-03-12', true],
  ])('a swap %s', (_case, wantedDate, tabs) => {
    renderScreenInApp('accordTrade', AccordTrade, { id: 7 }, { store: storeWith({ swap_shift_id: 200 }, [shift(100, 2), shift(200, 3, wantedDate)]) });
    expect(shown('accordTrade.dates')).toBe(tabs);
    // The request still carries bidder 3 here, so this proves that the swap itself hides the
    // bidder row.
    expect(shown('accordTrade.bidder.3')).toBe(false);
    expect(shown('trade.approve')).toBe(true);
  });

  it('shows only the header and the footer for a request that is not stored', () => {
    renderScreenInApp('accordTrade', AccordTrade, { id: 99 }, { store: storeWith({}, [shift(100, 2)]) });
    expect([shown('screen.accordTrade'), shown('trade.reject')]).toEqual([false, true]);
  });
});

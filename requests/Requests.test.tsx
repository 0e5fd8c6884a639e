/*
 * Checks which rows the requests menu shows for given roles and settings, what its counts and
 * bubbles say, and that its titles follow the language. Each test fills a fresh app store by
 * dispatching actions, renders the menu on it and reads the result back through test IDs. The
 * locale is set to English before each test, as the counts are matched together with English
 * titles.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { createAppStore } from '../core/store/store';
import { setTranslationLocale } from '../localisation/i18n';
import { moment } from '../localisation/time';
import { renderInApp } from '../ui/components/testing/testHarness';
import { Requests } from './Requests';

// The menu asks for the leave table for leave approvers; the rows come from the store alone.
jest.mock('./remote', () => ({ indexLeave: jest.fn(() => Promise.resolve({ ok: true })) }));

// Dates are counted from now: an offer of tomorrow and leave in three days are open whatever the day.
const day = (offset: number) => moment().add(offset, 'days').format('YYYY-MM-DD');
const created = moment().subtract(1, 'hour').format('YYYY-MM-DDTHH:mm:ssZ');

/**
 * Signs in user 1 and makes environment 1 active before the roles and settings for that same id go
 * in. The three trade offers and two leave requests are the same for every test, so only roles and
 * settings make the rows differ.
 */
function storeFor(roles: string[], settings: Record<string, unknown>) {
  const { store } = createAppStore();
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 1 }, refresh_token: 'r', expires_at: 4e9 });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  store.dispatch({ type: 'GET_ROLES', roles: { '1': roles } });
  store.dispatch({ type: 'UPDATE_ENV_SETTINGS', id: 1, settings });
  // By default another user, 9, makes the offer and user 1 is among the candidates, which makes it
  // incoming for the signed-in user. The extra fields are spread last, so they can replace
  // created_at.
  const offer = (id: number, extra: Record<string, unknown>) => ({ id, shift_id: 100, date: day(1), published: null, ruiler_id: 9, potential_ruiler_ids: [1], bieder_ids: [], created_at: created, ...extra });
  store.dispatch({
    type: 'LOCAL_INDEX_ENTITIES',
    kind: 'tradeRequests',
    items: [offer(1, {}), offer(2, { created_at: moment().subtract(3, 'days').format('YYYY-MM-DDTHH:mm:ssZ') })],
  });
  // The order matters: offers 1 and 2 are in the store before the trades are marked read, and
  // offer 3 arrives afterwards with a time one minute ahead. That leaves three offers listed and
  // one unread.
  store.dispatch({ type: 'READ_TRADE' });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'tradeRequests', items: [offer(3, { created_at: moment().add(1, 'minute').format('YYYY-MM-DDTHH:mm:ssZ') })] });
  // Request 1 belongs to user 5 and request 2 to the signed-in user 1, which is what sets the
  // leave count of 2 apart from its bubble of 1.
  store.dispatch({
    type: 'LOCAL_INDEX_ENTITIES',
    kind: 'leaveRequests',
    items: [
      { id: 1, user_id: 5, start: day(3), eind: day(3), created_at: created },
      { id: 2, user_id: 1, start: day(3), eind: day(3), created_at: created },
    ],
  });
  return store;
}

/**
 * The result follows the order of this list, not the order on the screen, so the comparison below
 * proves which rows are present but not how they are sorted.
 */
const rows = () => ['availability', 'template', 'leave', 'trades', 'tradeAccord', 'leaveAccord'].filter((row) => screen.queryByTestId(`requests.${row}`) !== null);

beforeEach(() => setTranslationLocale('en'));

describe('requests menu', () => {
  // The trades row is expected in every case, and template comes and goes with availability. The
  // admin case names neither of the approver roles and still expects both approval lists.
  it.each<[string, string[], Record<string, unknown>, string[]]>([
    ['an employee, availability disabled and hours off', [], { beschikbaarheid: { disabled: true }, uren_reg: { actief: false } }, ['trades']],
    ['an employee with everything on', [], { uren_reg: { actief: true } }, ['availability', 'template', 'leave', 'trades']],
    ['a leave approver with hours off', ['verlof'], { uren_reg: { actief: false } }, ['availability', 'template', 'trades', 'leaveAccord']],
    ['an admin', ['admin'], { uren_reg: { actief: true } }, ['availability', 'template', 'leave', 'trades', 'tradeAccord', 'leaveAccord']],
  ])('%s: the rows shown', (_who, roles, settings, expected) => {
    renderInApp(<Requests />, { store: storeFor(roles, settings) });
    // Compares the whole list, so a row too many fails the case just as a missing one does.
    expect(rows()).toEqual(expected);
  });

  it('counts every listed request after the title and only the unread ones in the bubble; the leave count includes the own request, its bubble not', () => {
    renderInApp(<Requests />, { store: storeFor(['verlof'], {}) });
    expect(screen.getByTestId('requests.trades')).toHaveTextContent(/Trade overview \(3\)/);
    expect(screen.getByTestId('requests.trades.bubble')).toHaveTextContent('1');
    expect(screen.getByTestId('requests.leaveAccord')).toHaveTextContent(/\(2\)/);
    expect(screen.getByTestId('requests.leaveAccord.bubble')).toHaveTextContent('1');
  });

  it('redraws every row in the language just chosen', () => {
    const store = storeFor(['admin'], { uren_reg: { actief: true } });
    // The beforeEach has set English, so the Dutch title below shows that the locale in the store
    // wins once the menu is rendered.
    store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { locale: 'nl' } });
    renderInApp(<Requests />, { store });
    expect(screen.getByTestId('requests.leave')).toHaveTextContent(/^Verlof/);
    // The menu is already mounted here, so the rows must redraw by themselves. The void keeps the
    // dispatched action from becoming the callback's return value, since act expects nothing or a
    // promise.
    act(() => void store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { locale: 'en' } }));
    for (const [row, title] of [['availability', 'Availability'], ['leave', 'Time off'], ['trades', 'Trade overview']]) {
      // Matched at the start only, as a count or other text may follow the title.
      expect(screen.getByTestId(`requests.${row}`)).toHaveTextContent(new RegExp(`^${title}`));
    }
  });
});

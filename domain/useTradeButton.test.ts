/*
 * Runs tradeState on small made-up schedules and compares the facts it returns, with no component
 * rendered. Each table row supplies a shift and the trade requests, and facts puts them into a
 * store state together with the planning. The first table follows the user's own shift through
 * upcoming, started, offered and approved; the second takes an open shift and changes one or more
 * pick-up conditions per row.
 */
import { scheduleState, shiftAt } from './testing/scheduleFixtures';
import { tradeState } from './useTradeButton';
import type { TradeRequest } from '../core/records/types/requests';
import type { Shift } from '../core/records/types/schedule';

const NOW = Date.parse('2027-01-06T10:00:00+01:00');

const own = shiftAt(1, '2027-01-06', '11:00', '17:00');
/**
 * Has no user, and shares 12:00 to 17:00 with the own shift, which the clash row needs.
 */
const open = shiftAt(2, '2027-01-06', '12:00', '18:00', { user_id: null });

function facts(shift: Shift, tradeRequests: TradeRequest[] = [], planning: Shift[] = [own, open]) {
  const { outgoingReq, incomingReq, ...flags } = tradeState(scheduleState({ planning, tables: { tradeRequests } }), shift, NOW);
  return { out: outgoingReq.id, in: incomingReq.id, hasReq: flags.hasReq, canTrade: flags.canTrade, canPickup: flags.canPickup, button: flags.ownUpcoming };
}

describe('trade facts of a shift', () => {
  it.each([
    ['an own upcoming shift', own, [], { button: true, canTrade: true, hasReq: false }],
    ['the same once started', { ...own, start_date: '2027-01-06T09:00:00+01:00' }, [{ id: 5, shift_id: 1, published: null }], { button: false, canTrade: false, hasReq: false }],
    ['an offered own shift', own, [{ id: 5, shift_id: 1, published: null }], { button: true, canTrade: false, hasReq: true, out: 5 }],
    ['an own shift wanted in a swap', own, [{ id: 6, swap_shift_id: 1, published: null }], { button: true, hasReq: true, in: 6 }],
    ['an approved request no longer counts', own, [{ id: 5, shift_id: 1, published: true }], { canTrade: true, hasReq: false, out: undefined }],
    ['an unpublished own shift', { ...own, published: false }, [], { button: false, canTrade: false }],
  ])('%s', (_case, shift, requests, expected) => {
    // Fields a row leaves out are not compared, but `out: undefined` is: it demands that no
    // outgoing request was found.
    expect(facts(shift, requests)).toMatchObject(expected);
  });

  it.each([
    ['offered, of an own team, not bid on', open, [{ id: 7, shift_id: 2, published: null, bieder_ids: [] }], [], true],
    ['once the user has bid', open, [{ id: 7, shift_id: 2, published: null, bieder_ids: [2] }], [own], false],
    ['with an own shift at the same time', open, [{ id: 7, shift_id: 2, published: null }], [own, open], false],
    ['of another team', { ...open, team_id: 13 }, [{ id: 7, shift_id: 2, published: null }], [], false],
    ['not offered', open, [], [], false],
  ])('pick-up of an open shift %s', (_case, shift, requests, planning, canPickup) => {
    expect(facts(shift, requests, planning).canPickup).toBe(canPickup);
  });
});

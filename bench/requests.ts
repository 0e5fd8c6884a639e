/**
 * What the requests screens and badges pay beside a large schedule: the inbox, the approval list, the
 * badge count and the filtered leave list over 2,000 trade requests and 5,000 leave requests beside 50,000
 * shifts, cold (a fresh store) and after one request changes; and the same at ten times the data. Figures
 * as ratios: a change to the cold run (small: it costs the requests, not the shifts), and the large run to
 * the small one (about 10). Beside them, what the machine alone makes of ten times the data: a plain pass
 * over every shift, and one shift read at random per request (the lookups the lists make). The large
 * tables no longer fit the processor's caches, so reads spread over them cost more each; that ratio is
 * the floor of any list that reads shifts per request.
 *
 *   npx tsx bench/requests.ts
 */
import { legacy_createStore } from 'redux';

import { tableOf, type EntityRecord } from '../core/records/recordTypes';
import { combinedReducer } from '../core/store/rootReducer';
import { moment } from '../localisation/time';
import { getUserFilterLeave } from '../requests/leaveSelectors';
import { incomingSelector, notifCountSelector, toAccordSelector } from '../requests/selectors';
import { ms, random, sized, time } from './fixtures';

const SELF = 1;
const USERS = 400;

function data(scale: number, seed: number) {
  const next = random(seed);
  const days = 60 * scale;
  const day = (offset: number) => moment().startOf('day').add(offset, 'days').format('YYYY-MM-DD');
  const at = (date: string, hour: number) => `${date}T${String(hour).padStart(2, '0')}:00:00+01:00`;
  const shifts: EntityRecord[] = Array.from({ length: sized(50_000 * scale) }, (_, index) => {
    const date = day(Math.floor(next() * days) - 5);
    const hour = 6 + Math.floor(next() * 10);
    return { id: index + 1, date, start_date: at(date, hour), end_date: at(date, hour + 6), user_id: 1 + Math.floor(next() * USERS), team_id: 1 + Math.floor(next() * 20), published: next() > 0.1 };
  });
  const trades: EntityRecord[] = Array.from({ length: sized(2_000 * scale) }, (_, index) => {
    const shift = shifts[Math.floor(next() * shifts.length)];
    const swap = next() > 0.8 ? shifts[Math.floor(next() * shifts.length)].id : null;
    return {
      id: index + 1,
      shift_id: shift.id,
      swap_shift_id: swap,
      date: shift.date,
      ruiler_id: next() > 0.9 ? SELF : shift.user_id,
      potential_ruiler_ids: next() > 0.5 ? [SELF, 2, 3] : [4, 5],
      bieder_ids: next() > 0.5 ? [1 + Math.floor(next() * USERS)] : [],
      published: next() > 0.9 ? true : null,
      created_at: moment().subtract(Math.floor(next() * 100), 'hours').format(),
    };
  });
  const leave: EntityRecord[] = Array.from({ length: sized(5_000 * scale) }, (_, index) => {
    const start = day(Math.floor(next() * days) - 30);
    return { id: index + 1, user_id: 1 + Math.floor(next() * USERS), start, eind: start, accepted: next() > 0.6, denied: next() > 0.9, created_at: moment().subtract(index, 'minutes').format() };
  });
  return { shifts, trades, leave };
}

function storeWith(scale: number, seed: number) {
  const { shifts, trades, leave } = data(scale, seed);
  const store = legacy_createStore(combinedReducer);
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: SELF }, refresh_token: 'r', expires_at: 4e9 });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 3 });
  store.dispatch({ type: 'GET_ROLES', roles: { '3': ['manager', 'verlof'] } });
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: shifts, force: true });
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'trade_requests', items: trades, force: true });
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'leave_requests', items: leave, force: true });
  store.dispatch({ type: 'SET_LEAVE_FILTER', kind: 'status', items: ['isPending', 'isApproved'] });
  return store;
}

type Store = ReturnType<typeof storeWith>;
type State = ReturnType<Store['getState']>;


/** What the machine alone pays for ten times the data: every shift read in turn, and one shift per request at random. */
const floors: Record<string, (state: State) => unknown> = {
  'every shift in turn': (state) => {
    let sum = 0;
    for (const shift of tableOf(state.records, 'planning')) sum += String(shift.date).length;
    return sum;
  },
  'a shift per request': (state) => {
    const planning = tableOf(state.records, 'planning');
    let sum = 0;
    for (const request of tableOf(state.records, 'tradeRequests')) sum += String(planning[(Number(request.shift_id) * 7919) % planning.length].date).length;
    return sum;
  },
};

// The leave list first: the badge reads the same leave copies, which would leave the list nothing to do cold.
const lists: Record<string, (state: State) => unknown> = {
  leave: getUserFilterLeave,
  inbox: incomingSelector,
  approval: toAccordSelector,
  badge: notifCountSelector,
};

function measure(scale: number) {
  const stores = Array.from({ length: 4 }, (_, run) => storeWith(scale, 7 + run));
  const figures: Record<string, { cold: number; change: number }> = {};
  for (const [name, selector] of Object.entries(lists)) {
    // Cold: each run reads a store the selector has not seen.
    let which = 0;
    const cold = time(3, () => selector(stores[which].getState()), () => (which = (which + 1) % stores.length));
    const store = stores[0];
    selector(store.getState());
    let flip = 0;
    const change = time(
      9,
      () => selector(store.getState()),
      () => {
        flip += 1;
        store.dispatch({ type: 'UPDATE_ENTITY', kind: 'tradeRequests', item: { id: 5, description: `x${flip}` } });
        store.dispatch({ type: 'UPDATE_ENTITY', kind: 'leaveRequests', item: { id: 5, reden: `x${flip}` } });
      },
    );
    figures[name] = { cold, change };
  }
  return figures;
}

function measureFloors(scale: number) {
  const stores = Array.from({ length: 2 }, (_, run) => storeWith(scale, 7 + run));
  return Object.fromEntries(
    Object.entries(floors).map(([name, read]) => {
      let which = 0;
      return [name, time(5, () => read(stores[which].getState()), () => (which = 1 - which))];
    }),
  );
}

const small = measure(1);
const large = measure(10);
for (const name of Object.keys(lists)) {
  const s = small[name];
  const l = large[name];
  console.log(
    `${name.padEnd(9)} cold ${ms(s.cold)}  after one change ${ms(s.change)} (ratio ${(s.change / s.cold).toFixed(2)}, goal well below 1)  at 10x cold ${ms(l.cold)} (ratio ${(l.cold / s.cold).toFixed(1)}, goal about 10)`,
  );
}

const smallFloors = measureFloors(1);
const largeFloors = measureFloors(10);
for (const name of Object.keys(floors)) {
  console.log(`reference, ${name}: ${ms(smallFloors[name])}, at 10x ${ms(largeFloors[name])} (ratio ${(largeFloors[name] / smallFloors[name]).toFixed(1)}: the machine's own)`);
}

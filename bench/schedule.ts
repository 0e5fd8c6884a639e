/**
 * What the schedule screens pay over a large planning table: 50,000 shifts over twelve months in three
 * environments, 2,000 of them the user's own. Figures in one run, as ratios:
 *   - the day agenda of a day (the day's visible shifts from the date index, team blocks in rooster
 *     order, the week marks from the own shifts), cold: the table has just changed;
 *   - the next day with the same tables (goal: at most 1/20 of the cold day: the date index is reused);
 *   - `totalNewCount` cold and cached;
 *   - the My shifts list cold (own shifts of every branch, narrowed to the teams of the branch filter);
 *   - the day agenda again after one shift was saved through the reducer (the table's order carried along).
 * Cold means a planning table whose order was never built, the worst case.
 * Each is measured at 5,000 and at 50,000 records, and the growth between them is printed (10 means
 * linear).
 *
 *   npx tsx bench/schedule.ts
 */
import { legacy_createStore } from 'redux';

import { inEnv } from '../core/records/appSelectors';
import type { EntityRecord } from '../core/records/recordTypes';
import { combinedReducer, type StoreState } from '../core/store/rootReducer';
import { planningDayItems } from '../schedule/dayRows';
import { dayOf, markedDatesSelector, ownShiftsSelector, planningDaySelector, totalNewCount } from '../schedule/selectors';
import { ms, random, sized, time } from './fixtures';

const SELF = 2;
const ENVIRONMENTS = [1, 2, 3];
const TEAMS_PER_ENV = 10;
const DAY = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

function teams(): EntityRecord[] {
  return ENVIRONMENTS.flatMap((env) =>
    Array.from({ length: TEAMS_PER_ENV }, (_, index) => ({
      id: env * 100 + index,
      naam: `Team ${env}-${index}`,
      environment_id: env,
      rooster_order: index % 4,
      locked: index === 0,
    })),
  );
}

function shifts(count: number, own: number): EntityRecord[] {
  const next = random(11);
  const first = Date.UTC(2027, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const dayStart = first + Math.floor(next() * 365) * DAY;
    const date = new Date(dayStart).toISOString().slice(0, 10);
    const hour = 5 + Math.floor(next() * 14);
    const length = 4 + Math.floor(next() * 5);
    const env = ENVIRONMENTS[index % ENVIRONMENTS.length];
    const startAt = new Date(dayStart + hour * 3_600_000 - 3_600_000);
    const endAt = new Date(startAt.getTime() + length * 3_600_000);
    const mine = index < own;
    return {
      id: index + 1,
      date,
      start: `${two(hour)}:00`,
      end: `${two((hour + length) % 24)}:00`,
      start_date: startAt.toISOString(),
      end_date: endAt.toISOString(),
      user_id: mine ? SELF : 10 + Math.floor(next() * 400),
      team_id: env * 100 + Math.floor(next() * TEAMS_PER_ENV),
      environment_id: env,
      published: next() > 0.1,
      published_count: 1 + Math.floor(next() * 2),
      published_at: new Date(dayStart - 14 * DAY).toISOString(),
      updated_at: new Date(dayStart - 14 * DAY).toISOString(),
      fetchedKinds: [mine ? 'ownShifts' : 'planning'],
      indexed: true,
    };
  });
}

function storeWith(count: number) {
  const store = legacy_createStore(combinedReducer);
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: SELF, team_ids: [200, 201] } });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2 });
  store.dispatch({ type: 'GET_ROLES', roles: { 2: [] } });
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'teams', items: teams(), delKind: 'teams' });
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: shifts(count, Math.min(2_000, Math.round(count / 25))), delKind: 'planning', force: true });
  return store;
}

/** The same state with a planning table of new identity: every selector over it starts cold. */
const withFreshTable = (state: StoreState): StoreState => ({ ...state, records: { ...state.records, planning: state.records.planning.slice() } });

const DATE = '2027-06-15';
const NEXT = '2027-06-16';

function dayAgenda(state: StoreState, date: string) {
  const shown = planningDaySelector(state, date);
  const rows = planningDayItems({ date, shifts: dayOf(shown, date), events: [], teams: inEnv(state, 'teams') });
  return { rows, marks: markedDatesSelector(state) };
}

function measure(count: number) {
  const store = storeWith(count);
  const base = store.getState() as StoreState;
  let state = base;
  const fresh = () => {
    state = withFreshTable(base);
  };
  const coldDay = time(9, () => dayAgenda(state, DATE), fresh);
  const nextDay = time(9, () => dayAgenda(state, NEXT), () => {
    fresh();
    dayAgenda(state, DATE);
  });
  const coldCount = time(9, () => totalNewCount(state), fresh);
  fresh();
  totalNewCount(state);
  const cachedCount = time(9, () => {
    for (let call = 0; call < 1_000; call += 1) totalNewCount(state);
  }) / 1_000;
  const teamIds = new Set(inEnv(base, 'teams').map((team) => String(team.id)));
  const myShifts = time(9, () => ownShiftsSelector(state).filter((shift) => teamIds.has(String(shift.team_id))), fresh);
  // One shift saved through the reducer, which carries the table's order along: what a realtime update costs.
  let written = base;
  let round = 0;
  dayAgenda(base, DATE);
  const afterWrite = time(9, () => dayAgenda(written, DATE), () => {
    round += 1;
    const shift = base.records.planning[(round * 7919) % base.records.planning.length];
    store.dispatch({ type: 'UPDATE_ENTITY', kind: 'planning', item: { ...shift, start: round % 2 ? '09:15' : '09:30' } });
    written = store.getState() as StoreState;
  });
  return { coldDay, nextDay, coldCount, cachedCount, myShifts, afterWrite };
}

const small = measure(sized(5_000));
const large = measure(sized(50_000));

const rows: [string, keyof typeof large][] = [
  ['day agenda, cold', 'coldDay'],
  ['next day, same tables', 'nextDay'],
  ['totalNewCount, cold', 'coldCount'],
  ['totalNewCount, cached', 'cachedCount'],
  ['My shifts list, cold', 'myShifts'],
  ['day after one saved shift', 'afterWrite'],
];

console.log('50,000 planning records over twelve months in three environments, 2,000 own shifts\n');
console.log('figure                      5,000 records   50,000 records   growth (10 = linear)   ratio to the cold day (50,000)');
for (const [name, key] of rows) {
  const growth = large[key] / small[key];
  console.log(
    `${name.padEnd(26)}  ${ms(small[key]).padStart(13)}   ${ms(large[key]).padStart(14)}   ${growth.toFixed(1).padStart(19)}   ${(large[key] / large.coldDay).toExponential(1).padStart(12)}`,
  );
}
console.log(`\nnext day / cold day: 1/${Math.round(large.coldDay / large.nextDay)} (goal: 1/20 or less)`);

/**
 * What the mounted screens' selectors pay after an index reply of shifts alone, beside 50,000 cached
 * shifts: the timeline (its list, scheduled posts and greeting), the header's badge and the drawer, the
 * requests menu and the chat list, each read once after the reply as a render reads them. The reply
 * changes a note on 5,000 spread shifts, either none of the user's own or some of them too (as the
 * browser bench's does). Figures as ratios to the reply's own dispatch (goal: about nothing).
 *
 *   npx tsx --expose-gc bench/reply.ts
 */
import { legacy_createStore } from 'redux';

import { colleagueSearch, envsById, teamsById, usersById } from '../chat/selectors';
import { selfSelector } from '../core/records/selectors';
import { tableOf, type EntityRecord } from '../core/records/recordTypes';
import { combinedReducer } from '../core/store/rootReducer';
import { moment } from '../localisation/time';
import { futurePostSelector } from '../news/selectors';
import { timelinePosts } from '../news/timeline';
import { newLeaveRequests, reqsHasStatusSelector } from '../requests/leaveSelectors';
import { incomingSelector, missingShiftsSelector, notifCountSelector, toAccordSelector, unreadIncomingSelector, unreadToAccordSelector } from '../requests/selectors';
import { nearestPublishedShiftSelector } from '../schedule/selectors';
import { promptableTraining } from '../training/selectors';
import { collect, figure, ms, random, sized, time } from './fixtures';

const SELF = 1;
const SHIFTS = sized(50_000);
const CHANGES = sized(5_000);
const RUNS = 9;

const next = random(5);
const day = (offset: number) => moment().startOf('day').add(offset, 'days').format('YYYY-MM-DD');
const shifts: EntityRecord[] = Array.from({ length: SHIFTS }, (_, index) => {
  const date = day(Math.floor(next() * 365) - 180);
  const hour = 6 + Math.floor(next() * 10);
  return {
    id: index + 1,
    date,
    start: `${String(hour).padStart(2, '0')}:00`,
    end: `${String(hour + 6).padStart(2, '0')}:00`,
    start_date: `${date}T${String(hour).padStart(2, '0')}:00:00+01:00`,
    end_date: `${date}T${String(hour + 6).padStart(2, '0')}:00:00+01:00`,
    user_id: next() < 0.02 ? SELF : 100 + Math.floor(next() * 400),
    team_id: 1,
    published: next() > 0.2,
    opmerking: null,
  };
});
// The demo's scale of requests: a few dozen trades and leave requests.
const trades: EntityRecord[] = Array.from({ length: 40 }, (_, index) => {
  const shift = shifts[Math.floor(next() * SHIFTS)];
  return {
    id: index + 1,
    shift_id: shift.id,
    swap_shift_id: null,
    date: shift.date,
    ruiler_id: shift.user_id,
    potential_ruiler_ids: [SELF, 2],
    bieder_ids: next() > 0.5 ? [100 + Math.floor(next() * 400)] : [],
    published: null,
    created_at: moment().subtract(index, 'hours').format(),
  };
});
const leave: EntityRecord[] = Array.from({ length: 40 }, (_, index) => ({ id: index + 1, user_id: 100 + index, start: day(index), eind: day(index), accepted: false, denied: false, created_at: moment().subtract(index, 'hours').format() }));
const users: EntityRecord[] = Array.from({ length: 400 }, (_, index) => ({ id: 100 + index, full_name: `Collega ${index}`, environment_ids: [1] }));

const store = legacy_createStore(combinedReducer);
store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: SELF }, refresh_token: 'r', expires_at: 4e9 });
store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
store.dispatch({ type: 'GET_ROLES', roles: { '1': ['manager', 'verlof'] } });
store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: shifts, force: true, fetchedKind: 'planning' });
store.dispatch({ type: 'INDEX_ENTITIES', kind: 'trade_requests', items: trades, force: true });
store.dispatch({ type: 'INDEX_ENTITIES', kind: 'leave_requests', items: leave, force: true });
store.dispatch({ type: 'INDEX_ENTITIES', kind: 'users', items: users, force: true });

type State = ReturnType<typeof store.getState>;

/** What each mounted screen reads on a render. */
const screens: Record<string, (state: State) => unknown> = {
  timeline: (state) => [timelinePosts(state), futurePostSelector(state), nearestPublishedShiftSelector(state), promptableTraining(state), selfSelector(state)],
  'header and drawer': (state) => [notifCountSelector(state), missingShiftsSelector(state)],
  'requests menu': (state) => [
    incomingSelector(state),
    unreadIncomingSelector(state),
    toAccordSelector(state),
    unreadToAccordSelector(state),
    reqsHasStatusSelector(state, 'isPending'),
    newLeaveRequests(state),
  ],
  'chat list': (state) => [colleagueSearch(state), usersById(state), teamsById(state), envsById(state)],
};
const readAll = (state: State) => Object.values(screens).forEach((read) => read(state));

let round = 0;
/** A reply of a note changed on spread shifts; with `own` false none of them is the user's. */
const reply = (own: boolean) => {
  round += 1;
  const planning = tableOf(store.getState().records, 'planning');
  const items: EntityRecord[] = [];
  for (let at = round * 31; items.length < CHANGES; at += 9973) {
    const shift = planning[at % planning.length];
    if (own || shift.user_id !== SELF) items.push({ ...shift, opmerking: `gewijzigd ${round}` });
  }
  return items;
};

readAll(store.getState());
for (const own of [false, true]) {
  const label = own ? 'some of them the user\u2019s' : 'none of them the user\u2019s';
  let items = reply(own);
  const dispatch = time(RUNS, () => store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items, fetchedKind: 'planning' }), () => {
    readAll(store.getState());
    items = reply(own);
    collect();
  });
  const spent: Record<string, number> = {};
  for (const [name, read] of Object.entries(screens)) {
    spent[name] = time(RUNS, () => read(store.getState()), () => {
      readAll(store.getState());
      store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: reply(own), fetchedKind: 'planning' });
      // The other screens read first: what one screen's selectors share with another's is paid once.
      for (const [other, readOther] of Object.entries(screens)) if (other !== name) readOther(store.getState());
      collect();
    });
  }
  console.log(`  reply of ${CHANGES.toLocaleString('en')} shift changes, ${label}: dispatch ${ms(dispatch)}; ${Object.entries(spent).map(([name, value]) => `${name} ${ms(value)}`).join(', ')}`);
  const total = Object.values(spent).reduce((sum, value) => sum + value, 0);
  figure(`the timeline's selectors after it / its dispatch, ${label}`, spent.timeline / dispatch, own ? 'small (its greeting reads the user\u2019s shifts)' : '≈ 0');
  figure(`every mounted screen's selectors after it / its dispatch, ${label}`, total / dispatch, 'small');
}

/**
 * A realtime change of one shift as the app meets it: the event's text parsed and its record taken in
 * as the app's handler of "update_entity" takes it, the update through the store's reducers,
 * the selectors the header, the drawer and the tab badges keep mounted (`notifCountSelector`,
 * `missingShiftsSelector`, `totalNewCount`, the planning order), those of the schedule's day, which
 * stays mounted once a manager opened it (the day's shifts, the week strip's marks), and the persisted write, with
 * 50,000 shifts cached next to the demo data's few hundred, in one run.
 *
 *   npx tsx --expose-gc bench/realtime.ts       (or npm run bench)
 *   BENCH_DETAIL=1 prints each step's time, BENCH_PROFILE=1 the functions the large run's events spend their time in,
 *   BENCH_RUNS=300 takes more events per side (for a profile with more samples), BENCH_EARLIER=2000 sends that many
 *   changes to each side before the measured ones (a copy that has taken a day of changes since it was last written whole).
 */
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { buildAppStore, type AppStoreParts } from '../core/store/buildAppStore';
import { createMemoryPersistStorage } from '../platform/testing/persistStorage';
import { createMemorySecureStore } from '../platform/testing/secureStore';
import { missingShiftsSelector, notifCountSelector } from '../requests/selectors';
import { totalNewCount } from '../schedule/selectors';
import { moment } from '../localisation/time';
import { recordActions } from '../core/records/recordActions';
import { realtimeKind } from '../core/records/realtimeKinds';
import { figure, median, ms, random, readScheduleDay, runsOf, sized } from './fixtures';

const SELF = 7;
const ENV = 3;

const quiet = { addBreadcrumb: () => undefined, setContext: () => undefined, captureException: (error: unknown) => console.error(error) };

function shifts(count: number) {
  const next = random(count);
  const first = moment().subtract(180, 'days');
  return Array.from({ length: count }, (_, index) => {
    const date = first.clone().add(Math.floor(next() * 365), 'days').format('YYYY-MM-DD');
    const start = `${String(6 + Math.floor(next() * 12)).padStart(2, '0')}:00`;
    const end = `${String(14 + Math.floor(next() * 9)).padStart(2, '0')}:30`;
    return {
      id: index + 1,
      date,
      start,
      end,
      start_date: `${date}T${start}:00+01:00`,
      end_date: `${date}T${end}:00+01:00`,
      user_id: next() < 0.02 ? SELF : 1 + Math.floor(next() * 400),
      team_id: 1 + Math.floor(next() * 30),
      published: next() > 0.2,
      published_count: Math.floor(next() * 3),
      published_at: `${date}T08:00:00+01:00`,
      updated_at: `${date}T12:00:00.000Z`,
      fetchedKinds: ['planning'],
    };
  });
}

function tradeRequests(planning: ReturnType<typeof shifts>) {
  const soon = moment().add(2, 'days').format('YYYY-MM-DD');
  return Array.from({ length: 40 }, (_, index) => ({
    id: index + 1,
    shift_id: planning[(index * 997) % planning.length].id,
    swap_shift_id: index % 4 === 0 ? planning[(index * 13) % planning.length].id : null,
    date: soon,
    published: null,
    potential_ruiler_ids: [SELF, 9],
    bieder_ids: index % 3 === 0 ? [9, 11] : [],
    created_at: moment().subtract(1, 'hour').toISOString(),
  }));
}

/** Teams 1 to 30 of the shifts: most of the active environment's, a few of another. */
function teams() {
  return Array.from({ length: 30 }, (_, index) => ({ id: index + 1, naam: `Team ${index + 1}`, environment_id: index < 25 ? ENV : ENV + 1 }));
}

/** The day the schedule shows: today, as when it was opened. */
const SHOWN_DAY = moment().format('YYYY-MM-DD');

function readPlanningDay(state: ReturnType<AppStoreParts['store']['getState']>) {
  readScheduleDay(state, SHOWN_DAY);
}

async function storeWith(count: number): Promise<AppStoreParts> {
  const parts = buildAppStore({ storage: createMemoryPersistStorage(), secureStore: createMemorySecureStore(), crashReports: quiet, notice: () => undefined });
  await new Promise<void>((resolve) => {
    const done = () => parts.persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) parts.persistor.subscribe(() => void done());
  });
  const { store } = parts;
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 4e9, user: { id: SELF } });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: ENV });
  store.dispatch({ type: 'GET_ROLES', roles: { [ENV]: ['manager', 'verlof'] } });
  const planning = shifts(count);
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'teams', items: teams(), delKind: 'teams' });
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: planning, delKind: 'planning', force: true });
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'tradeRequests', items: tradeRequests(planning), delKind: 'tradeRequests' });
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'users', items: [{ id: SELF, full_name: 'Anna' }], delKind: 'users' });
  await parts.persistor.flush();
  return parts;
}

/** What the mounted header, drawer, tabs and schedule day read after every change. */
function readBadges(state: ReturnType<AppStoreParts['store']['getState']>, print = true) {
  const spent: string[] = [];
  for (const [name, read] of [
    ['notifCount', notifCountSelector],
    ['missingShifts', missingShiftsSelector],
    ['totalNewCount', totalNewCount],
    ['planningDay', readPlanningDay],
  ] as const) {
    const start = performance.now();
    read(state);
    spent.push(`${name} ${ms(performance.now() - start)}`);
  }
  if (print && process.env.BENCH_DETAIL) console.log(`    ${spent.join(', ')}`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The functions that took the most time of their own, for a look at where it goes. */
function printProfile(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  (profile.samples ?? []).forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    const name = `${frame?.functionName || '(anonymous)'} ${frame?.url.split('/').slice(-2).join('/')}:${frame?.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas?.[index] ?? 0) / 1000);
  });
  for (const [name, spent] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${ms(spent)} ${name}`);
}

async function eventTime({ store, persistor }: AppStoreParts, runs = 15, profiler: Session | null = null): Promise<number> {
  const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
  for (let earlier = 0; earlier < Number(process.env.BENCH_EARLIER ?? 0); earlier += 1) {
    const planning = store.getState().records.planning;
    const shift = planning[(earlier * 104_729) % planning.length];
    store.dispatch(recordActions.updateEntity('planning', { ...shift, published_count: 100 + earlier, indexed: false }));
    readBadges(store.getState(), false);
    await persistor.flush();
  }
  readBadges(store.getState());
  const spent: number[] = [];
  if (profiler) {
    await profiler.post('Profiler.enable');
    await profiler.post('Profiler.setSamplingInterval', { interval: 50 });
    await profiler.post('Profiler.start');
  }
  for (let run = 0; run < runs; run += 1) {
    const planning = store.getState().records.planning;
    const shift = planning[(run * 7919) % planning.length];
    // A realtime "update_entity" as the service sends it: the shift moves to another time and is published again.
    const event = JSON.stringify({ name: 'shifts', item: { ...shift, start: run % 2 ? '07:00' : '19:00', published_count: run + 1 } });
    collect();
    const start = performance.now();
    const { name, item } = JSON.parse(event) as { name: string; item: Record<string, unknown> };
    const kind = realtimeKind(name);
    if (kind) store.dispatch(recordActions.updateEntity(kind.table, { ...item, id: item.id, indexed: false }));
    const dispatched = performance.now();
    readBadges(store.getState());
    const read = performance.now();
    await persistor.flush();
    if (process.env.BENCH_DETAIL) console.log(`    dispatch ${ms(dispatched - start)}, selectors ${ms(read - dispatched)}, write ${ms(performance.now() - read)}`);
    spent.push(performance.now() - start);
  }
  if (profiler) {
    const { profile } = await profiler.post('Profiler.stop');
    // BENCH_PROFILE_FILE keeps the whole profile, for DevTools or a call tree.
    if (process.env.BENCH_PROFILE_FILE) writeFileSync(process.env.BENCH_PROFILE_FILE, JSON.stringify(profile));
    printProfile(profile);
  }
  return median(spent);
}

async function main() {
  const runs = runsOf(Number(process.env.BENCH_RUNS) || 15);
  const demo = await eventTime(await storeWith(sized(300)), runs);
  let profiler: Session | null = null;
  if (process.env.BENCH_PROFILE) {
    profiler = new Session();
    profiler.connect();
  }
  const large = await eventTime(await storeWith(sized(50_000)), runs, profiler);
  console.log(`a realtime change of one shift: ${ms(demo)} with the demo data, ${ms(large)} with 50,000 shifts`);
  figure('realtime change of one shift, 50,000 cached / demo data', large / demo, '≤ 2');
}

void main();

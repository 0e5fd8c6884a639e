/**
 * What a screen pays to read records: `where`, `inEnv` and the day-window selectors over a store of
 * 50,000 shifts in 3 environments, on a cold call (the key computed for the first time), on a cached
 * call (the same arguments written out afresh, as a render does), and after another table changed
 * (which must still be a cache hit). Ratios are to the cold call.
 *
 *   npx tsx bench/selectors.ts
 */
import { legacy_createStore } from 'redux';

import { afterToday, inEnv, where } from '../core/records/appSelectors';
import { betweenDays } from '../core/records/selectors';
import type { EntityRecord } from '../core/records/recordTypes';
import { combinedReducer } from '../core/store/rootReducer';
import { today } from '../localisation/time';
import { ms, random, sized, time } from './fixtures';

const SHIFTS = sized(50_000);
const ENVIRONMENTS = [1, 2, 3];

function shifts(): EntityRecord[] {
  const next = random(7);
  const start = Date.parse(`${today()}T00:00:00Z`) - 180 * 86_400_000;
  return Array.from({ length: SHIFTS }, (_, index) => {
    const date = new Date(start + Math.floor(next() * 365) * 86_400_000).toISOString().slice(0, 10);
    return {
      id: index + 1,
      date,
      start: `${String(6 + Math.floor(next() * 12)).padStart(2, '0')}:00`,
      end: `${String(14 + Math.floor(next() * 9)).padStart(2, '0')}:30`,
      user_id: 1 + Math.floor(next() * 400),
      team_id: 1 + Math.floor(next() * 30),
      environment_id: ENVIRONMENTS[index % ENVIRONMENTS.length],
      published: next() > 0.2,
      updated_at: `${date}T12:00:00.000Z`,
      fetchedKinds: ['planning'],
    };
  });
}

const store = legacy_createStore(combinedReducer);
store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2 });
store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: shifts(), delKind: 'planning', force: true });
store.dispatch({ type: 'INDEX_ENTITIES', kind: 'users', items: [{ id: 1, full_name: 'Anna' }], delKind: 'users' });
const state = store.getState();
store.dispatch({ type: 'UPDATE_ENTITY', kind: 'users', item: { id: 1, full_name: 'Anne' } });
const unrelated = store.getState();

/** Mean milliseconds of one call, over enough calls to rise above the clock's grain. */
function perCall(fn: () => void, calls = 20_000): number {
  return time(5, () => {
    for (let call = 0; call < calls; call += 1) fn();
  }) / calls;
}

interface Case {
  name: string;
  clear: () => void;
  read: (from: typeof state) => unknown;
}

const weekStart = today();
const weekEnd = new Date(Date.now() + 6 * 86_400_000).toISOString().slice(0, 10);
// A fresh object per call, as a render writes it.
const window = () => ({ start: weekStart, end: weekEnd });
const cases: Case[] = [
  { name: 'where {environment_id, published}', clear: where.clearCache, read: (s) => where(s, 'planning', { environment_id: 2, published: true }) },
  { name: 'where [ids]', clear: where.clearCache, read: (s) => where(s, 'planning', [5, 50, 500, 5000]) },
  { name: 'inEnv', clear: inEnv.clearCache, read: (s) => inEnv(s, 'planning') },
  { name: 'inEnv with id', clear: inEnv.clearCache, read: (s) => inEnv(s, 'planning', 3) },
  { name: 'betweenDays (a week)', clear: betweenDays.clearCache, read: (s) => betweenDays(s, 'planning', window()) },
  { name: 'afterToday', clear: afterToday.clearCache, read: (s) => afterToday(s, 'planning') },
];

console.log(`${SHIFTS} shifts in ${ENVIRONMENTS.length} environments\n`);
console.log('selector                              cold        cached      ratio      other table changed  ratio   hit');
for (const { name, clear, read } of cases) {
  const cold = time(9, () => {
    clear();
    read(state);
  });
  clear();
  const first = read(state);
  const cached = perCall(() => read(state));
  const afterChange = perCall(() => read(unrelated));
  const hit = read(unrelated) === first;
  console.log(
    `${name.padEnd(36)}  ${ms(cold).padStart(9)}  ${(cached * 1000).toFixed(2).padStart(7)} µs  ${(cached / cold).toExponential(1).padStart(8)}  ` +
      `${(afterChange * 1000).toFixed(2).padStart(12)} µs  ${(afterChange / cold).toExponential(1).padStart(8)}   ${hit ? 'yes' : 'NO'}`,
  );
}

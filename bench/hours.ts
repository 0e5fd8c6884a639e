/**
 * What the hours screens pay: `filteredRegShifts` (the hide rule over written hours and planned
 * shifts), the status groups and the totals over 2,000 and 20,000 entries, each on a fresh table
 * (nothing cached); and the all-hours day of 500 entries and 200 check-ins. Figures as ratios: the
 * 20,000 run to the 2,000 run (10 is linear).
 *
 *   npx tsx bench/hours.ts
 */
import { legacy_createStore } from 'redux';

import type { EntityRecord } from '../core/records/recordTypes';
import { combinedReducer } from '../core/store/rootReducer';
import { dayView, teamGroups } from '../schedule/hours/dayView';
import { filterByStatus, getTotals, shiftMapper, STATUS_GROUPS, type MappedEntry } from '../schedule/hours/hoursModel';
import { filteredRegShifts } from '../schedule/hours/hoursSelectors';
import { ms, random, sized, time } from './fixtures';

const KINDS = ['gewerkte_uren', 'gewerkte_uren', 'gewerkte_uren', 'verlof', 'ziek', 'now'];

function entries(count: number, seed: number): EntityRecord[] {
  const next = random(seed);
  const base = Date.parse('2024-01-01T00:00:00Z');
  return Array.from({ length: count }, (_, index) => {
    const start = base + Math.floor(next() * 365) * 86_400_000 + 8 * 3_600_000;
    const written = next() > 0.3;
    return {
      id: index + 1,
      reg: written,
      published: written && next() > 0.5,
      // A third of the written hours were written for a planned shift that is still in the table.
      plan_shift_id: written && next() > 0.66 ? Math.floor(next() * count) + 1 : null,
      typ: KINDS[Math.floor(next() * KINDS.length)],
      date: new Date(start).toISOString().slice(0, 10),
      start_date: new Date(start).toISOString(),
      end_date: new Date(start + 8 * 3_600_000).toISOString(),
      pauze_duur: 30,
      user_id: 1 + Math.floor(next() * 200),
      team_id: 1 + Math.floor(next() * 20),
    };
  });
}

function stateWith(items: EntityRecord[]) {
  const store = legacy_createStore(combinedReducer);
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'own_reg_shifts', items, force: true });
  return store.getState();
}

function measure(count: number) {
  const states = Array.from({ length: 6 }, (_, run) => stateWith(entries(count, 11 + run)));
  let which = 0;
  const filtered = time(5, () => filteredRegShifts(states[which]), () => (which = (which + 1) % states.length));
  const list = filteredRegShifts(states[0]);
  const groups = time(5, () => Object.values(STATUS_GROUPS).forEach((statuses) => filterByStatus(list, statuses)));
  const totals = time(5, () => getTotals(list));
  return { filtered, groups, totals };
}

const small = measure(sized(2_000));
const large = measure(sized(20_000));
// Goal: close to linear, a ratio near 10 for ten times the entries.
for (const key of ['filtered', 'groups', 'totals'] as const) {
  console.log(`${key.padEnd(9)} 2,000: ${ms(small[key])}  20,000: ${ms(large[key])}  ratio ${(large[key] / small[key]).toFixed(1)} (goal about 10)`);
}

const dayEntries: MappedEntry[] = entries(sized(500), 3).map((entry) => shiftMapper({ ...entry, date: '2024-03-01' }));
const checkIns = Array.from({ length: sized(200) }, (_, index) => ({ id: index + 1, user_id: index + 1, team_id: index % 7 === 0 ? null : 1 + (index % 20), date: '2024-03-01', start: '2024-03-01T08:00:00+01:00' }));
const day = time(20, () => {
  const view = dayView(dayEntries, checkIns);
  teamGroups(view.items, []);
});
console.log(`all-hours day of 500 entries and 200 check-ins: ${ms(day)}`);

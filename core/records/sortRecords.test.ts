import { mergeRecords } from './mergeRecords';
import type { EntityRecord } from './recordTypes';
import { newEntitySortRules, recordSortRules, shiftOrder } from './sortFuncs';
import { byField, sortPositions, sortTable, type SortRule } from './sortRecords';

/** The order by definition: a stable sort, turned round for the 'reverse' rules. */
function reference(list: EntityRecord[], rule: SortRule): EntityRecord[] {
  if (rule.ties === 'keep') return [...list].sort(rule.compare);
  // An ascending stable sort reversed equals this rule with ties reversed.
  return [...list].sort((a, b) => -rule.compare(a, b)).reverse();
}

function random(seed: number) {
  let value = seed;
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

// Few distinct keys, so ties are common; some records without the field.
function makeRecord(next: () => number, id: number): EntityRecord {
  const pick = (values: unknown[]) => values[Math.floor(next() * values.length)];
  return {
    id,
    full_name: pick(['Anna', 'anna', 'Bert', 'Zoe', undefined]),
    naam: pick(['a', 'b', 'c']),
    locked: pick([true, false, undefined]),
    created_at: pick(['2024-01-01', '2024-02-01', '2024-03-01', null]),
    published_at: pick(['2024-02-15', '', null, undefined]),
  };
}

const rules: [string, SortRule][] = [
  ['users', recordSortRules.users],
  ['teams', recordSortRules.teams],
  ['posts', recordSortRules.posts],
  ['posts of the second copy', newEntitySortRules.posts],
];

describe('sortTable after a merge', () => {
  it.each(rules)('gives exactly the defined order of %s', (_name, rule) => {
    const next = random(7);
    for (let round = 0; round < 40; round += 1) {
      const size = 64 + Math.floor(next() * 400);
      let table = sortTable(Array.from({ length: size }, (_, id) => makeRecord(next, id)), rule);
      // Several writes in a row, each touching a few records and adding some, as index replies do.
      for (let write = 0; write < 3; write += 1) {
        const changes = Array.from({ length: 1 + Math.floor(next() * 12) }, () =>
          makeRecord(next, Math.floor(next() * size * 1.1)),
        );
        const merged = mergeRecords(table, changes);
        const expected = reference(merged.list, rule);
        // Alternate between checking the untouched records and trusting the table's order.
        table = sortTable(merged.list, rule, merged.written, write % 2 === 1);
        expect(table.map((record) => record.id)).toEqual(expected.map((record) => record.id));
      }
    }
  });

  it('sorts the whole table when the untouched records are out of order', () => {
    const list: EntityRecord[] = Array.from({ length: 100 }, (_, id) => ({ id, full_name: String(99 - id).padStart(2, '0') }));
    const written = new Uint8Array(100);
    written[50] = 1;
    expect(sortTable(list, recordSortRules.users, written).map((record) => record.id)).toEqual(
      reference(list, recordSortRules.users).map((record) => record.id),
    );
  });
});

describe('sorting many records through their keys', () => {
  // Texts that share starts, are missing or empty, hold the lowest character, or are no text at all.
  const VALUES: unknown[] = ['2025-03-01', '2025-03-01 ', '2025-03-0', '2025-03-10', '', 'a\u0000b', 'a', 'ab', 'B', 'é', undefined, null, 5, '08:00', '8:00'];

  it.each([
    ['the shift order', shiftOrder, false],
    ['the shift order, with odd values (compared as texts, the lowest character left to comparing)', shiftOrder, true],
    // Numbers among texts have no consistent order by `compare`; their records are left to it.
    ['a field order', byField('full_name'), false],
  ])('give what comparing the records gives: %s', (_name, rule, odd) => {
    const next = random(11);
    const pick = () => {
      const value = VALUES[Math.floor(next() * VALUES.length)];
      return odd || (typeof value === 'string' && !value.includes('\u0000')) ? value : 'x';
    };
    const list: EntityRecord[] = Array.from({ length: 900 }, (_, id) => ({ id, date: pick(), start: pick(), end: pick(), full_name: pick() }));
    const positions = Int32Array.from(list.keys());
    for (const tie of [1, -1] as const) {
      const order = (i: number, j: number) => rule.compare(list[i], list[j]) || tie * (i - j);
      expect(Array.from(sortPositions(positions.slice(), list, rule, tie, order, 0))).toEqual(Array.from(positions.slice().sort(order)));
    }
  });
});

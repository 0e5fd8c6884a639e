import { mergeRecords } from './mergeRecords';
import type { EntityRecord, RecordId } from './recordTypes';
import { seededRandom } from '../../testing/seededRandom';

/** The rule one item at a time: laid over the first record with the same id (as a map compares them), else appended. */
function reference(stored: readonly EntityRecord[], items: readonly EntityRecord[]): EntityRecord[] {
  const list = stored.slice();
  const same = (a: unknown, b: unknown) => a === b || (a !== a && b !== b);
  for (const item of items) {
    const at = list.findIndex((record) => same(record.id, item.id));
    if (at < 0) list.push(item);
    else list[at] = { ...list[at], ...item };
  }
  return list;
}

describe('mergeRecords', () => {
  // Whole numbers near each other and far apart, below zero, as texts, fractions.
  const ID_SETS: [string, (next: () => number) => RecordId][] = [
    ['close whole numbers', (next) => Math.floor(next() * 400)],
    ['whole numbers far apart', (next) => (next() < 0.5 ? Math.floor(next() * 50) : 1e9 + Math.floor(next() * 50))],
    ['numbers, texts of numbers, fractions and negatives', (next) => [Math.floor(next() * 60), String(Math.floor(next() * 60)), Math.floor(next() * 60) + 0.5, -Math.floor(next() * 60), -0][Math.floor(next() * 5)]],
  ];

  it.each(ID_SETS)('lays items over the records with the identical id or appends them, whatever the ids: %s', (_name, idOf) => {
    for (let seed = 1; seed <= 20; seed += 1) {
      const next = seededRandom(seed);
      const stored = Array.from({ length: 300 }, (_, index) => ({ id: idOf(next), n: index }));
      const items = Array.from({ length: 5 + Math.floor(next() * 200) }, (_, index) => ({ id: idOf(next), m: index }));
      const result = mergeRecords(stored, items);
      expect(result.list).toEqual(reference(stored, items));
      expect(result.ids.length === result.list.length && result.ids.every((id, position) => id === result.list[position].id)).toBe(true);
      const written = result.list.map((record, position) => (position >= stored.length || record !== stored[position] ? 1 : 0));
      expect(Array.from(result.written)).toEqual(written);
      expect([...(result.writes ?? [])].sort((a, b) => a - b)).toEqual(written.flatMap((flag, position) => (flag ? [position] : [])));
    }
  });
});

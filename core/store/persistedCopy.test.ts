/*
 * Exercises `writeCopy` and `readCopy` as a pair: round trip, plain JSON in both directions,
 * refusal of unusable text, and reuse of texts already made. The reuse test spies on
 * `JSON.stringify` and counts the objects handed to it, since the output text alone cannot show
 * whether a cached text was used.
 */
import { readCopy, writeCopy } from './persistedCopy';

const TABLES = new Set(['records']);

function sample() {
  // With at most 512 records in a run, 3000 users take at least six runs, so reuse of whole runs
  // can be seen.
  const users = Array.from({ length: 3000 }, (_, id) => ({ id, full_name: `User ${id}`, indexed: true }));
  return {
    auth: { user: { id: 1, naam: 'quote " and \\ backslash' } },
    local: { unsent: { chat: 'two\nlines, a tab\t and \u2028 a separator', '"odd": key': 'x' } },
    records: { deletedStamps: { users: '2024-03-01 10:00', posts: null }, users, posts: [], events: [{ id: 1, body: '[\n{' }] },
    dev: { debug: false },
    _persist: { version: -1, rehydrated: true },
  };
}

describe('the stored copy', () => {
  it('reads back exactly what was written', () => {
    const state = sample();
    expect(readCopy(writeCopy(state, TABLES))).toEqual(state);
  });

  it('is plain JSON, and a plain JSON copy can be read as well', () => {
    const state = sample();
    expect(JSON.parse(writeCopy(state, TABLES))).toEqual(state);
    expect(readCopy(JSON.stringify(state))).toEqual(state);
  });

  it.each(['{"auth":{"token":', '', 'null', '[]'])('refuses %j', (text) => {
    expect(() => readCopy(text)).toThrow();
  });

  it('serialises again only what changed, also after being read back', () => {
    const stringify = jest.spyOn(JSON, 'stringify');
    // Slice and table names go through `JSON.stringify` on each write, cached or not, so strings
    // and other primitives are filtered out and only objects remain.
    const rewritten = () => stringify.mock.calls.map(([value]) => value).filter((value) => typeof value === 'object' && value !== null);
    try {
      const restored = readCopy(writeCopy(sample(), TABLES)) as ReturnType<typeof sample>;
      stringify.mockClear();
      writeCopy(restored, TABLES);
      expect(rewritten()).toEqual([]);

      // A changed record and a record inserted into the order: only the runs around them are made again.
      const users = restored.records.users.slice();
      // The copy keeps its `id`, so the place where its run ends does not move; only the object's
      // identity differs, which is what makes the cached run stale.
      users[10] = { ...users[10], full_name: 'Changed' };
      users.splice(2000, 0, { id: 9999, full_name: 'Inserted', indexed: true });
      stringify.mockClear();
      const text = writeCopy({ ...restored, records: { ...restored.records, users } }, TABLES);
      const again = rewritten();
      expect(again).toContain(users[10]);
      expect(again).toContain(users[2000]);
      expect(again.length).toBeLessThan(users.length / 4);
      expect(readCopy(text)).toEqual({ ...restored, records: { ...restored.records, users } });
    } finally {
      // Runs even when an expectation fails, so the spy cannot leak into later tests.
      stringify.mockRestore();
    }
  });
});

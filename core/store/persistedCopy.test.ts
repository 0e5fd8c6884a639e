import { readCopy, writeCopy } from './persistedCopy';

const TABLES = new Set(['records']);

function sample() {
  const users = Array.from({ length: 200 }, (_, id) => ({ id, full_name: `User ${id}`, indexed: true }));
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
    try {
      const restored = readCopy(writeCopy(sample(), TABLES)) as ReturnType<typeof sample>;
      stringify.mockClear();
      writeCopy(restored, TABLES);
      // Reads remember each record's and slice's text: only member names are written anew.
      const valueCalls = stringify.mock.calls.filter(([value]) => typeof value === 'object' && value !== null);
      expect(valueCalls).toEqual([]);

      const users = restored.records.users.slice();
      users[10] = { ...users[10], full_name: 'Changed' };
      stringify.mockClear();
      const text = writeCopy({ ...restored, records: { ...restored.records, users } }, TABLES);
      expect(stringify.mock.calls.filter(([value]) => typeof value === 'object' && value !== null)).toEqual([[users[10]]]);
      expect(text).toContain('"full_name":"Changed"');
    } finally {
      stringify.mockRestore();
    }
  });
});

import { rememberDerived } from '../records/tableFacts';
import { seededRandom } from '../../testing/seededRandom';
import { CopyWriter, contentsText, readContents, readParts, type Contents, type Entry } from './copyParts';

describe('the table of contents', () => {
  it.each<[string, Contents]>([
    ['no slices', { format: 2, next: 1, slices: {} }],
    ['plain slices only', { format: 2, next: 7, slices: { auth: 0, 'dev"tools': 0 } }],
    [
      'slices of tables',
      { format: 2, next: 40, slices: { auth: 0, records: { tables: { users: [1, 0, 3, 4, 2, 1], posts: [] } }, newEntities: { tables: { users: [1, 0, 3], teams: [] } } } },
    ],
  ])('reads as JSON.stringify would write it: %s', (_case, contents) => {
    expect(contentsText(contents)).toBe(JSON.stringify(contents));
  });

  it('tells a table whose runs a slice before told as the name of that slice, and reads it back as those runs', () => {
    const users = [1, 0, 3, 4, 2, 1];
    const contents: Contents = {
      format: 2,
      next: 9,
      slices: { records: { tables: { users, posts: [5, 0, 2], teams: [6, 0, 1] } }, dev: 0, newEntities: { tables: { users, posts: [5, 0, 2], teams: [6, 0, 2] } } },
    };
    const text = contentsText(contents);
    expect(JSON.parse(text)).toEqual({ ...contents, slices: { ...contents.slices, newEntities: { tables: { users: 'records', posts: 'records', teams: [6, 0, 2] } } } });
    const read = readContents(text) as Contents;
    expect(read).toEqual(contents);
    const tables = (slice: unknown) => (slice as { tables: Record<string, unknown> }).tables;
    expect(tables(read.slices.newEntities).users).toBe(tables(read.slices.records).users);
    expect(tables(read.slices.newEntities).posts).toBe(tables(read.slices.records).posts);
  });

  it.each([
    ['a slice that is not there', '{"format":2,"next":2,"slices":{"newEntities":{"tables":{"users":"records"}}}}'],
    ['a plain slice', '{"format":2,"next":2,"slices":{"dev":0,"newEntities":{"tables":{"users":"dev"}}}}'],
    ['a slice without that table', '{"format":2,"next":2,"slices":{"records":{"tables":{}},"newEntities":{"tables":{"users":"records"}}}}'],
  ])('leaves a table named after %s unread, so its slice counts as lost', (_case, text) => {
    const read = readContents(text) as Contents;
    expect((read.slices.newEntities as { tables: Record<string, unknown> }).tables.users).toEqual(expect.any(String));
  });

  it.each([['not JSON', '{"format":2,'], ['an unknown format', '{"format":3,"next":1,"slices":{}}'], ['no slices', '{"format":2,"next":1}']])('reads no contents from %s', (_case, text) => {
    expect(readContents(text)).toBeNull();
  });

  it('stores only the records that changed, the last one included, and leaves the rest where they were', () => {
    const writer = new CopyWriter('root', new Set(['records']));
    const users = Array.from({ length: 50 }, (_, index) => ({ id: index + 1 }));
    const teams = [{ id: 1 }];
    writer.write({ records: { users, teams } });
    const changed = users.slice();
    changed[49] = { id: 50 };
    changed[10] = { id: 11 };
    const entries = writer.write({ records: { users: changed, teams } });
    const written = new Map(entries);
    const contents = JSON.parse(written.get('root') ?? '') as Contents;
    const records = contents.slices.records as { tables: Record<string, number[]> };
    // Two records stored again in one new block; everything else where it was.
    expect(records.tables.users).toEqual([1, 0, 10, 3, 0, 1, 1, 11, 38, 3, 1, 1]);
    expect(records.tables.teams).toEqual([2, 0, 1]);
    expect(JSON.parse(written.get('root/#3') ?? '')).toEqual([{ id: 11 }, { id: 50 }]);
  });

  it('writes a table that spread replies have cut up and filled with garbage afresh, storing each record once, and reads it back whole', async () => {
    const stored = new Map<string, string>();
    const store = (entries: Entry[]) => {
      for (const [key, value] of entries) {
        if (value === null) stored.delete(key);
        else stored.set(key, value);
      }
    };
    const blockRecords = (entries: Entry[]) => entries.filter(([key, value]) => key.startsWith('root/#') && value !== null).flatMap(([, value]) => JSON.parse(value as string) as unknown[]);
    const writer = new CopyWriter('root', new Set(['records']));
    let users = Array.from({ length: 10_000 }, (_, index) => ({ id: index + 1, round: 0 }));
    const next = seededRandom(3);
    store(writer.write({ records: { users } }));
    let afresh: Entry[] | undefined;
    for (let round = 1; round <= 12 && !afresh; round += 1) {
      const chosen = new Set<number>();
      while (chosen.size < 2000) chosen.add(Math.floor(next() * users.length));
      const writes = [...chosen].sort((a, b) => a - b);
      const changed = users.slice();
      for (const at of writes) changed[at] = { ...users[at], round };
      rememberDerived(changed, users, writes);
      users = changed;
      const entries = writer.write({ records: { users } });
      const records = blockRecords(entries);
      if (records.length > writes.length) afresh = entries;
      else expect(records).toHaveLength(writes.length);
      store(entries);
    }
    if (!afresh) throw new Error('the table was never written afresh');
    const keys = afresh.map(([key]) => key);
    expect(new Set(keys).size).toBe(keys.length);
    // No block of the changes stored and removed again in the same batch.
    expect(blockRecords(afresh)).toHaveLength(users.length);
    const text = stored.get('root') as string;
    const read = await readParts('root', text, readContents(text) as Contents, async (wanted) => wanted.map((key) => stored.get(key) ?? null));
    expect(read.lost).toEqual([]);
    expect((read.state.records as { users: unknown }).users).toEqual(users);
  });

  it('reads back every write of replies that replace spread records, all of an earlier block or add records, before and after a restore, keeping just the blocks in use', async () => {
    const stored = new Map<string, string>();
    const read = async () => {
      const text = stored.get('root') as string;
      return readParts('root', text, readContents(text) as Contents, async (wanted) => wanted.map((key) => stored.get(key) ?? null));
    };
    const tableSlices = new Set(['records', 'newEntities']);
    let writer = new CopyWriter('root', tableSlices);
    let users = Array.from({ length: 300 }, (_, index) => ({ id: index + 1, round: 0 }));
    const write = () => {
      const entries = writer.write({ records: { users }, newEntities: { users } });
      for (const [key, value] of entries) {
        if (value === null) stored.delete(key);
        else stored.set(key, value);
      }
      return entries.filter(([key, value]) => key.startsWith('root/#') && value !== null).flatMap(([, value]) => JSON.parse(value as string) as unknown[]);
    };
    write();
    const next = seededRandom(7);
    let stillInBlock: number[] = [];
    for (let round = 1; round <= 16; round += 1) {
      if (round === 8) {
        const copy = await read();
        writer = CopyWriter.restored('root', tableSlices, copy);
        users = (copy.state.records as { users: typeof users }).users;
      }
      // Every fourth reply replaces all that the one before stored, so that its block is left unused.
      const chosen = new Set(round % 4 === 2 ? stillInBlock : []);
      while (chosen.size < 40) chosen.add(Math.floor(next() * users.length));
      const writes = [...chosen].sort((a, b) => a - b);
      const changed = users.slice();
      for (const at of writes) changed[at] = { ...users[at], round };
      const added = round % 3 === 0 ? 10 : 0;
      for (let count = 0; count < added; count += 1) changed.push({ id: 1000 + changed.length, round });
      rememberDerived(changed, users, writes);
      stillInBlock = [...writes, ...Array.from({ length: added }, (_, index) => users.length + index)];
      users = changed;
      expect(write()).toHaveLength(writes.length + added);
      const copy = await read();
      expect(copy.lost).toEqual([]);
      expect((copy.state.records as { users: unknown }).users).toEqual(users);
      const contents = readContents(stored.get('root') as string) as Contents;
      const used = new Set(Object.values(contents.slices).flatMap((entry) => (entry === 0 ? [] : Object.values(entry.tables).flatMap((runs) => runs.filter((_, at) => at % 3 === 0)))));
      expect(new Set([...stored.keys()].filter((key) => key.startsWith('root/#')))).toEqual(new Set([...used].map((block) => `root/#${block}`)));
    }
  });

  it('keeps a table that replies cut into a run per record where it is, as long as its blocks hold little garbage', () => {
    const writer = new CopyWriter('root', new Set(['records']));
    let users = Array.from({ length: 4000 }, (_, index) => ({ id: index + 1, round: 0 }));
    writer.write({ records: { users } });
    const writes = Array.from({ length: 2000 }, (_, index) => 2 * index);
    const changed = users.slice();
    for (const at of writes) changed[at] = { ...users[at], round: 1 };
    rememberDerived(changed, users, writes);
    users = changed;
    const entries = writer.write({ records: { users } });
    const blocks = entries.filter(([key, value]) => key.startsWith('root/#') && value !== null);
    expect(blocks.flatMap(([, value]) => JSON.parse(value as string) as unknown[])).toHaveLength(writes.length);
    const contents = JSON.parse(new Map(entries).get('root') ?? '') as Contents;
    expect((contents.slices.records as { tables: Record<string, number[]> }).tables.users).toHaveLength(3 * users.length);
  });
});

/*
 * Checks how a state is split into stored entries and put together again. `CopyWriter.write` turns
 * a state into pairs of key and value, null meaning removal; most tests apply them to a map that
 * serves as storage, and `readContents` and `readParts` rebuild the state from it. A table is told
 * as runs, flat triples of block, first position and count, with blocks of patches beside them
 * when fields were stored alone. A writer builds on its earlier writes, so order matters:
 * `rememberDerived` comes before the write, and a restored writer goes on from the copy read back.
 */
import { rememberDerived } from '../records/tableFacts';
import { seededRandom } from '../../testing/seededRandom';
import { CopyWriter, contentsText, readContents, readDeferred, readParts, type Contents, type Entry, type ReadCopy } from './copyParts';

/** The blocks the stored contents tell, by key: runs and patches. */
function usedBlocks(stored: ReadonlyMap<string, string>): Set<string> {
  // Goes through `readContents` rather than `JSON.parse`, because a table may be stored as the
  // name of an earlier slice and has to be turned back into runs first.
  const contents = readContents(stored.get('root') as string) as Contents;
  const used = new Set<string>();
  for (const entry of Object.values(contents.slices)) {
    if (entry === 0) continue;
    for (const table of Object.values(entry.tables)) {
      const { runs, patches } = Array.isArray(table) ? { runs: table, patches: [] } : table;
      // Every third number, from the first, is a block: `[1, 0, 3, 4, 2, 1]` uses blocks 1 and 4.
      runs.forEach((block, at) => at % 3 === 0 && used.add(`root/#${block}`));
      for (const block of patches) used.add(`root/#${block}`);
    }
  }
  // A set, since several runs, and both slices, may point at the same block.
  return used;
}

/**
 * The `#` keeps the contents (`root`) and the plain entries such as `root/auth` out. Comparing
 * this set with `usedBlocks` finds both a block removed too early and one left behind.
 */
const storedBlocks = (stored: ReadonlyMap<string, string>) => new Set([...stored.keys()].filter((key) => key.startsWith('root/#')));

describe('the table of contents', () => {
  it.each<[string, Contents]>([
    ['no slices', { format: 2, next: 1, slices: {} }],
    ['plain slices only', { format: 2, next: 7, slices: { auth: 0, 'dev"tools': 0 } }],
    [
      'slices of tables',
      { format: 2, next: 40, slices: { auth: 0, records: { tables: { users: [1, 0, 3, 4, 2, 1], posts: [] } }, newEntities: { tables: { users: [1, 0, 3], teams: [] } } } },
    ],
  ])('reads as JSON.stringify would write it: %s', (_case, contents) => {
    // Compared as text, so the order of the keys, the spacing and the escaping of the quote in
    // `dev"tools` all count.
    expect(contentsText(contents)).toBe(JSON.stringify(contents));
  });

  // `users` is one array in both slices while `posts` is two equal ones, and both are shortened to
  // `records`: the values of the runs decide. `teams` differs in its last count, 1 against 2, so
  // it is written out.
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
    // Identity, not just equality: both slices get the same runs array back, also for `posts`,
    // which went in as two arrays.
    expect(tables(read.slices.newEntities).users).toBe(tables(read.slices.records).users);
    expect(tables(read.slices.newEntities).posts).toBe(tables(read.slices.records).posts);
  });

  it.each([
    ['a slice that is not there', '{"format":2,"next":2,"slices":{"newEntities":{"tables":{"users":"records"}}}}'],
    ['a plain slice', '{"format":2,"next":2,"slices":{"dev":0,"newEntities":{"tables":{"users":"dev"}}}}'],
    ['a slice without that table', '{"format":2,"next":2,"slices":{"records":{"tables":{}},"newEntities":{"tables":{"users":"records"}}}}'],
  ])('leaves a table named after %s unread, so its slice counts as lost', (_case, text) => {
    const read = readContents(text) as Contents;
    // The name stays a string instead of becoming runs. `readContents` still returns the other
    // slices, so one bad name does not cost the whole copy.
    expect((read.slices.newEntities as { tables: Record<string, unknown> }).tables.users).toEqual(expect.any(String));
  });

  it.each([['not JSON', '{"format":2,'], ['an unknown format', '{"format":3,"next":1,"slices":{}}'], ['no slices', '{"format":2,"next":1}']])('reads no contents from %s', (_case, text) => {
    // Null stands for contents that cannot be used at all, unlike a single bad table, which is
    // left in place.
    expect(readContents(text)).toBeNull();
  });

  // The first write puts `users` in block 1 and `teams` in block 2, so the changes go into block
  // 3. The replaced records equal the old ones in content and are still stored again: a new object
  // counts as a change.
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
    // The runs traced: positions 0 to 9 from block 1, position 10 from the start of block 3,
    // positions 11 to 48 from block 1, and position 49 from the second place of block 3. The
    // counts 10, 1, 38 and 1 make up the 50 records.
    const records = contents.slices.records as { tables: Record<string, number[]> };
    // Two records stored again in one new block; everything else where it was.
    expect(records.tables.users).toEqual([1, 0, 10, 3, 0, 1, 1, 11, 38, 3, 1, 1]);
    expect(records.tables.teams).toEqual([2, 0, 1]);
    // In the order of the list, although position 49 was replaced before position 10.
    expect(JSON.parse(written.get('root/#3') ?? '')).toEqual([{ id: 11 }, { id: 50 }]);
  });

  it('writes a table that spread replies have cut up and filled with garbage afresh, storing each record once, and reads it back whole', async () => {
    const stored = new Map<string, string>();
    // Applies a batch as storage would, entry by entry; null deletes the key.
    const store = (entries: Entry[]) => {
      for (const [key, value] of entries) {
        if (value === null) stored.delete(key);
        else stored.set(key, value);
      }
    };
    // The contents of all blocks a batch stores, in one list. Removals are left out, as they have
    // nothing to parse.
    const blockRecords = (entries: Entry[]) => entries.filter(([key, value]) => key.startsWith('root/#') && value !== null).flatMap(([, value]) => JSON.parse(value as string) as unknown[]);
    const writer = new CopyWriter('root', new Set(['records']));
    let users = Array.from({ length: 10_000 }, (_, index) => ({ id: index + 1, round: 0 }));
    const next = seededRandom(3);
    store(writer.write({ records: { users } }));
    let afresh: Entry[] | undefined;
    for (let round = 1; round <= 12 && !afresh; round += 1) {
      // A set, so that a position drawn twice counts once and exactly 2000 records change.
      const chosen = new Set<number>();
      while (chosen.size < 2000) chosen.add(Math.floor(next() * users.length));
      const writes = [...chosen].sort((a, b) => a - b);
      const changed = users.slice();
      for (const at of writes) changed[at] = { ...users[at], round };
      // Ties the new list to the one it came from and names the replaced positions. It has to run
      // before `users` moves on, while both lists are at hand.
      rememberDerived(changed, users, writes);
      users = changed;
      const entries = writer.write({ records: { users } });
      const records = blockRecords(entries);
      if (records.length > writes.length) afresh = entries;
      else expect(records).toHaveLength(writes.length);
      // The batch that ends the loop is stored too, since the read below works on the map.
      store(entries);
    }
    // Without this, twelve rounds that never trigger the rewrite would leave the checks below with
    // nothing to check.
    if (!afresh) throw new Error('the table was never written afresh');
    const keys = afresh.map(([key]) => key);
    // A key told twice, once with a value and once with null, would make the result depend on the
    // order of the entries.
    expect(new Set(keys).size).toBe(keys.length);
    // No block of the changes stored and removed again in the same batch.
    expect(blockRecords(afresh)).toHaveLength(users.length);
    const text = stored.get('root') as string;
    // The reader asks for many keys at once and gets the values in the order asked, with null for
    // a key that is not stored.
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
    // Replaced halfway by a writer made from the stored copy, so `write` has to look it up at each
    // call.
    let writer = new CopyWriter('root', tableSlices);
    let users = Array.from({ length: 300 }, (_, index) => ({ id: index + 1, round: 0 }));
    const write = () => {
      // Both slices hold the same list. The count of stored records checked below therefore also
      // shows that the second slice stores nothing again.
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
      // From round 8 on, a restored writer continues. The list is taken from the copy as well, so
      // that later lists derive from the one this writer starts with.
      if (round === 8) {
        const copy = await read();
        writer = CopyWriter.restored('root', tableSlices, copy);
        users = (copy.state.records as { users: typeof users }).users;
      }
      // Every fourth reply replaces all that the one before stored, so that its block is left unused.
      const chosen = new Set(round % 4 === 2 ? stillInBlock : []);
      // Tops the choice up to 40. In round 10 the set starts with 50 positions, the 40 replaced
      // and 10 added in round 9, so nothing is drawn.
      while (chosen.size < 40) chosen.add(Math.floor(next() * users.length));
      const writes = [...chosen].sort((a, b) => a - b);
      const changed = users.slice();
      // The fields in another order: stored whole, not as what changed.
      for (const at of writes) changed[at] = Object.keys(users[at])[0] === 'id' ? { round, id: users[at].id } : { id: users[at].id, round };
      const added = round % 3 === 0 ? 10 : 0;
      // Ids above 1000 stay clear of the first 300: the first record added gets id 1300, as the
      // list then holds 300.
      for (let count = 0; count < added; count += 1) changed.push({ id: 1000 + changed.length, round });
      // `writes` names the replaced positions alone; the records appended are not among them, yet
      // the count below expects them to be stored.
      rememberDerived(changed, users, writes);
      // Uses the length before the additions, so it must run before `users` is set to the new
      // list: in round 3 the added positions are 300 to 309.
      stillInBlock = [...writes, ...Array.from({ length: added }, (_, index) => users.length + index)];
      users = changed;
      expect(write()).toHaveLength(writes.length + added);
      const copy = await read();
      expect(copy.lost).toEqual([]);
      expect((copy.state.records as { users: unknown }).users).toEqual(users);
      // Checked after every round, so a block whose records have all been replaced must go in the
      // same batch that replaces them.
      expect(storedBlocks(stored)).toEqual(usedBlocks(stored));
    }
  });

  it('keeps a table that replies cut into a run per record where it is, as long as its blocks hold little garbage', () => {
    const writer = new CopyWriter('root', new Set(['records']));
    let users: { id: number; round: number; moved?: boolean }[] = Array.from({ length: 4000 }, (_, index) => ({ id: index + 1, round: 0 }));
    writer.write({ records: { users } });
    // Every even position, 0 to 3998, so that no two neighbours stay in the same block.
    const writes = Array.from({ length: 2000 }, (_, index) => 2 * index);
    const changed = users.slice();
    // A field more: stored whole, not as what changed.
    for (const at of writes) changed[at] = { ...users[at], round: 1, moved: true };
    rememberDerived(changed, users, writes);
    users = changed;
    const entries = writer.write({ records: { users } });
    const blocks = entries.filter(([key, value]) => key.startsWith('root/#') && value !== null);
    // 2000 records stored, not 4000: the table was not written afresh. Of the 6000 records now in
    // blocks, the 2000 replaced ones are garbage.
    expect(blocks.flatMap(([, value]) => JSON.parse(value as string) as unknown[])).toHaveLength(writes.length);
    const contents = JSON.parse(new Map(entries).get('root') ?? '') as Contents;
    // Kept and replaced records alternate, which gives 4000 runs of one record with three numbers
    // each, 12,000 in all.
    expect((contents.slices.records as { tables: Record<string, number[]> }).tables.users).toHaveLength(3 * users.length);
  });
});

describe('records stored as what changed', () => {
  type User = Record<string, unknown> & { id: number };
  type Lists = { records: User[]; newEntities: User[] };
  const tableSlices = new Set(['records', 'newEntities']);

  /** A copy written by a writer over a map, read back as the app does. */
  function copy(count: number) {
    const stored = new Map<string, string>();
    const first = Array.from({ length: count }, (_, index) => ({ id: index + 1, note: `n${index + 1}`, round: 0 }));
    // One array for both slices at the start; whether they still share it after each step is part
    // of what the tests check.
    const lists: Lists = { records: first, newEntities: first };
    let writer = new CopyWriter('root', tableSlices);
    const getMany = async (keys: readonly string[]) => keys.map((key) => stored.get(key) ?? null);
    // `auth` is a plain slice beside the tables. It lets a test show that losing a table's slice
    // leaves the others readable.
    const state = (tables: Lists) => ({ auth: { user: 1 }, records: { users: tables.records }, newEntities: { users: tables.newEntities } });
    // The default is looked up at each call and `lists` is changed in place, so a plain `write()`
    // stores whatever the last step left there.
    const write = (tables: Lists = lists) => {
      const entries = writer.write(state(tables));
      for (const [key, value] of entries) {
        if (value === null) stored.delete(key);
        else stored.set(key, value);
      }
      return entries;
    };
    const read = (deferFrom?: number) => {
      const text = stored.get('root') as string;
      return readParts('root', text, readContents(text) as Contents, getMany, { deferFrom });
    };
    // Also swaps the writer that `write` uses, so writes after a restore go on from the copy read
    // and not from the old writer's memory.
    const restore = (read: ReadCopy) => {
      writer = CopyWriter.restored('root', tableSlices, read);
      return writer;
    };
    return { stored, lists, write, read, restore, getMany };
  }

  const usersOf = (read: ReadCopy, slice: string) => (read.state[slice] as { users: unknown }).users;

  /** `list` with the records at `positions` replaced by `make` of them, as the reducer tells it. */
  function replaced(list: User[], positions: number[], make: (user: User) => User): User[] {
    // A copy, because the list written before must keep its records: `rememberDerived` relates the
    // two.
    const changed = list.slice();
    for (const at of positions) changed[at] = make(list[at]);
    rememberDerived(changed, list, positions);
    return changed;
  }

  type Step = (lists: Lists, step: number, spread: (count: number) => number[]) => void;
  // Keeps a shared list shared: the change runs once and both slices get its result. Run twice, it
  // would give two lists, and a step that draws positions would draw different ones.
  const both = (change: (list: User[], step: number, spread: (count: number) => number[]) => User[]): Step => (lists, step, spread) => {
    // Read before the first assignment, which would already make the two lists differ.
    const shared = lists.records === lists.newEntities;
    lists.records = change(lists.records, step, spread);
    lists.newEntities = shared ? lists.records : change(lists.newEntities, step, spread);
  };
  // Overwriting fields that exist keeps their order, which is what lets a record be stored as its
  // changed fields.
  const patch = (list: User[], step: number, spread: (count: number) => number[]) => replaced(list, spread(30), (user) => ({ ...user, note: `s${step}`, round: step }));
  // The steps by the names the plans use. `remove` and `move` do not call `rememberDerived`, so
  // the writer has to manage without being told what changed. In `whole and patch`, a record with
  // an odd id keeps its old `round`, as the spread comes after it; only the order of its fields
  // may change.
  const steps: Record<string, Step> = {
    patch: both(patch),
    // Replaced again: the records patched before, with one more patch each.
    repatch: both((list, step) => replaced(list, [0, 1, 2, 3, 40, 41], (user) => ({ ...user, round: step }))),
    'patch records only': (lists, step, spread) => void (lists.records = patch(lists.records, step, spread)),
    'patch and append': both((list, step, spread) => {
      const changed = patch(list, step, spread);
      const longer = [...changed, { id: 1000 + step, note: 'added', round: step }];
      // No position is replaced between these two lists; the last record is merely added. The
      // patched positions were told one link earlier, when `patch` derived `changed` from `list`.
      rememberDerived(longer, changed, []);
      return longer;
    }),
    // Fields added or in another order are stored whole, beside patches of the same write.
    'whole and patch': both((list, step) => replaced(list, [5, 6, 7, 8], (user) => (user.id % 2 === 0 ? { ...user, round: step, extra: true } : { round: step, ...user }))),
    remove: both((list) => list.filter((_, at) => at !== 3 && at !== 20)),
    move: both((list) => [list[10], ...list.slice(0, 10), ...list.slice(11)]),
  };

  it.each<[string, string[]]>([
    ['one list for both slices', ['patch', 'repatch', 'patch and append', 'whole and patch', 'repatch', 'remove', 'patch', 'move', 'repatch']],
    ['a list for each slice', ['patch', 'patch records only', 'repatch', 'patch records only', 'whole and patch', 'move', 'patch records only', 'remove', 'repatch']],
    ['restored between the writes', ['patch', 'restore', 'repatch', 'patch records only', 'restore', 'patch and append', 'restore', 'remove', 'restore', 'repatch']],
    ['a table read late', ['patch records only', 'repatch', 'defer', 'defer', 'repatch', 'patch records only', 'defer', 'remove', 'patch']],
  ])('reads back exactly what every write stored, keeping just the blocks in use: %s', async (_case, plan) => {
    const { stored, lists, write, read, restore, getMany } = copy(200);
    // The seed is the length of the plan, so each plan draws the same positions on every run.
    const next = seededRandom(plan.length);
    const spread = (count: number) => {
      const chosen = new Set<number>();
      while (chosen.size < count) chosen.add(Math.floor(next() * lists.records.length));
      return [...chosen].sort((a, b) => a - b);
    };
    write();
    for (const [step, name] of plan.entries()) {
      if (name === 'restore') {
        const back = await read();
        restore(back);
        // The steps that follow must start from the lists read back, since those are the ones the
        // restored writer goes on from.
        lists.records = usersOf(back, 'records') as User[];
        lists.newEntities = usersOf(back, 'newEntities') as User[];
      } else if (name === 'defer') {
        // Read with the table left for later, written meanwhile, then read.
        const back = await read(100);
        const writer = restore(back);
        // The threshold of 100 is below the table's roughly 200 records, so it is left for later
        // in both slices.
        expect(back.deferred.map(({ slice }) => slice)).toEqual(['records', 'newEntities']);
        // A write while the tables are still placeholders must keep their blocks, or the late read
        // just after would find them gone.
        write({ records: back.deferred[0].placeholder as User[], newEntities: back.deferred[1].placeholder as User[] });
        const { lists: late, blocks } = await readDeferred('root', back, getMany);
        // `late` follows the order of `back.deferred`, so the index pairs each list with its
        // table. Adopting tells the writer which lists now take the place of the placeholders.
        back.deferred.forEach(({ slice, table }, index) => writer.adopt(slice, table, late[index], blocks));
        [lists.records, lists.newEntities] = late as User[][];
      } else {
        // Counted from 1, as 0 is the `round` the records start with.
        steps[name](lists, step + 1, spread);
      }
      // Runs after a restore or a late read as well, which shows that writing the lists just read
      // back leaves the copy whole.
      write();
      const back = await read();
      expect(back.lost).toEqual([]);
      // The fields in their order too.
      expect(JSON.stringify(usersOf(back, 'records'))).toBe(JSON.stringify(lists.records));
      expect(JSON.stringify(usersOf(back, 'newEntities'))).toBe(JSON.stringify(lists.newEntities));
      // Sharing must survive in both directions: one list comes back as one array, and two lists
      // that went separate ways come back as two.
      expect(usersOf(back, 'newEntities') === usersOf(back, 'records')).toBe(lists.records === lists.newEntities);
      expect(storedBlocks(stored)).toEqual(usedBlocks(stored));
    }
  });

  it('writes a spread change as its changed fields, keeping the runs, and the slice that patches lose alone is lost', async () => {
    const { stored, lists, write, read } = copy(3000);
    write();
    // Kept from before the change, to show below that the runs stay as they were.
    const runs = (JSON.parse(stored.get('root') as string) as Contents).slices.records;
    // Every sixth position, 0 to 2994: far apart, so storing whole records would cut the table
    // into many runs.
    const positions = Array.from({ length: 500 }, (_, index) => 6 * index);
    lists.records = replaced(lists.records, positions, (user) => ({ ...user, note: 'changed' }));
    const written = write().filter(([key, value]) => key.startsWith('root/#') && value !== null);
    expect(written).toHaveLength(1);
    const patches = JSON.parse(written[0][1] as string) as unknown[];
    // Flat: block, position, how many fields, then their names and values.
    expect(patches).toHaveLength(5 * positions.length);
    // The second patch: position 6, one field, its name and its value. The block number is left
    // open, as the test does not depend on it.
    expect(patches.slice(5, 10)).toEqual([expect.any(Number), 6, 1, 'note', 'changed']);
    const contents = JSON.parse(stored.get('root') as string) as Contents;
    expect(contents.slices.records).toEqual({ tables: { users: { runs: (runs as { tables: { users: unknown } }).tables.users, patches: [expect.any(Number)] } } });

    // Only `records` uses this block. `newEntities` still has the unpatched list, read from the
    // same runs, so it must come back whole.
    stored.delete(written[0][0]);
    const back = await read();
    expect(back.lost).toEqual(['records']);
    expect(usersOf(back, 'newEntities')).toEqual(lists.newEntities);
    expect(back.state.auth).toEqual({ user: 1 });
  });

  it.each([
    ['patches that are no list', '{"runs":[1,0,2],"patches":"2"}'],
    ['a patch block that is no block of patches', '{"runs":[1,0,2],"patches":[1]}'],
    ['an entry of neither form', '{"rows":[1,0,2]}'],
  ])('loses only the slice of a table told with %s', async (_case, table) => {
    // Both slices point at block 1, which is intact. It holds whole records, so it serves as a run
    // but cannot be read as patches.
    const stored = new Map([
      ['root', `{"format":2,"next":3,"slices":{"auth":0,"records":{"tables":{"users":${table}}},"newEntities":{"tables":{"users":[1,0,2]}}}}`],
      ['root/auth', '{"user":1}'],
      ['root/records', '{}'],
      ['root/newEntities', '{}'],
      ['root/#1', '[{"id":1},{"id":2}]'],
    ]);
    const text = stored.get('root') as string;
    const back = await readParts('root', text, readContents(text) as Contents, async (keys) => keys.map((key) => stored.get(key) ?? null));
    // The fault is in how `records` tells its table, not in the block, so the same block still
    // fills `newEntities`.
    expect(back.lost).toEqual(['records']);
    expect(usersOf(back, 'newEntities')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('writes small changes of the same records into one block of patches, which it replaces', async () => {
    const { stored, lists, write, read } = copy(500);
    write();
    const blocks = storedBlocks(stored).size;
    for (let step = 1; step <= 20; step += 1) {
      // Position 7 changes every time, the other one goes round 301, 302, 300. From the third step
      // on, four records are patched and their patches must all be in the one block.
      lists.records = replaced(lists.records, [7, 300 + (step % 3)], (user) => ({ ...user, round: step }));
      lists.newEntities = lists.records;
      write();
      // One block more than at the start after every step: the new block of patches takes the
      // place of the last.
      expect(storedBlocks(stored).size).toBe(blocks + 1);
    }
    expect(JSON.stringify(usersOf(await read(), 'records'))).toBe(JSON.stringify(lists.records));
  });

  it('writes a table whose patches pile up afresh, as whole records without patches', async () => {
    const { stored, lists, write, read } = copy(3000);
    write();
    let afresh = false;
    for (let step = 1; step <= 8 && !afresh; step += 1) {
      // The same 1500 even positions each time, so every step makes the patches stored before out
      // of date.
      lists.records = replaced(lists.records, Array.from({ length: 1500 }, (_, index) => 2 * index), (user) => ({ ...user, round: step }));
      lists.newEntities = lists.records;
      const records = write()
        .filter(([key, value]) => key.startsWith('root/#') && value !== null)
        .flatMap(([, value]) => JSON.parse(value as string) as unknown[]);
      // A fresh write stores 3000 whole records, patches give 7500 values, so the length tells the
      // two apart. With the list shared by both slices, a fresh write stores it once.
      afresh = records.length === lists.records.length;
      // Else one patch each: block, position, 1, 'round', its value.
      if (!afresh) expect(records).toHaveLength(5 * 1500);
    }
    expect(afresh).toBe(true);
    const contents = readContents(stored.get('root') as string) as Contents;
    // Told as a plain array of runs, the form of a table without patches.
    expect(Array.isArray((contents.slices.records as { tables: { users: unknown } }).tables.users)).toBe(true);
    expect(storedBlocks(stored)).toEqual(usedBlocks(stored));
    expect(usersOf(await read(), 'records')).toEqual(lists.records);
  });
});

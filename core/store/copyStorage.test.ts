/*
 * Runs createCopyStorage against an in-memory engine and checks three things: what comes back,
 * which keys each write touches, and what happens when reads or writes fail. Most tests write
 * through one storage and read through a second one opened over the same engine, so the result
 * comes from the stored entries and not from what the first instance remembers. Batches are
 * watched by wrapping the engine's writeMany before the write of interest. The first group edits a
 * hand-made state, while the second takes its tables from recordsReducer, so the storage meets the
 * arrays that real actions leave behind.
 */
import { createMemoryPersistStorage, type MemoryPersistStorage } from '../../platform/testing/persistStorage';
import { createMemorySecureStore } from '../../platform/testing/secureStore';
import type { RecordsAction } from '../records/recordActions';
import { recordsReducer } from '../records/reducer';
import { createCopyStorage } from './copyStorage';
import { seededRandom } from '../../testing/seededRandom';

const ROOT = 'dorvo-app';

type Tables = { deletedStamps: object; users: object[]; posts: object[] };
type State = Record<string, unknown> & { records: Tables; newEntities: Tables };

/**
 * Ids run from `from` to `from + count - 1`, so users(10, 5000) gives 5000 to 5009, clear of the 1
 * to 3000 in sample().
 */
function users(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, full_name: `User ${from + index}`, indexed: true }));
}

/**
 * Each call builds new record objects that are equal in value but not in identity. A test about
 * unchanged records must therefore keep one state and derive the next from it, while a second call
 * is good enough as an expected value for toEqual.
 */
function sample(): State {
  const list = users(3000);
  return {
    auth: { user: { id: 1 }, token: 'secret-token', refresh_token: 'secret-refresh' },
    dev: { debug: false },
    records: { deletedStamps: { users: '2024-03-01 10:00' }, users: list, posts: [] },
    // The second slice of tables holds the same record objects.
    newEntities: { deletedStamps: {}, users: list, posts: [] },
    _persist: { version: -1, rehydrated: true },
  };
}

/**
 * Every call brings its own empty secure store, so tokens saved through one storage are not found
 * by the next one opened here. That is why expected states go through withoutTokens, and why the
 * sign-in tests share a secureStore through their own options instead.
 */
function open(engine: MemoryPersistStorage, onError = jest.fn()) {
  return createCopyStorage({ engine, secureStore: createMemorySecureStore(), tableSlices: ['records', 'newEntities'], onError });
}

/** The texts of the last batch, by key. */
function lastBatch(engine: MemoryPersistStorage) {
  const written = new Map<string, string | null>();
  // The original method is kept, bound to its engine, before it is replaced; calling
  // engine.writeMany inside the wrapper would call the wrapper again without end.
  const keep = engine.writeMany.bind(engine);
  engine.writeMany = async (entries) => {
    // The same Map is emptied and refilled, because the test already holds a reference to it. It
    // is filled before the engine is asked to write, and stays empty until the first batch after
    // this helper was called.
    written.clear();
    for (const [key, value] of entries) written.set(key, value);
    return keep(entries);
  };
  return written;
}

/**
 * Puts back a fixed user of id 1, so it fits only states whose auth user is exactly that.
 */
const withoutTokens = (state: State) => ({ ...state, auth: { user: { id: 1 }, token: null, refresh_token: null } });

describe('the stored copy in parts', () => {
  it('keeps a table of contents under the root key, each slice below it and the records in blocks, each stored once', async () => {
    const engine = createMemoryPersistStorage();
    await open(engine).setItem(ROOT, sample());

    // toMatchObject lets further fields pass, so this pins the shape without fixing how the tables
    // are described.
    expect(JSON.parse(engine.read(ROOT) ?? '')).toMatchObject({ format: 2, slices: { auth: 0, dev: 0, records: { tables: {} } } });
    // Exact equality here shows that the slice's own text holds neither `users` nor `posts`, not
    // even the empty one.
    expect(JSON.parse(engine.read(`${ROOT}/records`) ?? '')).toEqual({ deletedStamps: { users: '2024-03-01 10:00' } });
    const all = engine.readAll(ROOT) ?? '';
    // One occurrence splits the text into two pieces, hence the minus one. The closing quote in
    // the pattern keeps "User 170" or "User 1700" from counting as "User 17". Two slices hold this
    // record, so a count of 1 proves the sharing.
    expect(all.split('"full_name":"User 17"').length - 1).toBe(1);
    // Both tokens in sample() begin with this prefix, so one search covers them.
    expect(all).not.toContain('secret-');
    expect([...engine.entries.keys()].every((key) => key === ROOT || key.startsWith(`${ROOT}/`))).toBe(true);
  });

  it('reads back what it wrote, with the same record objects in both slices, and the next write finds them all stored', async () => {
    const engine = createMemoryPersistStorage();
    const state = sample();
    await open(engine).setItem(ROOT, state);

    const storage = open(engine);
    const restored = (await storage.getItem(ROOT)) as State;
    expect(restored).toEqual(withoutTokens(state));
    // The toEqual above would also pass with two equal copies; only toBe shows that one object
    // serves both slices.
    expect(restored.newEntities.users[5]).toBe(restored.records.users[5]);

    const written = lastBatch(engine);
    await storage.setItem(ROOT, { ...restored, dev: { debug: true } });
    // The credentials went back into `auth`, so that slice is new; no record is written again.
    expect([...written.keys()].sort()).toEqual([`${ROOT}/auth`, `${ROOT}/dev`]);
  });

  it('writes only the changed record and the tables of contents after a one-record change', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    const state = sample();
    await storage.setItem(ROOT, state);

    const written = lastBatch(engine);
    // Copying the array and replacing one element leaves the other 2999 records as the same
    // objects, which is what lets the storage find them unchanged.
    const list = state.records.users.slice();
    list[1200] = { ...list[1200], full_name: 'Changed' };
    const next = { ...state, records: { ...state.records, users: list }, newEntities: { ...state.newEntities, users: list } };
    await storage.setItem(ROOT, next);

    const texts = [...written.values()].join('\n');
    expect(texts).toContain('Changed');
    // User 1199 sits two places before the changed record, at index 1198, so its absence shows
    // that neighbours are not rewritten along with it.
    expect(texts).not.toContain('User 1199');
    // The 3000 records together take well over 100,000 characters, so this bound fails as soon as
    // a sizeable part of the table is written again.
    expect(texts.length).toBeLessThan(2000);
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens(next));
  });

  it('keeps the copy near the size of what it holds, however many changes it takes', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    let state = sample();
    await storage.setItem(ROOT, state);
    const size = (engine.readAll(ROOT) ?? '').length;

    for (let change = 0; change < 400; change += 1) {
      const list = state.records.users.slice();
      // Spreads the changes over the table instead of walking through it. The list grows by one
      // each round, so change 1 gives 7919 % 3001 = 1917 and change 2 gives 15838 % 3002 = 828.
      const at = (change * 7919) % list.length;
      list[at] = { ...list[at], full_name: `Changed ${change}` };
      list.push(...users(1, 10_000 + change));
      state = { ...state, records: { ...state.records, users: list }, newEntities: { ...state.newEntities, users: list } };
      await storage.setItem(ROOT, state);
    }
    // The table itself grows only from 3000 to 3400 records, so the rest of the allowance is for
    // superseded data. A copy that kept adding without ever tidying up would exceed it.
    expect((engine.readAll(ROOT) ?? '').length).toBeLessThan(3 * size);
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens(state));
  });

  it('joins writes asked for while one waits, writing only the newest state', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    const state = sample();
    // No call is awaited before the next is made, so all 100 are pending together, and the last
    // one carries count 99.
    const writes = Array.from({ length: 100 }, (_, count) => storage.setItem(ROOT, { ...state, dev: { debug: false, count } }));
    // The promises of the states that were passed over must resolve too, otherwise this would hang
    // or reject.
    await Promise.all(writes);
    expect(engine.batches()).toBe(1);
    expect(JSON.parse(engine.read(`${ROOT}/dev`) ?? '')).toEqual({ debug: false, count: 99 });
  });

  it('reads a copy that an earlier version wrote as one text once, and stores it in parts with the next write', async () => {
    const engine = createMemoryPersistStorage();
    const state = withoutTokens(sample());
    engine.preload(ROOT, JSON.stringify(state));

    const storage = open(engine);
    const restored = (await storage.getItem(ROOT)) as State;
    expect(restored).toEqual(state);
    await storage.setItem(ROOT, restored);
    expect(JSON.parse(engine.read(ROOT) ?? '')).toMatchObject({ format: 2 });
    expect(await open(engine).getItem(ROOT)).toEqual(state);
  });

  it('reads a copy in parts whose contents tell every table in full, as the earlier version wrote them, and tells it anew with the next write', async () => {
    const engine = createMemoryPersistStorage();
    await open(engine).setItem(ROOT, sample());
    const contents = JSON.parse(engine.read(ROOT) ?? '');
    // A table whose contents equal those of an earlier slice is told by that slice's name, here
    // 'records', instead of being listed again.
    expect(contents.slices.newEntities.tables.users).toBe('records');
    // The same copy as the earlier version told it.
    contents.slices.newEntities.tables.users = contents.slices.records.tables.users;
    engine.preload(ROOT, JSON.stringify(contents));

    const storage = open(engine);
    const restored = (await storage.getItem(ROOT)) as State;
    expect(restored).toEqual(withoutTokens(sample()));
    // Stronger than comparing single records: the whole array is shared, although the contents
    // told it twice in full.
    expect(restored.newEntities.users).toBe(restored.records.users);
    const written = lastBatch(engine);
    await storage.setItem(ROOT, restored);
    // The state is unchanged, yet the root is written, since its contents are still in the older
    // form. The next check shows that no block goes with it.
    expect(written.has(ROOT)).toBe(true);
    expect([...written.keys()].filter((key) => key.startsWith(`${ROOT}/#`))).toEqual([]);
    expect(JSON.parse(engine.read(ROOT) ?? '')).toMatchObject({ format: 2, slices: { newEntities: { tables: { users: 'records' } } } });
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens(sample()));
  });

  it('leaves out a slice of tables whose block is lost, keeps the rest, also through the next write, which clears the leftovers', async () => {
    const engine = createMemoryPersistStorage();
    await open(engine).setItem(ROOT, sample());
    // `users` is the only table with records in sample(), and both slices share it, so losing one
    // of its blocks must cost both slices.
    const block = [...engine.entries.keys()].find((key) => key.startsWith(`${ROOT}/#`)) ?? '';
    engine.corrupt(block);

    const onError = jest.fn();
    const storage = open(engine, onError);
    const restored = (await storage.getItem(ROOT)) as Record<string, unknown>;
    expect(restored.records).toBeUndefined();
    expect(restored.newEntities).toBeUndefined();
    expect(restored.dev).toEqual({ debug: false });
    expect(onError).toHaveBeenCalled();

    // `newEntities` is still missing from this state, and `records` starts again empty, so nothing
    // refers to the damaged block any more and the write can drop it.
    await storage.setItem(ROOT, { ...restored, records: { deletedStamps: {}, users: [] } });
    expect(engine.read(block)).toBeNull();
    // What that write did not change is still there.
    expect(await open(engine).getItem(ROOT)).toMatchObject({ dev: { debug: false }, records: { users: [] } });
  });

  it('stores everything again after a failed write', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    const state = sample();
    await storage.setItem(ROOT, state);

    engine.failWrites(new Error('disk full'));
    // Only `records` gets the ten extra users; `newEntities` keeps the old list, so the two slices
    // differ from here on.
    const list = [...state.records.users, ...users(10, 5000)];
    const next = { ...state, records: { ...state.records, users: list } };
    await expect(storage.setItem(ROOT, next)).rejects.toThrow('disk full');
    engine.failWrites(null);
    // The ten added records are the same objects as in the failed write. Had the storage counted
    // them as stored at that time, it would skip them now and the read below would lack them.
    await storage.setItem(ROOT, { ...next, dev: { debug: true } });
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens({ ...next, dev: { debug: true } }));
  });

  it('tells of a refused write and writes the newest state again by itself', async () => {
    const engine = createMemoryPersistStorage();
    const onCannotSave = jest.fn();
    // The short retry delay of 20 ms lets the test wait 80 ms for the second attempt without fake
    // timers.
    const storage = createCopyStorage({ engine, secureStore: createMemorySecureStore(), tableSlices: ['records', 'newEntities'], onError: jest.fn(), onCannotSave, retryWriteMs: 20 });
    engine.failWrites(new Error('quota'));
    await expect(storage.setItem(ROOT, sample())).rejects.toThrow('quota');
    expect(onCannotSave).toHaveBeenCalledTimes(1);
    // Writing is allowed again before the wait, and setItem is not called a second time, so only
    // the storage's own retry can produce the copy read below.
    engine.failWrites(null);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens(sample()));
  });

  it('keeps the sign-in when the storage cannot be read at all, and nothing else', async () => {
    const engine = createMemoryPersistStorage();
    const secureStore = createMemorySecureStore();
    // One secure store is shared by all storages in this test, standing for the same device across
    // restarts; open() would start with an empty one each time.
    const options = { engine, secureStore, tableSlices: ['records', 'newEntities'], onError: jest.fn() };
    const state = { ...sample(), auth: { user: { id: 1, email: 'a@dorvo.test', full_name: 'A', iban: 'NL00' }, token: 'secret-token', refresh_token: 'secret-refresh' } };
    await createCopyStorage(options).setItem(ROOT, state);
    engine.failReads(new Error('IndexedDB refused'));
    const onCannotSave = jest.fn();
    const restored = await createCopyStorage({ ...options, onCannotSave }).getItem(ROOT);
    // Of the user only id, email and full_name come back. The `iban` put into the state above must
    // not, and neither must any other slice.
    expect(restored).toEqual({ auth: { token: 'secret-token', refresh_token: 'secret-refresh', user: { id: 1, email: 'a@dorvo.test', full_name: 'A' } } });
    expect(onCannotSave).toHaveBeenCalledTimes(1);
    // Signed out, nothing is kept.
    engine.failReads(null);
    // Reads work again for this write, and its null user and tokens must also clear what the
    // secure store kept, or the next failing read would bring the old sign-in back.
    await createCopyStorage(options).setItem(ROOT, { ...state, auth: { user: null, token: null, refresh_token: null } });
    engine.failReads(new Error('IndexedDB refused'));
    expect(await createCopyStorage(options).getItem(ROOT)).toBeNull();
  });

  it('removes the sign-in with the copy also when the storage cannot be read', async () => {
    const engine = createMemoryPersistStorage();
    const secureStore = createMemorySecureStore();
    const options = { engine, secureStore, tableSlices: ['records', 'newEntities'], onError: jest.fn() };
    await createCopyStorage(options).setItem(ROOT, sample());
    engine.failReads(new Error('IndexedDB refused'));
    const storage = createCopyStorage(options);
    // Confirms that the sign-in is there to be removed; without this, the null at the end would
    // prove nothing.
    expect(await storage.getItem(ROOT)).toMatchObject({ auth: { token: 'secret-token' } });
    // The removal may reject because the engine still refuses reads. The test accepts that and
    // looks only at whether the sign-in is gone afterwards.
    await storage.removeItem(ROOT).catch(() => {});
    expect(await createCopyStorage(options).getItem(ROOT)).toBeNull();
  });

  it('removes every part with the copy', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    await storage.setItem(ROOT, sample());
    // A key outside the root and its `/` prefix, to show that removal stays within the copy.
    engine.preload('etag_app_settings', 'kept');
    await storage.removeItem(ROOT);
    expect(engine.readAll(ROOT)).toBeNull();
    expect(engine.read('etag_app_settings')).toBe('kept');
  });
});

describe('the stored copy of tables the reducer builds', () => {
  type Shift = { id: number; date: string; note: string };
  // Dates repeat every nine records: index 0 and index 9 both give 2025-03-01.
  const shiftList = (count: number, from = 1): Shift[] => Array.from({ length: count }, (_, index) => ({ id: from + index, date: `2025-03-0${1 + (index % 9)}`, note: `n${from + index}` }));

  function tablesState(planning: unknown[]): State {
    // One tables object goes into both slices, as the shared list does in sample(). The casts are
    // needed because Tables does not declare `planning`.
    const tables = { deletedStamps: {}, users: [], posts: [], planning };
    return { ...sample(), records: tables as unknown as Tables, newEntities: tables as unknown as Tables };
  }

  it('stores what every mix of writes leaves, also when several writes come between two stored copies', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    const next = seededRandom(7);
    let records = recordsReducer(undefined, { type: 'INDEX_ENTITIES', kind: 'planning', items: shiftList(300) });
    // New ids start at 1001, above the 300 initial ones, so an added record cannot meet an
    // existing id.
    let nextId = 1000;
    for (let step = 0; step < 120; step += 1) {
      // Reads `records` when called, so it picks from the table as the previous action left it. It
      // needs a table that is not empty: at most 120 deletions from 300 records guarantee that.
      const known = () => records.planning[Math.floor(next() * records.planning.length)].id;
      const roll = Math.floor(next() * 10);
      // Of ten rolls, 0 to 4 update, 5 and 6 create, 7 deletes, and 8 and 9 index a known and a
      // new record in one action.
      const action: RecordsAction =
        roll < 5
          ? { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: known(), note: `step ${step}` } }
          : roll < 7
            ? { type: 'CREATE_ENTITY', kind: 'planning', item: { id: (nextId += 1), date: '2025-03-05', note: `new ${step}` } }
            : roll < 8
              ? { type: 'DELETE_ENTITY', kind: 'planning', id: known() }
              : { type: 'INDEX_ENTITIES', kind: 'planning', items: [{ id: known(), note: `index ${step}` }, { id: (nextId += 1), date: '2025-03-02', note: 'indexed' }] };
      records = recordsReducer(records, action);
      // Saves after roughly four steps in ten, so the storage often has to catch up with several
      // actions at once.
      if (next() < 0.4) await storage.setItem(ROOT, tablesState(records.planning));
    }
    // The last step may not have been saved, so the final table is written before comparing.
    const last = tablesState(records.planning);
    await storage.setItem(ROOT, last);
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens(last));
  });

  it('stores what large spread replies leave, one or several between two stored copies, writing only the records they changed', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    const written = lastBatch(engine);
    const next = seededRandom(11);
    let records = recordsReducer(undefined, { type: 'INDEX_ENTITIES', kind: 'planning', items: shiftList(6000), fetchedKind: 'planning' });
    await storage.setItem(ROOT, tablesState(records.planning));
    let nextId = 5000;
    for (let step = 0; step < 12; step += 1) {
      const chosen = new Set<number>();
      const count = step % 3 === 0 ? 1500 : 40 + Math.floor(next() * 1200);
      // Draws until enough distinct ids are found, so it ends only while the table holds at least
      // `count` records; about 6000 against at most 1500 leaves ample room.
      while (chosen.size < count) chosen.add(records.planning[Math.floor(next() * records.planning.length)].id as number);
      const items = [...chosen].map((id) => ({ id, note: `step ${step}` }));
      if (step % 4 === 1) items.push({ id: (nextId += 1), note: `new ${step}` });
      records = recordsReducer(records, { type: 'INDEX_ENTITIES', kind: 'planning', items, fetchedKind: 'planning' });
      if (step % 5 === 4) records = recordsReducer(records, { type: 'DELETE_ENTITY', kind: 'planning', id: records.planning[7].id });
      // Saving on odd steps only puts two replies between stored copies: steps 0 and 1, then 2 and
      // 3, and so on.
      if (step % 2 === 0) continue;
      await storage.setItem(ROOT, tablesState(records.planning));
      // Only the changed records were stored (whole or as patches: block, position, count, then names and values), unless the table was written afresh.
      const blocks = [...written].filter(([key, value]) => key.startsWith(`${ROOT}/#`) && value !== null).map(([, value]) => JSON.parse(value as string) as unknown[]);
      let stored = 0;
      // Counts records in both block forms. A block that begins with a number holds patches, each
      // 3 + 2 * count entries long, so a patch with two fields spans 7 entries and counts once.
      // Otherwise each entry is a whole record.
      for (const block of blocks) for (let at = 0; at < block.length; at += typeof block[0] === 'number' ? 3 + 2 * (block[at + 2] as number) : 1) stored += 1;
      // Two replies of at most 1500 records, plus the one item pushed when step % 4 is 1, give the
      // limit of 3001. A count equal to the table's length is let through as a full rewrite.
      if (stored !== records.planning.length) expect(stored).toBeLessThanOrEqual(2 * 1500 + 1);
    }
    const last = tablesState(records.planning);
    await storage.setItem(ROOT, last);
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens(last));
  });

  it('stores a reply that changes and adds more records than one block holds, each of them once', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    let records = recordsReducer(undefined, { type: 'INDEX_ENTITIES', kind: 'planning', items: shiftList(10_000), fetchedKind: 'planning' });
    await storage.setItem(ROOT, tablesState(records.planning));

    const written = lastBatch(engine);
    const next = seededRandom(5);
    const chosen = new Set<number>();
    // Random ids from 1 to 10,000, all present in the table; the Set drops repeats, so exactly
    // 5000 records change.
    while (chosen.size < 5_000) chosen.add(1 + Math.floor(next() * 10_000));
    // A field more, so the changed records are stored whole.
    const items = [...chosen, 20_001, 20_002].map((id) => ({ id, note: `changed ${id}`, extra: true }));
    records = recordsReducer(records, { type: 'INDEX_ENTITIES', kind: 'planning', items, fetchedKind: 'planning' });
    const state = tablesState(records.planning);
    await storage.setItem(ROOT, state);

    const blocks = [...written].filter(([key, value]) => key.startsWith(`${ROOT}/#`) && value !== null).map(([, value]) => JSON.parse(value as string) as Shift[]);
    expect(blocks.length).toBeGreaterThan(1);
    // Comparing sorted lists rather than sets makes a record stored twice fail as well as a
    // missing one. The comparator is needed because the default sort orders numbers as text.
    expect(blocks.flat().map((shift) => shift.id).sort((a, b) => a - b)).toEqual([...items.map((item) => item.id)].sort((a, b) => a - b));
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens(state));
  });

  it('writes only what a one-record change wrote, the changed field and the added record, in a table of tens of thousands', async () => {
    const engine = createMemoryPersistStorage();
    const storage = open(engine);
    let records = recordsReducer(undefined, { type: 'INDEX_ENTITIES', kind: 'planning', items: shiftList(20_000) });
    await storage.setItem(ROOT, tablesState(records.planning));

    const written = lastBatch(engine);
    // Two actions come before one save, so a single batch has to carry both a changed and an added
    // record.
    records = recordsReducer(records, { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 12_345, note: 'Changed' } });
    records = recordsReducer(records, { type: 'CREATE_ENTITY', kind: 'planning', item: { id: 90_000, date: '2025-03-04', note: 'Added' } });
    const state = tablesState(records.planning);
    await storage.setItem(ROOT, state);

    const blocks = [...written].filter(([key, value]) => key.startsWith(`${ROOT}/#`) && value !== null).map(([, value]) => JSON.parse(value as string) as unknown[]);
    // The added record is stored whole in its own block. The changed one is a patch: block and
    // position, which the storage is free to choose, then 2 for the number of fields, then the
    // name and value pairs. `indexed` is among them because the update leaves it false as well as
    // changing the note.
    expect(blocks).toEqual([[expect.objectContaining({ id: 90_000, note: 'Added' })], [expect.any(Number), expect.any(Number), 2, 'note', 'Changed', 'indexed', false]]);
    expect(await open(engine).getItem(ROOT)).toEqual(withoutTokens(state));
  });
});

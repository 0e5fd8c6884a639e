/*
 * Runs the persisted store over in-memory storage to check a planning table large enough to be
 * read after the rest of the copy. `storedCopy` lets a first store write the copy, and a test then
 * starts a second store over the same services, where planning is still a placeholder until
 * `tables.start()` puts the records in. Actions dispatched between those two moments are the main
 * subject, and a third start often shows what reached storage. The services object carries
 * everything from one start to the next, while the recorded crash reports are shared by the tests
 * and emptied before each.
 */
import { crashReportCalls, resetCrashReports } from '../../platform/testing/crashReports';
import { createMemoryPersistStorage, type MemoryPersistStorage } from '../../platform/testing/persistStorage';
import { createMemorySecureStore } from '../../platform/testing/secureStore';
import { isRestoring } from '../records/restoringTables';
import { unindexedPlaces } from '../records/tableFacts';
import type { RootAction } from './rootReducer';
import { createAppStore, PERSIST_KEY } from './store';
import { DEFER_TABLES_FROM } from './buildAppStore';
import { CopyWriter } from './copyParts';

type Services = { storage: MemoryPersistStorage; secureStore: ReturnType<typeof createMemorySecureStore> };
type Parts = ReturnType<typeof createAppStore>;

/**
 * One hundred records above the threshold, so planning is left for later, while teams, with three
 * records at most, comes back with the first read.
 */
const COUNT = DEFER_TABLES_FROM + 100;
/**
 * Every call makes its own `fetchedKinds` array, so the records start with equal but separate
 * lists. `fields` is spread last and overrides the defaults; the default '09:00' is also the text
 * the sign-out test searches storage for.
 */
const shift = (id: number, fields: Record<string, unknown> = {}) => ({ id, date: '2026-03-02', start: '09:00', fetchedKinds: ['planning'], ...fields });

async function start(given: Services): Promise<Parts> {
  const parts = createAppStore(given);
  await new Promise<void>((resolve) => {
    // Gives a falsy value until the persistor is bootstrapped, then resolves and gives true. It is
    // tried once before subscribing, because a restore that has already finished may send no
    // further notification. `tables.start()` is left to the test, so the large table is still a
    // placeholder on return.
    const done = () => parts.persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) parts.persistor.subscribe(() => void done());
  });
  return parts;
}

/** A copy holding a large planning beside a small table, as a signed-in user leaves it. */
async function storedCopy(): Promise<Services> {
  const given = { storage: createMemoryPersistStorage(), secureStore: createMemorySecureStore() };
  const first = await start(given);
  first.store.dispatch({ type: 'SET_ACTIVE_ENV', env: 3 });
  first.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'teams', items: [{ id: 1, naam: 'Bar' }] });
  // Ids run from 1 in list order, so the record with id 5 stands at index 4.
  const items = Array.from({ length: COUNT }, (_, index) => shift(index + 1));
  first.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items, delKind: 'planning', deletedStamp: 'd1' });
  // Without waiting for the flush, the next start could read a copy that lacks the planning
  // records.
  await first.persistor.flush();
  return given;
}

const planning = (parts: Parts) => parts.store.getState().records.planning;
const ids = (parts: Parts) => new Set(planning(parts).map((record) => record.id));

beforeEach(() => resetCrashReports());

describe('large tables read after the first screen', () => {
  it('restores small tables at once and the large one later, as one list for both slices', async () => {
    const given = await storedCopy();
    const restarted = await start(given);
    const state = restarted.store.getState();
    expect(state.records.teams).toEqual([{ id: 1, naam: 'Bar', indexed: true }]);
    expect(state.records.deletedStamps).toMatchObject({ planning: 'd1' });
    expect(isRestoring(state.records.planning)).toBe(true);
    expect(isRestoring(state.newEntities.planning)).toBe(true);

    await restarted.tables.start();
    expect(planning(restarted)).toHaveLength(COUNT);
    // Identity, not equality: `readLater` validates a list that two slices share once and hands
    // both the same array.
    expect(restarted.store.getState().newEntities.planning).toBe(planning(restarted));
  });

  it('keeps the unread blocks through writes made before the tables are back', async () => {
    const given = await storedCopy();
    const restarted = await start(given);
    restarted.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'teams', items: [{ id: 2, naam: 'Keuken' }] });
    // This write happens while planning is only a placeholder, so it must leave the stored blocks
    // referenced. The late read is deliberately not started in this store.
    await restarted.persistor.flush();
    expect(isRestoring(planning(restarted))).toBe(true);

    // The app ends here; the next start still finds every record.
    const again = await start(given);
    await again.tables.start();
    expect(planning(again)).toHaveLength(COUNT);
    expect(again.store.getState().records.teams).toHaveLength(2);
  });

  it('keeps the unread blocks when a write fails meanwhile and the next one replaces the copy', async () => {
    const given = await storedCopy();
    const restarted = await start(given);
    // A refused write makes the storage layer drop what it believed storage holds, so the next
    // write replaces the whole copy and clears stray entries. The blocks not read yet must survive
    // that too.
    given.storage.failWrites(new Error('disk full'));
    // The persistence library reports the failed write on the console.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    restarted.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'teams', items: [{ id: 2, naam: 'Keuken' }] });
    await restarted.persistor.flush().catch(() => undefined);
    expect(reported).toHaveBeenCalledWith('Error storing data', expect.objectContaining({ message: 'disk full' }));
    reported.mockRestore();
    given.storage.failWrites(null);
    restarted.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'teams', items: [{ id: 3, naam: 'Zaal' }] });
    await restarted.persistor.flush();

    const again = await start(given);
    await again.tables.start();
    expect(planning(again)).toHaveLength(COUNT);
    // Team 1 comes from the stored copy, team 2 from the state whose write was refused, and team 3
    // from the write that succeeded: the refused change stayed in memory and went along with the
    // next.
    expect(again.store.getState().records.teams).toHaveLength(3);
  });

  it('applies writes that arrive meanwhile over the stored records, in their order', async () => {
    const given = await storedCopy();
    const restarted = await start(given);
    // Record 7 is changed twice, so the result tells whether the order was kept: '12:00' must win
    // over '11:00'.
    const during: RootAction[] = [
      { type: 'DELETE_ENTITY', kind: 'planning', id: 5 },
      { type: 'UPDATE_ENTITY', kind: 'shifts', item: shift(7, { start: '11:00' }) },
      { type: 'CREATE_ENTITY', kind: 'planning', item: shift(COUNT + 1) },
      { type: 'UPDATE_ENTITY', kind: 'shifts', item: shift(7, { start: '12:00' }) },
    ];
    during.forEach((action) => restarted.store.dispatch(action));
    await restarted.tables.start();

    expect(ids(restarted).has(5)).toBe(false);
    expect(ids(restarted).has(COUNT + 1)).toBe(true);
    expect(planning(restarted).find((record) => record.id === 7)?.start).toBe('12:00');
    // One record deleted and one created leave the count where it was: COUNT - 1 + 1.
    expect(planning(restarted)).toHaveLength(COUNT);

    // What came meanwhile is in the copy too.
    await restarted.persistor.flush();
    const again = await start(given);
    await again.tables.start();
    expect(ids(again).has(5)).toBe(false);
    expect(planning(again).find((record) => record.id === 7)?.start).toBe('12:00');
  });

  it('lets a forced reply that arrives meanwhile replace the stored records of its kind', async () => {
    const given = await storedCopy();
    const restarted = await start(given);
    restarted.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: [shift(3, { start: '10:00' })], force: true, delKind: 'planning', deletedStamp: 'd2' });
    await restarted.tables.start();
    // Of all the stored records only the one in the reply is left, although the reply was
    // dispatched before they were read.
    expect(planning(restarted).map((record) => [record.id, record.start])).toEqual([[3, '10:00']]);
    expect(restarted.store.getState().records.deletedStamps.planning).toBe('d2');
  });

  it.each([
    ['a cleared cache', { type: 'CLEAR_CACHE', kind: 'planning' } as RootAction],
    ['a switch of environment', { type: 'SET_ACTIVE_ENV', env: 4, envSwitch: true } as RootAction],
  ])('keeps %s after the stored records, with the actions that follow it', async (_name, action) => {
    const given = await storedCopy();
    const restarted = await start(given);
    restarted.store.dispatch(action);
    restarted.store.dispatch({ type: 'CREATE_ENTITY', kind: 'planning', item: shift(COUNT + 1) });
    await restarted.tables.start();
    // Both halves matter: emptying only the placeholder would let the stored records return, and
    // emptying after the create would lose the new record.
    expect(planning(restarted).map((record) => record.id)).toEqual([COUNT + 1]);
  });

  it('forgets what waits at a sign-out, and the late records stay out', async () => {
    const given = await storedCopy();
    const restarted = await start(given);
    restarted.store.dispatch({ type: 'DELETE_ENTITY', kind: 'planning', id: 5 });
    // Started but not awaited until after the sign-out, so the late read overlaps the purge and
    // its outcome meets a store that has already been signed out.
    const late = restarted.tables.start();
    await restarted.persistor.purge();
    restarted.store.dispatch({ type: 'LOGOUT' });
    await restarted.persistor.persist();
    await late;
    expect(planning(restarted)).toEqual([]);
    expect(given.storage.readAll(PERSIST_KEY) ?? '').not.toContain('"start":"09:00"');
  });

  it('starts a table whose block is lost empty, and says so', async () => {
    const given = await storedCopy();
    const restarted = await start(given);
    // Every block: the small tables are already read.
    for (const key of [...given.storage.entries.keys()]) if (key.startsWith(`${PERSIST_KEY}/#`)) given.storage.entries.delete(key);
    await restarted.tables.start();
    expect(planning(restarted)).toEqual([]);
    expect(isRestoring(planning(restarted))).toBe(false);
    const reported = crashReportCalls.filter((call) => call.name === 'captureException').map((call) => String((call.args[0] as Error).message));
    // Both slices are named because they point at the same lost blocks.
    expect(reported.join()).toContain('records.planning, newEntities.planning could not be read');
  });

  it('never leaves writes waiting when the late read fails: the table starts empty and takes them', async () => {
    const given = await storedCopy();
    const restarted = await start(given);
    restarted.store.dispatch({ type: 'CREATE_ENTITY', kind: 'planning', item: shift(COUNT + 1) });
    // The error leaves `readLater` as a rejection, after `restoreDeferred` has already forgotten
    // the deferred read, so asking again would bring nothing. The waiting create must still be
    // applied, to an empty table.
    const adopt = jest.spyOn(CopyWriter.prototype, 'adopt').mockImplementation(() => {
      throw new Error('unreadable');
    });
    try {
      await restarted.tables.start();
    } finally {
      // The spy sits on the prototype shared by every writer, so it is undone even when the late
      // read throws.
      adopt.mockRestore();
    }
    expect(isRestoring(planning(restarted))).toBe(false);
    expect(planning(restarted).map((record) => record.id)).toEqual([COUNT + 1]);
    expect(crashReportCalls.some((call) => call.name === 'captureException' && String((call.args[0] as Error).message) === 'unreadable')).toBe(true);
  });

  // The last column is what `unindexedPlaces` must give after the restart: an empty list when
  // every record is indexed, null when the created record is not.
  it.each([
    ['every record indexed', [], []],
    ['a record created here since, not indexed yet', [{ type: 'CREATE_ENTITY', kind: 'planning', item: shift(COUNT + 1) }], null],
  ] as [string, RootAction[], number[] | null][])('reads records back with one kinds list for equal kinds, and the table known as indexed only when it is: %s', async (_case, writes, unindexed) => {
    const given = await storedCopy();
    const before = await start(given);
    await before.tables.start();
    // Lists a merge would never share stay the record's own.
    before.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: [shift(2, { fetchedKinds: [7] })] });
    for (const write of writes) before.store.dispatch(write);
    await before.persistor.flush();

    const restarted = await start(given);
    await restarted.tables.start();
    const [first, second, third] = planning(restarted);
    expect(first.fetchedKinds).toEqual(['planning']);
    // Lists parsed from text would be separate arrays, so `toBe` proves that equal ones are shared
    // again. Record 2 holds ['planning', 7] and keeps its own.
    expect(third.fetchedKinds).toBe(first.fetchedKinds);
    expect(second.fetchedKinds).toEqual(['planning', 7]);
    expect(unindexedPlaces(planning(restarted))).toEqual(unindexed);
    restarted.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: [shift(5, { start: '10:00' })] });
    expect(planning(restarted)[4].fetchedKinds).toBe(first.fetchedKinds);
    // In the second case this includes record COUNT + 1, which was not in the reply: indexing one
    // record also settles those still unindexed.
    expect(planning(restarted).every((record) => record.indexed === true)).toBe(true);
  });
});

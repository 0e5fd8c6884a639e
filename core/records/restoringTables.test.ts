/*
 * Checks that an index request and a partial update hold back while their table is a placeholder,
 * and go on with the restored records afterwards. Each waiting test swaps `state` to the restored
 * list first and settles the placeholder second, since the waiting work reads the table once
 * woken.
 */
import { backend } from '../api/backend';
import { handStore, type HandedStore } from './storeAccess';
import { API, tableRestored } from './api';
import { isRestoring, restoringPlaceholder, settleRestoring } from './restoringTables';

describe('a table still being read from the stored copy', () => {
  let state: { records: Record<string, unknown>; newEntities: Record<string, unknown> };
  const dispatched: { type: string }[] = [];

  beforeEach(() => {
    dispatched.length = 0;
    // `getState` reads the variable on each call, so reassigning `state` is seen at once;
    // dispatched actions are only collected and never change it.
    handStore({ getState: () => state, dispatch: (action) => dispatched.push(action) } as HandedStore);
  });
  afterEach(() => {
    handStore(null);
    jest.restoreAllMocks();
  });

  // A zero timeout runs after the promise callbacks already queued, so a request that did not wait
  // would show by then.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('holds the index request until the records are back, then sends the stamp they give', async () => {
    const placeholder = restoringPlaceholder();
    state = { records: { planning: placeholder, deletedStamps: {} }, newEntities: { planning: placeholder } };
    const get = jest.spyOn(backend, 'get').mockResolvedValue({ ok: true, status: 200, data: { items: [] } } as never);

    const done = API.index('planning', { params: { month: 3, year: 2026 } });
    await tick();
    expect(get).not.toHaveBeenCalled();

    // The one record's `updated_at` is the stamp the request must carry, which the empty
    // placeholder could not have given.
    const back = [{ id: 1, indexed: true, fetchedKinds: ['planning'], date: '2026-03-02', updated_at: '2026-02-20T10:00:00Z' }];
    state = { records: { planning: back, deletedStamps: {} }, newEntities: { planning: back } };
    settleRestoring(placeholder);
    await done;
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][1]).toMatchObject({ lastUpdatedStamp: '2026-02-20T10:00:00Z' });
  });

  it('applies a partial update to the restored record rather than dropping it', async () => {
    const placeholder = restoringPlaceholder();
    state = { records: { planning: placeholder }, newEntities: { planning: placeholder } };
    API.updatePartial('planning', 4, { reg_shift_id: 9 });
    expect(dispatched).toEqual([]);

    const back = [{ id: 4, start: '09:00' }];
    state = { records: { planning: back }, newEntities: { planning: back } };
    settleRestoring(placeholder);
    await tableRestored('planning');
    await tick();
    // `start` comes from the restored record and `reg_shift_id` from the held update.
    expect(dispatched).toEqual([{ type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 4, start: '09:00', reg_shift_id: 9 } }]);
  });

  it('tells placeholders from tables', () => {
    expect(isRestoring(restoringPlaceholder())).toBe(true);
    // Equally empty, but placeholders are known by object identity, not by length.
    expect(isRestoring([])).toBe(false);
    expect(isRestoring(undefined)).toBe(false);
  });
});

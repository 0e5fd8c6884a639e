/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { store } from '../../core/api/testing/testSupport';
import { getOpen } from '../getOpen';
import { checkOut, delCheckIn, getRegShift } from './registrations';
import { devServerSuite } from '../../testing/devServerSuite';

const dev = devServerSuite();
beforeEach(async () => {
  await AsyncStorage.clear();
});

async function signIn(email: string) {
  await dev.signIn(email);
  dev.takeRequests();
}

/**
 * A table that is not in the store yet reads as an empty list.
 */
const table = (name: string) => (store.getState().records[name] ?? []) as { id: unknown; user_id?: unknown }[];
/**
 * Puts a check-in that began an hour ago straight into the dev server's data; the app's store
 * doesn't hold it until it is fetched.
 */
const running = (userId: number) =>
  dev.server.store.put('check_ins', { user_id: userId, team_id: 1, environment_id: 1, date: '2030-01-02', start: new Date(Date.now() - 3600_000).toISOString() });

describe('check-out and check-in deletion', () => {
  it('a check-out stores the returned hours and drops the registration', async () => {
    await signIn('medewerker@dorvo.test');
    await getOpen();
    const own = store.getState().timeReg.checkIn;
    expect(own).toEqual(expect.objectContaining({ id: expect.any(Number) }));
    // Places the check-in in the `checkIns` table too, so that its absence after the check-out
    // proves a removal.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'checkIns', items: [own] });
    expect(await checkOut(own!.id as number)).toBe(true);
    expect(store.getState().timeReg.checkIn).toBeNull();
    expect(table('checkIns').some((c) => c.id === own!.id)).toBe(false);
    // `toEqual` on the whole table also demands that exactly one record was added, the one from
    // the reply's `shifts`.
    expect(table('regShifts')).toEqual([expect.objectContaining({ user_id: 2, reg: true })]);
    const [request] = dev.takeRequests().filter((r) => r.path.endsWith('new_web_check_out'));
    expect(request.method).toBe('POST');
  });

  it('a manager deleting a colleague’s check-in keeps their own running one', async () => {
    await signIn('manager@dorvo.test');
    const mine = running(1);
    const colleague = running(3);
    await getOpen();
    // Confirms the manager's own check-in is loaded first; otherwise the same check after the
    // deletion would show nothing about it being kept.
    expect(store.getState().timeReg.checkIn?.id).toBe(mine.id);
    expect(await delCheckIn(colleague.id)).toBe(true);
    expect(store.getState().timeReg.checkIn?.id).toBe(mine.id);
    expect(dev.server.store.find('check_ins', colleague.id)).toBeUndefined();
  });

  it('a refused check-out changes nothing', async () => {
    await signIn('medewerker@dorvo.test');
    await getOpen();
    const before = store.getState().timeReg;
    // The check-in belongs to user 3, not to the signed-in user. `checkOut` returns on the failed
    // response before it writes to the store, so `timeReg` must remain the very same object.
    expect(await checkOut(running(3).id)).toBe(false);
    expect(store.getState().timeReg).toBe(before);
  });

  it('one record by id lands in regShifts', async () => {
    await signIn('medewerker@dorvo.test');
    const own = dev.server.store.all('reg_shifts').find((r) => r.user_id === 2)!;
    expect(await getRegShift(own.id)).toBe(true);
    // Only the requested record may be in the table, not the rest of the user's hours.
    expect(table('regShifts').map((r) => r.id)).toEqual([own.id]);
  });
});

/** @jest-environment node */
import { startStubServer, store, pointClientAt } from '../core/api/testing/testSupport';
import { API } from '../core/records/api';
import { devServerSuite } from '../testing/devServerSuite';
import { tableOf } from '../core/records/recordTypes';
import { reloadEvents } from './remote';

/**
 * Reads the store at each call, so an expectation after a reload sees the new table and not an
 * earlier copy.
 */
const events = () => tableOf(store.getState().records, 'events');
/**
 * The ids are sorted as numbers, since the default sort compares them as text; the order of the
 * table then has no say in the outcome.
 */
const idsIn = (prefix: string) => events().filter((event) => String(event.date).startsWith(prefix)).map((event) => Number(event.id)).sort((a, b) => a - b);

const dev = devServerSuite();
beforeEach(async () => {
  await dev.signIn('manager@dorvo.test');
});

describe('a month of events pulled afresh', () => {
  it('keeps the cached events of other months and takes the month whole', async () => {
    dev.server.store.put('events', { id: 9001, date: '2031-03-10', title: 'Maart', environment_id: 1 });
    dev.server.store.put('events', { id: 9002, date: '2031-04-10', title: 'April', environment_id: 1 });
    // Both months go into the store through ordinary loads first, so the reload has cached April
    // events that it could wrongly remove.
    await API.index('events', { params: { month: 3, year: 2031 } });
    await API.index('events', { params: { month: 4, year: 2031 } });
    // The title changes on the server alone; the store can only learn of it from the reload.
    dev.server.store.update('events', 9001, { title: 'Maart, later' });
    await reloadEvents(3, 2031);
    expect(idsIn('2031-04')).toEqual([9002]);
    expect(events().find((event) => event.id === 9001)).toMatchObject({ title: 'Maart, later' });
  });

  it('drops the month\'s events the server no longer lists, and only those', async () => {
    dev.server.store.put('events', { id: 9011, date: '2032-03-10', title: 'Maart', environment_id: 1 });
    dev.server.store.put('events', { id: 9012, date: '2032-04-10', title: 'April', environment_id: 1 });
    await API.index('events', { params: { month: 3, year: 2032 } });
    await API.index('events', { params: { month: 4, year: 2032 } });
    expect(idsIn('2032-03')).toEqual([9011]);
    // An empty list that is not forced: reloadEvents stops early on a forced reply, so force must
    // be false here to reach the removal. No id is listed, so 9011 goes by its prefix 2032-03-,
    // while 9012 in 2032-04 does not match.
    const stub = await startStubServer(() => ({ status: 200, body: { items: [], force: false, deleted_stamp: null } }));
    try {
      pointClientAt(stub.url);
      await reloadEvents(3, 2032);
    } finally {
      // Closes the stub even when the reload throws, so its server does not outlive the test.
      await stub.close();
    }
    expect(idsIn('2032-03')).toEqual([]);
    expect(idsIn('2032-04')).toEqual([9012]);
  });
});

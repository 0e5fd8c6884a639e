/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';
import { pointClientAt, resetState, startStubServer, store } from '../../core/api/testing/testSupport';
import { useRevenue } from './revenueRequests';

type Stub = Awaited<ReturnType<typeof startStubServer>>;

let stub: Stub;
let answers: Record<string, { status: number; body?: unknown }>;
beforeAll(async () => {
  stub = await startStubServer((request) => {
    // The reply is picked by the date in the query. A date that answers lacks gets a 500, which is
    // how 2027-01-03 fails below.
    const date = new URL(request.url, 'http://x').searchParams.get('date') ?? '';
    return answers[date] ?? { status: 500, body: {} };
  });
});
afterAll(() => stub.close());
beforeEach(() => {
  pointClientAt(stub.url);
  resetState(1);
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 1 }, refresh_token: 'r', expires_at: 4e9 });
  answers = {
    '2027-01-01': { status: 200, body: { items: [{ id: 1, revenue: 100 }], no_contract_users: ['Daan'] } },
    '2027-01-02': { status: 200, body: { items: [{ id: 1, revenue: 200 }], no_contract_users: [] } },
  };
});

/**
 * Polls for at most 200 rounds of 10 ms and then returns without an error, so a request that never
 * comes shows up in the later expectations.
 */
async function arrived(count: number) {
  for (let i = 0; i < 200 && stub.seen.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('useRevenue', () => {
  it('a late reply for an earlier day never replaces the shown day', async () => {
    const hook = renderHook(({ date }: { date: string }) => useRevenue(date, 1), { initialProps: { date: '2027-01-01' } });
    // Emptied so that arrived(2) counts just the two loads of this test.
    stub.seen.length = 0;
    stub.hold();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current.load(true);
    });
    // The new date gives a new load function, while the pending call keeps its own date and
    // request number 1.
    hook.rerender({ date: '2027-01-02' });
    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = hook.result.current.load(true);
    });
    // The newest request is answered first and the older one after it. Number 2 still equals the
    // counter and is stored; number 1 no longer does, so its reply is dropped.
    await act(async () => {
      await arrived(2);
      stub.releaseNewest();
      await second;
      stub.release();
      await first;
    });
    expect(hook.result.current.items).toEqual([{ id: 1, revenue: 200 }]);
    expect(hook.result.current.loading).toBe(false);
  });

  it('after a failure for a new day the old day is not shown under it', async () => {
    const hook = renderHook(({ date }: { date: string }) => useRevenue(date, 1), { initialProps: { date: '2027-01-01' } });
    await act(() => hook.result.current.load(true));
    expect(hook.result.current.names).toEqual(['Daan']);
    hook.rerender({ date: '2027-01-03' });
    await act(() => hook.result.current.load(true));
    // The first day's figures are still in state after the 500, but their key "1|2027-01-01"
    // differs from "1|2027-01-03", so the hook returns empty lists.
    expect(hook.result.current).toMatchObject({ items: [], names: [], loaded: false, loading: false });
  });
});

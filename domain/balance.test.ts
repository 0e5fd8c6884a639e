/** @jest-environment node */
import { pointClientAt, resetState, startStubServer, store, type Answer } from '../core/api/testing/testSupport';
import { today } from '../localisation/time';
import { fetchBalance, getUserBalance } from './balance';

/**
 * In the store before every request, and different from every reply, so a kept balance can be told
 * from a replaced one.
 */
const held = { leave: 480, overtime: -90 };

function signInWithContract(running: boolean): void {
  resetState(1);
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 7, full_name: 'Sanne' } });
  // The contract that is not running starts a year from today. Only the year in the text changes,
  // which suffices even on 29 February, because contract dates are compared as texts.
  const begin = running ? '2000-01-01' : today().replace(/^\d{4}/, (year) => String(Number(year) + 1));
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'contracts', items: [{ id: 1, user_id: 7, begin, eind: null }] });
  store.dispatch({ type: 'SET_BALANCE', balance: held });
}

describe('the balance', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  let answer: Answer;
  beforeAll(async () => {
    // The stub reads `answer` when a request arrives, so each test must set it before it calls.
    stub = await startStubServer(() => answer);
    pointClientAt(stub.url);
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // Empties the shared list in place, so each test sees its own requests alone.
    stub.seen.length = 0;
  });
  afterEach(() => store.dispatch({ type: 'LOGOUT' }));

  // The list reply shows that a wrong shape must count as a failed request: were it reported as
  // ok, `getUserBalance` would turn it into an empty record and that would replace the held one.
  it.each([
    ['a record replaces the held one', { status: 200, body: { leave: 60, overtime: 0 } }, { leave: 60, overtime: 0 }],
    ['an empty reply stores an empty record', { status: 200 }, {}],
    ['a failure keeps the held one', { status: 500, body: { exception: 'boom' } }, held],
    ['a reply that is no record keeps the held one', { status: 200, body: [1, 2] }, held],
  ])('own, with a running contract: %s', async (_name, reply, stored) => {
    signInWithContract(true);
    answer = reply;
    await fetchBalance();
    expect(stub.seen.map((request) => request.url.split('?')[0])).toEqual(['/api/users/7/balance']);
    expect(store.getState().user.balance).toEqual(stored);
  });

  it('own, without a running contract: nothing is asked and the held one stays', async () => {
    signInWithContract(false);
    // A usable reply is ready, so a request made by mistake would show up in the stored balance
    // too.
    answer = { status: 200, body: { leave: 1 } };
    await fetchBalance();
    expect(stub.seen).toEqual([]);
    expect(store.getState().user.balance).toEqual(held);
  });

  // Failure gives undefined and an empty reply gives an empty record, so a screen can tell the two
  // apart. The id with a space checks that it is encoded in the path, and the store must keep the
  // signed-in user's balance.
  it.each([
    ['a record', { status: 200, body: { leave: 30 } }, { leave: 30 }],
    ['an empty reply', { status: 200 }, {}],
    ['a failure', { status: 404, body: {} }, undefined],
    ['a text where a record was due', { status: 200, raw: '<html>' }, undefined],
  ])("a colleague's, from %s, is the screen's alone", async (_name, reply, balance) => {
    signInWithContract(true);
    answer = reply;
    await expect(getUserBalance('a b')).resolves.toEqual(balance);
    expect(stub.seen.map((request) => request.url.split('?')[0])).toEqual(['/api/users/a%20b/balance']);
    expect(store.getState().user.balance).toEqual(held);
  });
});

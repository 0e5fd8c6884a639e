/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startStubServer } from '../../core/api/testing/testSupport';
import { setTranslationLocale } from '../../localisation/i18n';
import { mountScreen, signedInManager, store, type Stub } from '../../account/testing/screenHarness';
import { Financieel } from './Financieel';

// Only the clock is fixed: the stub server needs real timers.
const REAL = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

let stub: Stub;
beforeAll(async () => {
  // Each request gets this same reply, so the tests tell days and branches apart by what was
  // asked, not by the figures drawn.
  stub = await startStubServer(() => ({ status: 200, body: { items: [{ id: 1, revenue: 100 }], no_contract_users: [] } }));
});
afterAll(() => stub.close());
beforeEach(() => {
  // Wednesday 13 January 2027, midday in Amsterdam.
  jest.useFakeTimers({ now: new Date('2027-01-13T11:00:00Z'), doNotFake: [...REAL] });
  setTranslationLocale('en');
  // Emptied in place, so the stub and `asked` go on sharing one array and no request of an earlier
  // test is counted.
  stub.seen.length = 0;
  signedInManager(stub);
});
afterEach(() => jest.useRealTimers());

const THREE = [
  { id: 1, naam: 'Utrecht' },
  { id: 2, naam: 'Amersfoort' },
  { id: 3, naam: 'Zeist' },
];

/**
 * Called before mounting, so the first render already knows the branches and the user's roles in
 * each. `roles` is keyed by branch id.
 */
function signIn(branches: object[], roles: Record<string, string[]>) {
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'environments', items: branches });
  store.dispatch({ type: 'GET_ROLES', roles });
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reduces each revenue request to its day and branch, such as `2027-01-12 1`, in the order
 * received; requests to other paths are left out.
 */
const asked = () =>
  stub.seen
    .filter((request) => request.url.startsWith('/api/revenue/app'))
    .map((request) => {
      const query = new URLSearchParams(request.url.split('?')[1]);
      return `${query.get('date')} ${query.get('env_id')}`;
    });
/** The newest request names `expected`, and its reply is drawn (the page's spinner is gone). */
const lastAsked = async (expected: string) => {
  // Only the newest request is compared, so a repeated request for the same day does not fail the
  // test. Waiting for the spinner afterwards keeps the next press from running into a reply still
  // under way.
  await waitFor(() => expect(asked().at(-1)).toBe(expected));
  await waitFor(() => expect(screen.queryByTestId('page.spinner')).toBeNull());
};

it('opens on yesterday in the active branch, steps days with the buttons and the week strip, and takes another branch', async () => {
  signIn(THREE, { '1': ['manager', 'financieel'], '2': ['financieel'] });
  await mountScreen('financieel', Financieel);
  // With no integration name set, the report opens a day before the fixed clock: 13 January
  // becomes 12 January.
  await lastAsked('2027-01-12 1');
  expect(screen.getByTestId('financieel.enterRevenue')).toBeTruthy();

  await press('today.next');
  await lastAsked('2027-01-13 1');
  await press('agendaWeek.day.2027-01-15');
  await lastAsked('2027-01-15 1');
  // A later day has figures but no revenue entry.
  expect(screen.queryByTestId('financieel.enterRevenue')).toBeNull();
  await press('today.previous');
  await lastAsked('2027-01-14 1');

  // Entries by name: Amersfoort, Utrecht; only the branches of the role, no "All branches".
  expect(screen.queryByTestId('envFilter.option.2')).toBeNull();
  await press('envFilter.option.0');
  // Choosing a branch keeps the day: it is still the 14th, now asked for branch 2.
  await lastAsked('2027-01-14 2');
  expect(screen.getByTestId('envFilter.title')).toHaveTextContent('Amersfoort');
});

it.each([
  ['two branches of the role', { '1': ['financieel'], '2': ['financieel'] }, 2],
  // Disabled: it only names the branch.
  ['one branch of the role among three', { '1': ['financieel'] }, 0],
])('with %s the branch picker shows, naming the active branch', async (_case, roles, entries) => {
  // The store holds three branches in both cases, which is enough to show the picker. What differs
  // is the number of branches with the role, and with one there is nothing to choose, hence 0
  // entries.
  signIn(THREE, roles);
  await mountScreen('financieel', Financieel);
  await lastAsked('2027-01-12 1');
  expect(screen.queryAllByTestId(/^envFilter\.option\./)).toHaveLength(entries);
  expect(screen.getByTestId('envFilter.title')).toHaveTextContent('Utrecht');
});

it('a user of a single branch sees no branch picker', async () => {
  // One known branch fails the "more than one branch" condition, so the picker is left out
  // altogether, although the role does cover that branch.
  signIn([{ id: 1, naam: 'Utrecht' }], { '1': ['financieel'] });
  await mountScreen('financieel', Financieel);
  await lastAsked('2027-01-12 1');
  expect(screen.queryByTestId('envFilter')).toBeNull();
});

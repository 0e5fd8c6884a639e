/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startStubServer, type Answer } from '../../core/api/testing/testSupport';
import { setTranslationLocale } from '../../localisation/i18n';
import { bodyOf, currentRoute, mountScreen, pathOf, signedInManager, type Stub } from '../../account/testing/screenHarness';
import { OmzetLightbox, revenueItems } from './OmzetLightbox';

let stub: Stub;
let answer: () => Answer;
beforeAll(async () => {
  // The wrapper looks up `answer` at each request, so a test can replace the reply while the
  // server keeps running.
  stub = await startStubServer(() => answer());
});
afterAll(() => stub.close());
beforeEach(() => {
  setTranslationLocale('en');
  stub.seen.length = 0;
  // Sending fails unless a test says otherwise, so a test that expects the lightbox to close has
  // to set a successful reply itself.
  answer = () => ({ status: 500, body: {} });
  signedInManager(stub);
});

/**
 * Group 2 comes first in `revData`, so a request that lists 1 before 2 proves the sorting.
 */
const params = {
  groups: [
    { id: 1, naam: 'Winkel' },
    { id: 2, naam: 'Bakkerij' },
  ],
  revData: [
    { id: 2, revenue: 9.5 },
    { id: 1, revenue: 2000 },
  ],
  envId: 2,
  date: '2027-01-01',
};

const sent = () => stub.seen.map((request) => ({ path: pathOf(request), body: bodyOf(request) }));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const submit = () => act(async () => fireEvent.press(screen.getByTestId('omzet.submit.button')));

it('sends every group in ascending order with the cents of the typed or the report\'s amount, and the report\'s branch', async () => {
  answer = () => ({ status: 200, body: { items: [] } });
  await mountScreen('omzetLightbox', OmzetLightbox, params);
  // Only group 1 is typed, giving 150 cents. Group 2 keeps the report's number 9.5, which is sent
  // unchanged as `amt` beside its 950 cents.
  await type('omzet.1.input', '1,5');
  await submit();
  await waitFor(() => expect(currentRoute()).toBe('home'));
  expect(sent()).toEqual([
    {
      path: 'revenue/multi_update',
      body: expect.objectContaining({
        env_id: 2,
        items: [
          { omzet_groep_id: '1', amt: '1,5', date: '2027-01-01', amt_in_cents: 150 },
          { omzet_groep_id: '2', amt: 9.5, date: '2027-01-01', amt_in_cents: 950 },
        ],
      }),
    },
  ]);
});

it('refuses an amount it cannot read under its field and sends nothing; a failed send keeps the typed amounts', async () => {
  await mountScreen('omzetLightbox', OmzetLightbox, params);
  await type('omzet.1.input', '12,3,4');
  await submit();
  expect(screen.getByTestId('omzet.1.error')).toHaveTextContent(/^This is not an amount/);
  expect(sent()).toEqual([]);
  // An emptied field is not an unreadable one: it counts as 0 cents and the request goes out. The
  // stub then answers 500, so the lightbox stays open with group 2 still at 9.5.
  await type('omzet.1.input', '');
  await submit();
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect((sent()[0].body.items as { amt_in_cents: number }[])[0].amt_in_cents).toBe(0);
  expect(screen.queryByTestId('omzet.1.error')).toBeNull();
  expect(currentRoute()).toBe('omzetLightbox');
  expect(screen.getByTestId('omzet.2.input').props.value).toBe('9.5');
});

// Half cents round up: 0,125 is 12.5 cents and becomes 13. A dot before the comma separates
// thousands. 1,005 is the telling case: in binary floating point 1.005 * 100 falls just below
// 100.5 and would round to 100, not 101.
it.each([
  ['0,125', 13],
  ['1.234,50', 123450],
  ['1,005', 101],
])('reads %p as %p cents', (typed, cents) => {
  expect(revenueItems({ 1: typed }, '2027-01-01').items[0].amt_in_cents).toBe(cents);
});

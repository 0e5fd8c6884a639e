/** @jest-environment node */
/* The availability form over the app's store and a stub server: what it asks on opening, whom it lists as away, and a failed save. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startStubServer, type Answer } from '../../core/api/testing/testSupport';
import { recordActions } from '../../core/records/recordActions';
import { setTranslationLocale } from '../../localisation/i18n';
import { resetDialogs } from '../../platform/testing/dialogs';
import { bodyOf, currentRoute, mountScreen, pathOf, signedInManager, store, type Stub } from '../../account/testing/screenHarness';
import { AvailabilityForm } from './AvailabilityForm';

let stub: Stub;
/**
 * Each test may replace this function, also halfway through, to change what the server says from
 * then on.
 */
let answer: (path: string) => Answer;
beforeAll(async () => {
  // The arrow looks up answer at each request. Passing answer itself would hand over the value it
  // has now, before beforeEach has set one.
  stub = await startStubServer((request) => answer(pathOf(request)));
});
afterAll(() => stub.close());

const DAY = '2031-03-04';
/**
 * A slot without times and with available false, so it counts its user as away on the day.
 */
const slot = (id: number, userId: number) => ({ id, user_id: userId, date: DAY, available: false, from: null, till: null, remarks: '' });

beforeEach(() => {
  setTranslationLocale('en');
  resetDialogs();
  // The server and its list of seen requests are shared by the tests, so the list is emptied here;
  // otherwise the exact comparisons of paths would include requests of an earlier test.
  stub.seen.length = 0;
  signedInManager(stub);
  // User 1 is the one signed in and user 3 a colleague. Both get an unavailable slot below, so the
  // list has someone to leave out.
  store.dispatch(recordActions.localIndexEntities('users', [{ id: 1, full_name: 'Sanne de Vries' }, { id: 3, full_name: 'Fleur Bakker' }]));
  answer = (path) => {
    if (path === 'availability_shifts') return { status: 200, body: { items: [slot(11, 1), slot(12, 3)], force: false, deleted_stamp: null } };
    if (path === 'users/1/has_av_conflict') return { status: 200, body: { has_conflict: true } };
    // A path not named above fails. The failed save further down relies on this, as its path has
    // no answer of its own.
    return { status: 500, body: {} };
  };
});

const paths = () => stub.seen.map((request) => `${request.method} ${pathOf(request)}`);

describe('the availability form', () => {
  it("asks for the day's colleagues and the conflict, and lists the others away, never the user", async () => {
    await mountScreen('availabilityForm', AvailabilityForm, { date: DAY, isTemplate: false });
    await waitFor(() => expect(screen.getByTestId('avForm.conflict')).toBeTruthy());
    expect(paths()).toEqual(expect.arrayContaining(['GET availability_shifts', 'GET users/1/has_av_conflict']));
    // Two slots come back, but the one of user 1 is the user's own, so the count is 1. The text of
    // nested elements runs together: header, count, the FB drawn by the user image, then the name.
    await waitFor(() => expect(screen.getByTestId('av.unavailableUsers')).toHaveTextContent('Unavailable teammembers (1)FBFleur Bakker'));
  });

  it('makes no request for a template day, names its weekday and never shows the conflict note', async () => {
    await mountScreen('availabilityForm', AvailabilityForm, { date: '2007-01-02', isTemplate: true });
    // A short real wait gives a stray request time to arrive. Checked at once, the empty list
    // would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(paths()).toEqual([]);
    // 2 January 2007 is a Tuesday, and the heading of a template day shows just that weekday.
    expect(screen.getByText('Change your template on Tuesday to:')).toBeTruthy();
    expect(screen.queryByTestId('avForm.conflict')).toBeNull();
  });

  it('stays open with what was chosen when the save fails', async () => {
    await mountScreen('availabilityForm', AvailabilityForm, { date: '2007-01-02', isTemplate: true });
    // Options are numbered from 0 in the order of the form's status list, so option 1 is
    // unavailable.
    await act(async () => fireEvent.press(screen.getByTestId('avForm.status.option.1')));
    await act(async () => fireEvent.press(screen.getByTestId('avForm.save.button')));
    await waitFor(() => expect(paths()).toEqual(['POST availability_template_shifts/multi_create']));
    expect(bodyOf(stub.seen[0]).items).toMatchObject([{ date: '2007-01-02', status: 'unavailable', available: false }]);
    // The request was answered with 500, so the form has to be the current route still, with the
    // chosen status in its picker.
    expect(currentRoute()).toBe('availabilityForm');
    expect(screen.getByTestId('avForm.status.title')).toHaveTextContent('Unavailable');
  });

  it('a double tap while the save is out sends it once and goes back once', async () => {
    await mountScreen('availabilityForm', AvailabilityForm, { date: '2007-01-02', isTemplate: true });
    // Set after mounting and before the save: the save now succeeds, and other paths still fail.
    answer = (path) => (path === 'availability_template_shifts/multi_create' ? { status: 200, body: { items: [] } } : { status: 500, body: {} });
    await act(async () => fireEvent.press(screen.getByTestId('avForm.status.option.1')));
    // Answers are kept back until release, so the second press comes while the first save is still
    // waiting.
    stub.hold();
    await act(async () => {
      fireEvent.press(screen.getByTestId('avForm.save.button'));
      fireEvent.press(screen.getByTestId('avForm.save.button'));
    });
    await waitFor(() => expect(paths()).toEqual(['POST availability_template_shifts/multi_create']));
    await act(async () => stub.release());
    await waitFor(() => expect(currentRoute()).toBe('home'));
    // Checked again after the answer, since a second save that had merely been delayed would show
    // up by now.
    expect(paths()).toEqual(['POST availability_template_shifts/multi_create']);
  });
});

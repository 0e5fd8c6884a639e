/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startStubServer, type Answer } from '../core/api/testing/testSupport';
import { heldCallbacks, holdCallbacks } from '../core/services/routeCallbacks';
import { setTranslationLocale } from '../localisation/i18n';
import { openDialogs, resetDialogs } from '../platform/testing/dialogs';
import { today } from '../localisation/time';
import { lastSpinner } from '../platform/testing/dateTimeSpinner';
import { SettingsForm } from './forms/SettingsForm';
import { TicketForm } from './forms/TicketForm';
import { SubSettings } from './settings/SubSettings';
import { Invite } from './teams/Invite';
import { TeamLightbox } from './teams/TeamLightbox';
import { bodyOf, currentRoute, mountScreen, pathOf, signedInManager, store, type Stub } from './testing/screenHarness';

/**
 * Mounts single screens against a stub server and checks what they send, which route they end on
 * and what the store holds. The stub asks answer for each reply, so a test can let a first attempt
 * fail and a second succeed by assigning a new function in between. Requests pile up in stub.seen,
 * and sent reads the writes from it. The server is shared by the whole run, while the request
 * list, the answer and the signed-in manager are set afresh before each test.
 */
let stub: Stub;
let answer: (path: string, body: Record<string, unknown>) => Answer;
beforeAll(async () => {
  // The arrow looks answer up when a request arrives. Passing answer itself would fix its value at
  // start-up, before any test has assigned one.
  stub = await startStubServer((request) => answer(pathOf(request), bodyOf(request)));
});
afterAll(() => stub.close());
beforeEach(() => {
  setTranslationLocale('en');
  resetDialogs();
  // Empties the stub's own array in place, so the stub and the helpers keep using the same list.
  stub.seen.length = 0;
  // Failure is the default: a test that needs an ok reply has to assign one, and the tests of
  // failed saves rely on this 500.
  answer = () => ({ status: 500, body: {} });
  signedInManager(stub);
});

/**
 * Reads are left out, so whatever a screen loads does not disturb the exact lists of writes
 * expected below.
 */
const sent = () => stub.seen.filter((request) => request.method !== 'GET').map((request) => ({ path: pathOf(request), body: bodyOf(request) }));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives replies 30 ms to arrive and be handled. Checks that something did not happen need this, as
 * waitFor would pass at once. It uses setTimeout, so real timers must be running.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the team lightbox', () => {
  it('refuses a chat team without a picture and sends nothing', async () => {
    await mountScreen('team', TeamLightbox, {});
    // The name is filled in so that the picture is what the refusal is about.
    await type('input.naam.input', 'Kassa');
    await press('team.save.button');
    expect(screen.getByTestId('form.default_avatar.error')).toHaveTextContent('You must upload your own avatar or choose our preset');
    expect(sent()).toEqual([]);
  });

  it('a failed save keeps it open with what was typed; an ok save closes it and selects the team', async () => {
    const afterSave = jest.fn();
    // The route carries what holdCallbacks returns and not the functions themselves. The same
    // value later serves to look up whether they are still held.
    const callbacks = holdCallbacks({ afterSave });
    await mountScreen('team', TeamLightbox, { callbacks });
    await type('input.naam.input', 'Kassa');
    await press('teamAvatar.3');
    await press('team.save.button');
    await settle();
    expect(sent().map((request) => request.path)).toEqual(['teams/new_create']);
    expect(currentRoute()).toBe('team');
    expect(screen.getByTestId('input.naam.input').props.value).toBe('Kassa');
    expect(afterSave).not.toHaveBeenCalled();

    // Echoes the sent team and adds id 9, so the 9 given to afterSave can only have come from the
    // reply.
    answer = (_path, body) => ({ status: 200, body: { item: { ...(body.team as object), id: 9, environment_id: 1 } } });
    await press('team.save.button');
    await waitFor(() => expect(currentRoute()).toBe('home'));
    expect(afterSave).toHaveBeenCalledWith(9);
    // The callbacks go once the lightbox closes.
    expect(heldCallbacks(callbacks)).toEqual({});
    // Index 0 is the failed attempt, index 1 the repeated one.
    expect(sent()[1].body.team).toMatchObject({ naam: 'Kassa', chatgroep_actief: true, default_avatar: expect.stringMatching(/images\/teamAva3\.png$/) });
  });

  it('a failed delete keeps it open and the team in the store', async () => {
    const afterDel = jest.fn();
    // The id matches the one given to the route, so the lightbox opens on an existing team and
    // offers the delete button.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'teams', items: [{ id: 2, naam: 'Bakkerij', environment_id: 1, chatgroep_actief: false }] });
    await mountScreen('team', TeamLightbox, { id: 2, callbacks: holdCallbacks({ afterDel }) });
    await press('team.delete.button');
    const dialog = openDialogs()[0];
    // Deleting asks first, and the request goes out after OK is pressed in that dialog.
    await act(async () => dialog.buttons.find((button) => button.text === 'OK')?.onPress?.());
    await settle();
    expect(sent().map((request) => request.path)).toEqual(['teams/2']);
    expect(currentRoute()).toBe('team');
    expect(afterDel).not.toHaveBeenCalled();
    // The row may leave the store after an ok reply, not before: here the server answered 500.
    expect(store.getState().records.teams.map((team) => team.id)).toContain(2);
  });
});

describe('the invite screen', () => {
  // Each address is typed and then confirmed with the keyboard's submit, which moves it from the
  // box to the list. They go in one by one because they share that box.
  async function list(...addresses: string[]) {
    for (const address of addresses) {
      await type('invite.email', address);
      await act(async () => fireEvent(screen.getByTestId('invite.email'), 'submitEditing'));
    }
  }

  it('sends the addresses trimmed and once each; a failure keeps the screen and the list', async () => {
    await mountScreen('invite', Invite);
    // Three entries give two invites: the blanks around the first are trimmed, and the second
    // differs from it in one capital only. The spelling entered first is the one sent.
    await list(' nieuw@dorvo.test ', 'Nieuw@dorvo.test', 'bram@dorvo.test');
    expect(screen.getByTestId('footer')).toHaveTextContent(/Invites to send \(2\)/);
    await press('invite.send.button');
    await settle();
    expect(sent()).toEqual([{ path: 'invite', body: expect.objectContaining({ invite: [{ email: 'nieuw@dorvo.test' }, { email: 'bram@dorvo.test' }] }) }]);
    expect(currentRoute()).toBe('invite');
    expect(screen.getByTestId('invite.address.bram@dorvo.test')).toBeTruthy();

    answer = () => ({ status: 200, body: { items: [{ id: 20, email: 'nieuw@dorvo.test' }, { id: 21, email: 'bram@dorvo.test' }] } });
    // Nothing is typed again before this press, so its success also depends on the list having
    // survived the failure.
    await press('invite.send.button');
    await waitFor(() => expect(currentRoute()).toBe('home'));
  });

  it.each([
    ['an empty box', '', 'Please insert a valid email.'],
    ['no address', 'bram@', 'Please insert a valid email.'],
  ])('refuses %s with an alert', async (_name, text, message) => {
    await mountScreen('invite', Invite);
    await list(text);
    expect(openDialogs().map((dialog) => dialog.message)).toEqual([message]);
  });

  it('an empty list asks for one address and sends nothing', async () => {
    await mountScreen('invite', Invite);
    await press('invite.send.button');
    // This message differs from that of an empty box: here send was pressed without any address
    // listed.
    expect(openDialogs().map((dialog) => dialog.message)).toEqual(['You need to enter at least one item']);
    expect(sent()).toEqual([]);
  });
});

describe('the phone number of the personal data', () => {
  beforeEach(() => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 1, full_name: 'Sanne de Vries', telefoonnummer: '0600000000' }] });
  });

  it('is saved once per change, after a pause or when left, and an older reply never overwrites a newer number', async () => {
    // The clock is faked to step over the pause without waiting. nextTick and setImmediate stay
    // real because Node's own network code needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      answer = (_path, body) => ({ status: 200, body: { item: body.user } });
      await mountScreen('settingsForm', SettingsForm);
      const field = 'input.telefoonnummer.input';
      await type(field, '061');
      await type(field, '0611');
      await type(field, '06111111');
      // Three changes in a row and no request yet, as the faked clock has not moved.
      expect(sent()).toEqual([]);
      // Replies are held back before the clock moves, so the first save is sure to be still under
      // way when the next number is typed.
      stub.hold();
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => jest.advanceTimersByTime(50));
      // From here on real network traffic is awaited, and settle would hang on a faked setTimeout.
      jest.useRealTimers();
      await waitFor(() => expect(stub.seen.filter((request) => request.method === 'PUT')).toHaveLength(1));
      // A newer number while the first save is on its way: it waits for that reply, then goes.
      await type(field, '06222222');
      await act(async () => fireEvent(screen.getByTestId(field), 'blur'));
      // Leaving the field twice must not queue the same number twice: after the release there are
      // two saves in total, not three.
      await act(async () => fireEvent(screen.getByTestId(field), 'blur'));
      await settle();
      expect(stub.seen.filter((request) => request.method === 'PUT')).toHaveLength(1);
      stub.release();
      await waitFor(() => expect(sent()).toHaveLength(2));
      await settle();
      expect(sent().map((request) => (request.body.user as { telefoonnummer: string }).telefoonnummer)).toEqual(['06111111', '06222222']);
      const self = store.getState().records.users.find((user) => user.id === 1);
      // The reply to the first save echoes 06111111 after 06222222 was typed. The store must end
      // on the newer number.
      expect(self?.telefoonnummer).toBe('06222222');
      expect(currentRoute()).toBe('settingsForm');
    } finally {
      // Repeated here for a failure that occurs before the switch above, so that later tests do
      // not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('the language dropdown of the settings', () => {
  it('choosing English redraws the rows in English and saves the locale', async () => {
    // Overrides the English set before each test, so that the switch to English is visible.
    setTranslationLocale('nl');
    answer = () => ({ status: 200, body: {} });
    await mountScreen('subSettings', SubSettings);
    expect(screen.getByTestId('settings.editProfile')).toHaveTextContent('Profiel bewerken');
    // The face names the row, never the chosen language.
    expect(screen.getByTestId('settings.language')).toHaveTextContent(/Taal wijzigen/);
    await press('settings.language.option.1');
    expect(screen.getByTestId('settings.editProfile')).toHaveTextContent('Edit profile');
    // The rows change right after the press, while the request may come later, hence the wait.
    await waitFor(() => expect(sent()).toEqual([{ path: 'users/1/settings', body: { settings: { key: 'locale', value: 'en' } } }]));
  });
});

describe('the birthday of the personal data', () => {
  it('shows the stored day, takes the spinner’s day and sends it with the save', async () => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 1, full_name: 'Sanne de Vries', verjaardag: '1988-03-05' }] });
    answer = (_path, body) => ({ status: 200, body: { item: body.user } });
    await mountScreen('settingsForm', SettingsForm);
    expect(screen.getByTestId('settingsForm.verjaardag')).toHaveTextContent(/05-03-1988/);
    await press('settingsForm.verjaardag');
    // Months count from 0 in a Date, so 4 is May and the day is 17-05-1990. Noon keeps the time
    // hours away from a change of date on either side.
    await act(async () => lastSpinner.props?.onConfirm(new Date(1990, 4, 17, 12)));
    expect(screen.getByTestId('settingsForm.verjaardag')).toHaveTextContent(/17-05-1990/);
    await press('settingsForm.save.button');
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The stored and sent form puts the year first, while the screen shows the day first.
    expect(sent()[0]).toMatchObject({ path: 'users/1/new_update', body: { user: { verjaardag: '1990-05-17' } } });
    await waitFor(() => expect(currentRoute()).toBe('home'));
  });
});

describe('the date of a bug report', () => {
  it('is picked from the month calendar and sent with the ticket', async () => {
    answer = () => ({ status: 200, body: { item: { id: 5 } } });
    await mountScreen('ticketForm', TicketForm);
    await type('input.description.input', 'De app sluit af');
    await press('ticketForm.date');
    // The first eight characters are year and month with their dashes, so a today of 2031-04-19
    // gives 2031-04-01. The first day exists in every month and lies in the current one, so no
    // paging through the calendar is needed.
    await press(`ticketForm.date.calendar.day_${today().slice(0, 8)}01`);
    await press('ticketForm.send.button');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ path: 'tickets', body: { ticket: { description: 'De app sluit af', date: `${today().slice(0, 8)}01` } } });
  });
});

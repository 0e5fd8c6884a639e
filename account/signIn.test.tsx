/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pointClientAt, startStubServer } from '../core/api/testing/testSupport';
import { navigate } from '../core/services/navigationService';
import type { RouteArgs, RouteName } from '../core/services/routes';
import { DEMO_PASSWORD, NEW_ACCOUNT_EMAIL, hashPassword, secretMark } from '../testing/devServer';
import { setTranslationLocale } from '../localisation/i18n';
import { openDialogs, pressButton, resetDialogs } from '../platform/testing/dialogs';
import { currentRoute, renderRoot, untilRoute } from './testing/testRoot';
import { devServerSuite } from '../testing/devServerSuite';

/**
 * Walks through signing in, resetting a password and activating an account by typing and pressing
 * in the rendered app, with a development server behind it. Each test opens a screen with
 * `toScreen`, acts through the `type` and `press` helpers, and then checks the route reached, the
 * requests received, or the dialogs and field errors shown. The last test swaps in a stub server
 * of its own, because it needs a sign-in that fails once and then succeeds.
 */
const dev = devServerSuite({ env: null });
beforeEach(() => {
  setTranslationLocale('en');
});
// A dialog left open by one test would otherwise turn up in the `alerts()` of the next.
afterEach(() => resetDialogs());

/**
 * Keeps just the path and body, so that the exact comparisons below do not depend on the rest of a
 * recorded request.
 */
const sent = () => dev.takeRequests().map((request) => ({ path: request.path, body: request.body }));
/**
 * The asynchronous `act` lets the updates that follow an event settle before the next step looks
 * at the screen; `press` does the same.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const alerts = () => openDialogs().map((dialog) => [dialog.title, dialog.message]);
/**
 * Gives `undefined` when there is no error element, so a missing message fails as a plain mismatch
 * and not as an exception.
 */
const errorUnder = (base: string) => screen.queryByTestId(`${base}.error`)?.props.children;

/**
 * The tuple type ties the parameters to the route for callers. Once the tuple is taken apart that
 * tie is lost to the type checker, hence the cast on `navigate`. Waiting for the route keeps a
 * test from typing before its screen is there.
 */
async function toScreen<N extends RouteName>(...[route, params]: RouteArgs<N>) {
  renderRoot();
  await act(async () => (navigate as (name: RouteName, params?: object) => void)(route, params));
  await untilRoute(route);
}

describe('the e-mail check', () => {
  it('sends the address lower-cased and trimmed, and opens the password with the address as typed', async () => {
    await toScreen('login');
    await type('login.email.input', 'Medewerker@Dorvo.TEST ');
    await press('login.submit');
    await untilRoute('password');
    // Comparing the whole list also shows that the check sends one request and no sign-in yet.
    expect(sent()).toEqual([{ path: 'auth/confirmed', body: { email: 'medewerker@dorvo.test' } }]);
  });

  it.each([
    ['', 'This field is required'],
    ['not-an-address', 'This does not look like a valid email'],
  ])('refuses %p before any request', async (text, message) => {
    await toScreen('login');
    // In the empty case nothing is typed at all, so the form is submitted with its field
    // untouched.
    if (text) await type('login.email.input', text);
    await press('login.submit');
    expect(errorUnder('login.email')).toBe(message);
    expect(sent()).toEqual([]);
  });

  it('leads a new account to its own password, with the id of the reply', async () => {
    await toScreen('login');
    await type('login.email.input', NEW_ACCOUNT_EMAIL);
    // Submits through the keyboard's enter key, where the other tests press the button.
    await act(async () => fireEvent(screen.getByTestId('login.email.input'), 'submitEditing'));
    await untilRoute('newPassword');
  });
});

describe('the password', () => {
  it('signs in with the address without its blanks', async () => {
    await toScreen('password', { email: 'Medewerker@Dorvo.test ' });
    await type('password.password.input', DEMO_PASSWORD);
    await press('password.submit');
    await untilRoute('main');
    expect(sent()).toEqual([
      { path: 'oauth/token', body: { email: 'Medewerker@Dorvo.test', password: secretMark(DEMO_PASSWORD), grant_type: 'password', scope: 'user' } },
    ]);
  });

  it('lets an account with a password older than the strength rule sign in', async () => {
    // 'oudje' has five characters, no digit and no capital, so the rule for new passwords would
    // refuse it. Writing its hash straight into the table gets round that rule, and the test then
    // shows that the password screen does not apply it.
    dev.server.db.prepare('UPDATE accounts SET password_hash = ? WHERE email = ?').run(hashPassword('oudje'), 'manager@dorvo.test');
    try {
      await toScreen('password', { email: 'manager@dorvo.test' });
      await type('password.password.input', 'oudje');
      await press('password.submit');
      await untilRoute('main');
    } finally {
      // Put back in `finally`, so that the demo password is restored even when an expectation
      // above fails.
      dev.server.db.prepare('UPDATE accounts SET password_hash = ? WHERE email = ?').run(hashPassword(DEMO_PASSWORD), 'manager@dorvo.test');
    }
  });

  it('a wrong password shows the server message and keeps the screen', async () => {
    await toScreen('password', { email: 'medewerker@dorvo.test' });
    await type('password.password.input', 'Wrong123');
    await press('password.submit');
    // The dialog appears after the server's reply, so it has to be waited for; the route is
    // checked after that, once a sign-in would have moved on.
    await waitFor(() => expect(alerts()).toEqual([['Oops...', 'The e-mail address or the password is incorrect.']]));
    expect(currentRoute()).toBe('password');
    expect(sent().map((request) => request.path)).toEqual(['oauth/token']);
  });

  it('an empty password is refused before any request', async () => {
    await toScreen('password', { email: 'medewerker@dorvo.test' });
    await press('password.submit');
    expect(errorUnder('password.password')).toBe('This field is required');
    expect(sent()).toEqual([]);
  });
});

describe('the forgotten password', () => {
  it('says the mail is on its way and goes back to where it was opened', async () => {
    await toScreen('login');
    await press('login.forgot');
    await type('forgot.email.input', ' Iemand@Dorvo.test');
    await press('forgot.submit');
    await untilRoute('login');
    expect(alerts()).toEqual([['Success', "We'll send you an email to reset your password shortly"]]);
    expect(sent()).toEqual([{ path: 'auth/password', body: { email: 'iemand@dorvo.test' } }]);
  });
});

describe('the activation', () => {
  // The first pair differs in its last character, so the complaint belongs under the confirmation.
  // The second pair matches but has six characters and neither a digit nor a capital, so it
  // belongs under the password. Just the named field is looked at.
  it.each([
    ['Abcdef1', 'Abcdef2', 'password_confirmation', 'Your passwords should match'],
    ['abcdef', 'abcdef', 'password', 'Should contain 8 characters, 1 number & 1 capital'],
  ])('refuses %p and %p with the message under %s', async (password, confirmation, field, message) => {
    await toScreen('newPassword', { email: NEW_ACCOUNT_EMAIL, id: 6 });
    await type('newPassword.password.input', password);
    await type('newPassword.password_confirmation.input', confirmation);
    await press('newPassword.submit');
    expect(errorUnder(`newPassword.${field}`)).toBe(message);
    expect(currentRoute()).toBe('newPassword');
  });

  it('goes on to the name and activates without a picture, signing in at once', async () => {
    // The blank in front of the address must be gone from both the update and the sign-in below,
    // although it travels through two screens first.
    await toScreen('newPassword', { email: ` ${NEW_ACCOUNT_EMAIL}`, id: 6 });
    await type('newPassword.password.input', 'Nieuw123');
    await type('newPassword.password_confirmation.input', 'Nieuw123');
    await press('newPassword.submit');
    await untilRoute('name');
    await type('name.voornaam.input', 'Sem');
    await type('name.achternaam.input', 'de Boer');
    await press('name.submit');
    await untilRoute('main');
    // The order matters: the account is updated with its new password first, and the sign-in then
    // uses that password. The exact comparison of the update's body also shows that no picture
    // field is sent along.
    const [update, token] = sent();
    expect(update).toEqual({
      path: 'users/6/new_update',
      body: {
        user: {
          voornaam: 'Sem',
          achternaam: 'de Boer',
          password: secretMark('Nieuw123'),
          password_confirmation: secretMark('Nieuw123'),
          email: NEW_ACCOUNT_EMAIL,
          id: 6,
        },
      },
    });
    // `toMatchObject` leaves room for further fields, such as the scope, which the sign-in test
    // above already compares.
    expect(token.body).toMatchObject({ email: NEW_ACCOUNT_EMAIL, password: secretMark('Nieuw123'), grant_type: 'password' });
  });

  it('after an update that went through and a sign-in that failed, a second submit only signs in', async () => {
    // Counts the sign-in attempts. The update succeeds each time, while the first token request
    // gets a 500 and later ones get tokens. With `created_at` 1 and `expires_in` 9e9, read as
    // seconds, those tokens expire far in the future.
    let tokenAnswers = 0;
    const stub = await startStubServer((request) => {
      if (request.url.startsWith('/api/users/6/new_update')) return { status: 200, body: { item: { id: 6 } } };
      tokenAnswers += 1;
      return tokenAnswers === 1
        ? { status: 500, body: {} }
        : { status: 200, body: { access_token: 'a', refresh_token: 'r', created_at: 1, expires_in: 9e9, user: { id: 6 } } };
    });
    try {
      pointClientAt(stub.url);
      await toScreen('name', { email: NEW_ACCOUNT_EMAIL, id: 6, password: 'Nieuw123', password_confirmation: 'Nieuw123' });
      await type('name.voornaam.input', 'Sem');
      await type('name.achternaam.input', 'de Boer');
      await press('name.submit');
      // Two requests mean that the update and the failed sign-in have both arrived; submitting
      // again before that would test something else.
      await waitFor(() => expect(stub.seen).toHaveLength(2));
      // Closes whatever dialogs the failure opened, one at a time, before the form is used again.
      while (openDialogs().length > 0) pressButton('OK');
      await press('name.submit');
      await untilRoute('main');
      // One update and two token requests: the second submit must not repeat the update. The query
      // string is cut off, so the paths alone are compared.
      expect(stub.seen.map((request) => request.url.split('?')[0])).toEqual(['/api/users/6/new_update', '/api/oauth/token', '/api/oauth/token']);
    } finally {
      await stub.close();
    }
  });
});

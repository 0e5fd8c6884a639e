/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../core/api/testing/testSupport';
import { refreshToken } from '../core/api/tokens';
import { DEMO_PASSWORD, hashPassword } from '../testing/devServer';
import { setTranslationLocale } from '../localisation/i18n';
import { crashReportCalls, resetCrashReports } from '../platform/testing/crashReports';
import { openDialogs, resetDialogs } from '../platform/testing/dialogs';
import { authCrashContext } from './authCrashContext';
import { routeNameRef } from '../core/services/navigationService';
import { currentRoute, renderRoot, untilRoute } from './testing/testRoot';
import { settleTransitions } from '../ui/components/testing/testHarness';
import { devServerSuite } from '../testing/devServerSuite';

/**
 * Runs the rendered app against the development server and checks what follows a refused token
 * refresh. openByRefusedRefresh prepares the tests of the first group: it signs in, plants a
 * refresh token the server does not know, renders the root and waits until authLightbox is the
 * current route. The tests then press and type in that lightbox and look at the route, the store,
 * the recorded requests, the dialogs and the crash reports. The second group calls
 * authCrashContext directly, with a hand-made slice and reply, and renders nothing.
 */
const dev = devServerSuite();
beforeEach(() => {
  setTranslationLocale('en');
  // Reports and dialogs are recorded outside the tests, so leftovers would be found by the lookups
  // and counts below.
  resetCrashReports();
  resetDialogs();
});
afterEach(() => settleTransitions());

// Backdrops are hidden from screen readers (a tap beside the box), so the query includes hidden elements.
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));

/**
 * The counter is not reset between tests, which keeps each planted token distinct. The latest one
 * stays in retired, so that a test can search the crash report for it.
 */
let opened = 0;
let retired = '';

/** Signed in as the employee, with a table filled, and a refresh token the server no longer knows. */
async function openByRefusedRefresh() {
  await dev.signIn('medewerker@dorvo.test');
  const { token } = store.getState().auth;
  // A new one each time: a refresh token once refused is not sent again.
  retired = `retired-refresh-token-${++opened}`;
  // The access token is kept and its expiry set to 0, so the session counts as expired and the
  // planted refresh token has to be used.
  store.dispatch({ type: 'REFRESH_TOKEN', token, refresh_token: retired, expires_at: 0 });
  // Without a row in the table, the later check for an empty list would prove nothing.
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'teams', items: [{ id: 1, naam: 'Winkel' }] });
  renderRoot();
  await untilRoute('main');
  routeNameRef.current = 'main';
  await settleTransitions(refreshToken);
  expect(currentRoute()).toBe('authLightbox');
  // Drops the requests made so far, so that a test sees just those its own actions cause.
  dev.takeRequests();
}

describe('AuthLightbox', () => {
  it('reports the expiry without any credential and empties the record tables as it opens', async () => {
    await openByRefusedRefresh();
    expect(store.getState().records.teams).toEqual([]);
    const names = crashReportCalls.map((call) => call.name);
    expect(names).toEqual(expect.arrayContaining(['setContext', 'captureException']));
    // The extra context is set twice per report, first with the record and then with null to clear
    // it. The check on the second argument picks the record.
    const context = crashReportCalls.find((call) => call.name === 'setContext' && call.args[0] === 'extra' && call.args[1])
      ?.args[1] as Record<string, any>;
    // Searching the serialised whole finds a token at any depth, also inside the nested strings.
    const text = JSON.stringify(context);
    expect(text).not.toContain(retired);
    expect(text).not.toContain(String(store.getState().auth.token));
    expect(context.res.config).toMatch(/^url: oauth\/token >>> /);
    // The request body is itself a JSON string within the context. Its refresh token is gone while
    // the other two keys remain.
    expect(JSON.parse(context.data)).toEqual({ grant_type: 'refresh_token', doNotLoad: true });
    expect(JSON.parse(context.auth.user)).toEqual({ id: 2 });
    const error = crashReportCalls.find((call) => call.name === 'captureException')?.args[0] as Error;
    expect(error.message).toBe('Impossibru auth expiaryy!!');
  });

  it('stays open on a tap beside it; an empty password is sent and the refusal shown; the right one goes back to main', async () => {
    await openByRefusedRefresh();
    await press('lightbox.backdrop');
    expect(currentRoute()).toBe('authLightbox');
    await press('authLightbox.submit');
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    // The form has a password field and nothing else, so the address must come from the signed-in
    // user. An untouched field yields undefined, and the request still goes out.
    expect(dev.takeRequests().map((request) => [request.path, request.body.email, request.body.password])).toEqual([
      ['oauth/token', 'medewerker@dorvo.test', undefined],
    ]);
    expect(currentRoute()).toBe('authLightbox');
    await act(async () => fireEvent.changeText(screen.getByTestId('authLightbox.password.input'), DEMO_PASSWORD));
    await press('authLightbox.submit');
    await untilRoute('main');
  });

  it('lets a user with an older, weaker password back in', async () => {
    await openByRefusedRefresh();
    // Writing the hash straight into the row sets the short password without passing a form's
    // rules.
    dev.server.db.prepare('UPDATE accounts SET password_hash = ? WHERE user_id = 2').run(hashPassword('oudje'));
    try {
      await act(async () => fireEvent.changeText(screen.getByTestId('authLightbox.password.input'), 'oudje'));
      await press('authLightbox.submit');
      await untilRoute('main');
    } finally {
      // Restores the demo password even when an expectation fails, as the row outlives the
      // rendered app.
      dev.server.db.prepare('UPDATE accounts SET password_hash = ? WHERE user_id = 2').run(hashPassword(DEMO_PASSWORD));
    }
  });

  it('signs out at once, without a question, and ends on the first sign-in screen', async () => {
    await openByRefusedRefresh();
    await press('authLightbox.logout');
    await untilRoute('preLogin');
    expect(openDialogs()).toEqual([]);
    expect(store.getState().auth.token).toBeFalsy();
  });
});

describe('authCrashContext', () => {
  // With access_token taken out of the query, env_id is what remains after the arrows in config.
  // The reply has no data, which becomes an empty record, and the user is cut down to the id.
  it('drops the tokens of the slice and the access token of the query, and reads a body that is a record', () => {
    const context = authCrashContext(
      { token: 'T', refresh_token: 'R', user: { id: 3, email: 'a@b.c' }, tokenInvalid: true },
      { ok: false, status: 401, config: { url: 'oauth/token', params: { access_token: 'T', env_id: 1 }, data: { refresh_token: 'R', grant_type: 'refresh_token' } } },
    );
    expect(context).toEqual({
      auth: { tokenInvalid: true, user: '{"id":3}' },
      res: { ok: false, status: 401, problem: undefined, data: {}, headers: undefined, config: 'url: oauth/token >>> {"env_id":1}' },
      data: '{"grant_type":"refresh_token"}',
    });
  });
});

/* The sign-in screens, the activation with its picture upload, the forgotten password and the re-login box. */
import type { Page } from '@playwright/test';
import zlib from 'node:zlib';
import { hashPassword } from '../devserver/auth';
import { secretMark } from '../devserver/httpRules';
import { test, expect, DEMO_PASSWORD } from './fixtures';
import { dispatch, getState, screenshot, waitForApp } from './helpers';

/**
 * Entries are cast to this shape without a check, so a field that is absent shows up only when an
 * assertion reads it. The body stays loose because each route posts different fields.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, any>;
}

/**
 * Returns the log as it stands at this moment and waits for nothing, so call it after the page has
 * shown that the request was answered.
 */
async function requests(page: Page): Promise<Logged[]> {
  const reply = await page.request.get('/api/__test/requests');
  return ((await reply.json()) as { items: Logged[] }).items;
}

/**
 * Call this right before the action under test: several checks take log entries by position, and
 * an older entry would shift them.
 */
async function clearRequests(page: Page): Promise<void> {
  await page.request.delete('/api/__test/requests');
}

/**
 * Keeps the log's order and drops other traffic. Paths carry no leading "/api/". The match is on
 * the start only, so 'oauth/token' and 'users/6/new_update' pass while plain 'users/6' does not.
 */
const authPaths = (items: Logged[]) => items.filter((r) => /^(auth|oauth|users\/\d+\/new_update|files)/.test(r.path));

/** A small real picture: 4 × 4 blue pixels. */
function png(): Buffer {
  // The CRC-32 of each byte value, worked out bit by bit. For 128, seven shifts bring it down to 1
  // and the eighth round gives 0xedb88320. JavaScript's XOR yields signed numbers, so the final
  // shift by zero makes the entry unsigned again.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
  // because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, but the
  // checksum covers type and data together. With no data, as in IEND, a chunk is still 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width and height take the first eight bytes, followed by 8 bits per channel and colour type 2,
  // plain RGB. The last three bytes keep the zeros from alloc: standard compression, standard
  // filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row opens with filter byte 0 and then holds four RGB pixels, so a row is 13 bytes and the
  // whole picture 52 before compression.
  const rows = Buffer.concat(Array.from({ length: 4 }, () => Buffer.from([0, ...Array(4).fill([4, 150, 255]).flat()])));
  // The fixed PNG signature comes first, then IHDR before the pixel data and IEND last; decoders
  // rely on that order.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Leaves the test on the e-mail screen with the field focused, which is where checkEmail picks up.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen.preLogin')).toBeVisible();
  await waitForApp(page);
  await page.getByTestId('preLogin.login').click();
  await expect(page.getByTestId('login.email.input')).toBeFocused();
}

/**
 * Does not wait for the answer. The account decides which screen follows, the password or the
 * choice of a new one, so the caller must wait for the field it expects.
 */
async function checkEmail(page: Page, typed: string) {
  await page.getByTestId('login.email.input').fill(typed);
  await page.getByTestId('login.submit').click();
}

test.describe('sign-in', () => {
  test('the e-mail check, a wrong and then the right password', async ({ page }) => {
    await openLogin(page);
    await clearRequests(page);
    // The capitals and the trailing blank are deliberate: the check has to send the address
    // trimmed and in lower case.
    await checkEmail(page, 'Medewerker@Dorvo.TEST ');
    await expect(page.getByTestId('password.password.input')).toBeFocused();
    expect(authPaths(await requests(page))).toMatchObject([{ path: 'auth/confirmed', body: { email: 'medewerker@dorvo.test' } }]);

    await clearRequests(page);
    await page.getByTestId('password.password.input').fill('Verkeerd123');
    await page.getByTestId('password.submit').click();
    await expect(page.getByTestId('dialog.message')).toHaveText('Het e-mailadres of het wachtwoord is onjuist.');
    await page.getByTestId('dialog.button.0').click();
    // The pause gives a stray second request time to arrive. The log is then compared unfiltered,
    // so a retry or a token refresh after the refusal would fail the test.
    await page.waitForTimeout(300);
    expect((await requests(page)).map((r) => r.path)).toEqual(['oauth/token']);
    await expect(page.getByTestId('screen.password')).toBeVisible();

    await clearRequests(page);
    await page.getByTestId('password.password.input').fill(DEMO_PASSWORD);
    // Enter in the field has to submit just as the button did above.
    await page.getByTestId('password.password.input').press('Enter');
    await expect(page.getByTestId('screen.main')).toBeVisible();
    const [token] = authPaths(await requests(page));
    // Sent without the trailing blank: the check trimmed it, the sign-in must too.
    expect(token).toMatchObject({ path: 'oauth/token', body: { email: 'Medewerker@Dorvo.TEST', grant_type: 'password' } });
  });

  test('an account whose password predates the strength rule still signs in', async ({ page, server }) => {
    // The hash goes straight into the account's row, since this five-letter password could not
    // pass the strength rule. The sign-in works only if the password screen leaves the judgement
    // to the server.
    server.db.prepare('UPDATE accounts SET password_hash = ? WHERE email = ?').run(hashPassword('oudje'), 'manager@dorvo.test');
    await openLogin(page);
    await checkEmail(page, 'manager@dorvo.test');
    await page.getByTestId('password.password.input').fill('oudje');
    await page.getByTestId('password.submit').click();
    await expect(page.getByTestId('screen.main')).toBeVisible();
  });

  test('the forgotten password says the mail is on its way and goes back', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('screen.forgot')).toBeVisible();
    // Unlike the login screen, this one opens without putting the cursor in its field.
    await expect(page.getByTestId('forgot.email.input')).not.toBeFocused();
    await page.getByTestId('forgot.email.input').fill('iemand@dorvo.test');
    await page.getByTestId('forgot.submit').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Geslaagd');
    await page.getByTestId('dialog.button.0').click();
    await expect(page.getByTestId('screen.login')).toBeVisible();
    // A count of zero means the screen has left the page, not merely that the login screen covers
    // it.
    await expect(page.getByTestId('screen.forgot')).toHaveCount(0);
  });
});

test.describe('activation', () => {
  test('own password, name and a picture uploaded with its percentage, then signed in', async ({ page }) => {
    await openLogin(page);
    await checkEmail(page, 'nieuw@dorvo.test');
    // This account has yet to choose a password, so the same e-mail check leads here instead of to
    // the password screen.
    await expect(page.getByTestId('newPassword.password.input')).toBeFocused();
    await page.getByTestId('newPassword.password.input').fill('Nieuw123');
    // In the first field Enter moves on to the confirmation and does not submit.
    await page.getByTestId('newPassword.password.input').press('Enter');
    await expect(page.getByTestId('newPassword.password_confirmation.input')).toBeFocused();
    await page.getByTestId('newPassword.password_confirmation.input').fill('Nieuw124');
    await page.getByTestId('newPassword.submit').click();
    // The mismatch is reported at the confirmation field and the first entry is kept, so
    // correcting this one field is enough.
    await expect(page.getByTestId('newPassword.password_confirmation.error')).toHaveText('Je wachtwoorden komen niet overeen');
    await page.getByTestId('newPassword.password_confirmation.input').fill('Nieuw123');
    await page.getByTestId('newPassword.submit').click();

    await expect(page.getByTestId('name.voornaam.input')).toBeFocused();
    await page.getByTestId('name.voornaam.input').fill('Sem');
    await page.getByTestId('name.achternaam.input').fill('de Boer');

    // Slow replies keep the upload visibly under way.
    await page.request.post('/api/__test/settings', { data: { delayMs: 1500 } });
    // The wait is set up before the click and awaited after it; a chooser that opened with nobody
    // listening would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('name.avatar.pick').click();
    await (await chooser).setFiles({ name: 'sem.png', mimeType: 'image/png', buffer: png() });
    // Only the form of the text is checked, as the number itself depends on timing.
    await expect(page.getByTestId('name.avatar.progress')).toHaveText(/^\d+%$/);
    await screenshot(page, 'signIn-name-uploading-nl');
    // Submitting during the upload has to bring up a dialog asking for patience and leave the
    // screen where it is.
    await page.getByTestId('name.submit').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Nog heel even geduld');
    await page.getByTestId('dialog.button.0').click();
    // The progress element goes away when the upload ends. The longer limit allows for the 1.5
    // second delay on replies.
    await expect(page.getByTestId('name.avatar.progress')).toHaveCount(0, { timeout: 10_000 });
    await page.request.post('/api/__test/settings', { data: { delayMs: 0 } });

    // Clearing after the upload matters: authPaths lets 'files' requests through, and one of them
    // would take the place of the update below.
    await clearRequests(page);
    await page.getByTestId('name.submit').click();
    await expect(page.getByTestId('screen.main')).toBeVisible();
    // The order is part of the check: the profile with the new password is saved first, and only
    // then can that password obtain a token.
    const [update, token] = authPaths(await requests(page));
    expect(update).toMatchObject({
      path: 'users/6/new_update',
      body: { user: { voornaam: 'Sem', achternaam: 'de Boer', email: 'nieuw@dorvo.test', id: 6, password: secretMark('Nieuw123') } },
    });
    // The profile carries the address of the uploaded picture, with a name of 32 hexadecimal
    // digits, and not the picture itself.
    expect(update.body.user.remote_avatar_url).toMatch(/\/api\/files\/[0-9a-f]{32}\.png$/);
    expect(token).toMatchObject({ path: 'oauth/token', body: { email: 'nieuw@dorvo.test', password: secretMark('Nieuw123') } });
    const stored = await page.request.get(update.body.user.remote_avatar_url);
    expect(stored.headers()['content-type']).toBe('image/png');
  });
});

test.describe('re-login box', () => {
  /** Signed in with a refresh token the server refuses and an expired access token: the first request opens the box. */
  async function openRelogin(page: Page) {
    await page.goto('/');
    await waitForApp(page);
    // An ordinary sign-in outside the page supplies a real access token and user, so only the
    // refresh token and the expiry are made up.
    const reply = await page.request.post('/api/oauth/token', {
      data: { email: 'medewerker@dorvo.test', password: DEMO_PASSWORD, grant_type: 'password', scope: 'user' },
    });
    const body = await reply.json();
    // This row is there to be wiped. It goes in before the sign-in below, because added after the
    // box has opened it could survive the emptying.
    await dispatch(page, { type: 'INDEX_ENTITIES', kind: 'teams', items: [{ id: 1, naam: 'Winkel', environment_id: 1 }] });
    await dispatch(page, { type: 'AUTH_SUCCESS', token: body.access_token, refresh_token: 'refused', expires_at: 0, user: body.user });
    await expect(page.getByTestId('screen.authLightbox')).toBeVisible();
  }

  test('replaces the signed-in screens, empties the tables, stays put, and signs in again', async ({ page }) => {
    await openRelogin(page);
    const state = await getState(page);
    expect(state.records.teams).toEqual([]);
    await screenshot(page, 'signIn-authLightbox-nl');
    await page.getByTestId('lightbox.backdrop').click({ position: { x: 20, y: 20 }, force: true });
    // A slow drag downwards follows the click on the backdrop, in ten steps so the page sees the
    // movement and not just a jump. Neither gesture may close the box.
    await page.mouse.move(20, 300);
    await page.mouse.down();
    await page.mouse.move(20, 800, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('screen.authLightbox')).toBeVisible();

    await clearRequests(page);
    await page.getByTestId('authLightbox.password.input').fill(DEMO_PASSWORD);
    await page.getByTestId('authLightbox.submit').click();
    await expect(page.getByTestId('screen.main')).toBeVisible();
    await expect(page.getByTestId('screen.authLightbox')).toHaveCount(0);
    // Only the password was typed, so the address in this request has to come from the account
    // that was signed in.
    const token = (await requests(page)).find((r) => r.path === 'oauth/token');
    expect(token?.body).toMatchObject({ email: 'medewerker@dorvo.test', grant_type: 'password' });
  });

  test('signs out at once to the first sign-in screen', async ({ page }) => {
    await openRelogin(page);
    await page.getByTestId('authLightbox.logout').click();
    await expect(page.getByTestId('screen.preLogin')).toBeVisible();
    expect((await getState(page)).auth.token).toBeFalsy();
  });
});

// The browser's locale alone sets the language. Elements are found by test id, so the same steps
// serve both languages and only the pictures differ.
for (const [locale, lang] of [['nl-NL', 'nl'], ['en-US', 'en']] as const) {
  test.describe(`screens in ${lang}`, () => {
    test.use({ locale });
    test('preLogin, login, password and name', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('screen.preLogin')).toBeVisible();
      await waitForApp(page);
      await page.waitForTimeout(300);
      await screenshot(page, `signIn-preLogin-${lang}`);
      // The activation button opens the same e-mail screen as the login button; the address typed
      // there decides the rest.
      await page.getByTestId('preLogin.activate').click();
      await expect(page.getByTestId('login.email.input')).toBeFocused();
      await page.getByTestId('login.email.input').fill('medewerker@dorvo.test');
      await screenshot(page, `signIn-login-${lang}`);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('password.password.input')).toBeFocused();
      await page.getByTestId('password.password.input').fill('Geheim1');
      await screenshot(page, `signIn-password-${lang}`);
      // The password is never submitted. Going back and entering an account that is not yet
      // activated lets one test walk both branches.
      await page.getByTestId('password.back').click();
      await page.getByTestId('login.email.input').fill('nieuw@dorvo.test');
      await page.getByTestId('login.submit').click();
      await page.getByTestId('newPassword.password.input').fill('Nieuw123');
      await page.getByTestId('newPassword.password_confirmation.input').fill('Nieuw123');
      await page.getByTestId('newPassword.submit').click();
      await expect(page.getByTestId('name.voornaam.input')).toBeFocused();
      await screenshot(page, `signIn-name-${lang}`);
    });
  });
}

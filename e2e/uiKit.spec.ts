/*
 * Drives the built web app through its UI kit screen in a real browser: lightboxes, the horizontal
 * sheet, dialogs and the form. Each test enters through openUiKit, which signs in and navigates on
 * the page it is given, so no test relies on what another left on screen. Elements are found by
 * test id, which keeps the steps the same in either language.
 */
import { test, expect } from './fixtures';
import { navigateTo, screenshot, signInThroughStore, waitForApp } from './helpers';

/**
 * Each wait guards the next step: signing in needs the started app, and navigation waits for the
 * main screen that follows sign-in.
 */
async function openUiKit(page: import('@playwright/test').Page) {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page);
  await expect(page.getByTestId('screen.main')).toBeVisible();
  await navigateTo(page, 'uiKit');
  await expect(page.getByTestId('screen.uiKit')).toBeVisible();
  // Nested texts render with the default font in front of their own styles.
  await expect(page.getByTestId('uiKit.nested')).toContainText('Dorvo');
}

test.describe('UI kit in the browser', () => {
  test('a lightbox route opens over the screen and closes on a tap beside it, but not with noPop', async ({ page }) => {
    await openUiKit(page);
    await page.getByTestId('uiKit.lightbox').click();
    await expect(page.getByTestId('screen.syncLightbox')).toBeVisible();
    // The screen beneath stays mounted under the box.
    await expect(page.getByTestId('screen.uiKit')).toBeAttached();
    // A click goes to the centre of an element by default, where the box lies. The offset of 10 by
    // 10 pixels from the backdrop's top left corner lands beside it.
    await page.getByTestId('lightbox.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('screen.syncLightbox')).toHaveCount(0);

    // The re-login box takes `noPop`: its backdrop has no way out, even when reached.
    await page.getByTestId('uiKit.noPop').click();
    await expect(page.getByTestId('screen.authLightbox')).toBeVisible();
    // `force` skips Playwright's check that the backdrop itself would receive the click.
    await page.getByTestId('lightbox.backdrop').click({ position: { x: 10, y: 10 }, force: true });
    // The visibility check below passes at once on a box that is still closing, so the pause gives
    // a wrong close time to finish.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('screen.authLightbox')).toBeVisible();
  });

  test('the horizontal sheet opens and hides', async ({ page }) => {
    await openUiKit(page);
    await page.getByTestId('uiKit.sheet').click();
    await expect(page.getByTestId('uiKit.sheetContent')).toBeVisible();
    await page.getByTestId('uiKit.sheetClose').click();
    await expect(page.getByTestId('uiKit.sheetContent')).toBeHidden();
  });

  test('an alert and a confirm really show and answer', async ({ page }) => {
    await openUiKit(page);
    await page.getByTestId('uiKit.alert').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Oops...');
    await page.getByTestId('dialog.button.0').click();
    // The first dialog must be gone here, or the visibility check after the confirm opens could
    // match the old one.
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    await page.getByTestId('uiKit.confirm').click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await page.getByTestId('dialog.button.0').click();
    await expect(page.getByTestId('uiKit.answer')).toHaveText('ok');
    // The answer still reads "ok" from the first round, so "cancel" can only come from this second
    // dialog.
    await page.getByTestId('uiKit.confirm').click();
    await page.getByTestId('dialog.button.1').click();
    await expect(page.getByTestId('uiKit.answer')).toHaveText('cancel');
  });

  for (const locale of ['nl-NL', 'en-US']) {
    test(`header, page frame and form in ${locale}`, async ({ browser, server }) => {
      // A browser context takes its locale when it is created, so each language gets its own.
      // openUiKit goes to the relative path "/", which is resolved against `baseURL`.
      const context = await browser.newContext({ locale, baseURL: server.url, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await openUiKit(page);
      await page.getByTestId('form.submit').click();
      // Waiting for the error puts the form's failed state in the picture.
      await expect(page.getByTestId('form.voornaam.error')).toBeVisible();
      await screenshot(page, `uiKit-${locale}`);
      await context.close();
    });
  }
});

/*
 * Opens the root page and expects the app's name on it.
 */
import { test, expect } from './fixtures';

test('the app loads from the development server', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Dorvo')).toBeVisible();
});

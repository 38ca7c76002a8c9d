/*
 * Checks the app's first screens: the theme switch on the language screen, and the splash that
 * covers the loading of the app's main script.
 */
import { expect, openApp, test } from './fixtures';

test('the splash gives way to the language screen, whose switch flips the theme', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('ENGLISH')).toBeVisible();
  const themeSwitch = page.getByTestId('theme-mode-switch');
  await expect(themeSwitch).toContainText('DARK MODE');
  await themeSwitch.click();
  await expect(themeSwitch).toContainText('LIGHT MODE');
  await themeSwitch.click();
  await expect(themeSwitch).toContainText('DARK MODE');
});

test('the splash is on screen before the rest of the app is fetched; a fetch that fails is tried again', async ({
  page,
}) => {
  // One entry for each fetch of the App script, telling whether the splash was visible at that
  // moment.
  const splashShownAtEachFetch: boolean[] = [];
  await page.route(/\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/, async (route) => {
    splashShownAtEachFetch.push(await page.getByTestId('splash-image').isVisible());
    // Only the first fetch is cut off, so the app can start only by trying again.
    if (splashShownAtEachFetch.length === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openApp(page);
  await expect(page.getByText('ENGLISH')).toBeVisible();
  // Exactly two entries: the failed fetch and one retry, both behind the splash.
  expect(splashShownAtEachFetch).toEqual([true, true]);
});

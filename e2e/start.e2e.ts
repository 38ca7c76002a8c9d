/*
 * Checks that the theme switch on the language screen works both ways, from dark at a first start
 * to light and back again.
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

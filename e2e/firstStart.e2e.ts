/*
 * Walks a first start in German from the language list through pairing to Home, then checks both
 * ends of the connection: the account in the dev wallet's session and the address in the page's
 * local storage. The expected jackpot is read from the backend during the run.
 */
import { expect, test } from './fixtures';
import { chooseLanguage, connectDevWallet, openFirstStart } from './flows';
import { backend, devWallet, PLAYER_ADDRESS } from './peers';

test('a first start in German: language, connect through the dev wallet, Home with live data', async ({
  page,
  consoleErrors,
}) => {
  await openFirstStart(page);
  await chooseLanguage(page, 'GERMAN');
  await page.getByLabel('Continue').click();

  await expect(page.getByText('WILLKOMMEN!')).toBeVisible();
  await connectDevWallet(page, 'VERBINDEN');

  await expect(page.getByTestId('home-jackpot')).toHaveText(`$${await backend.jackpot()}`);
  await expect(page.getByText('NÄCHSTE ZIEHUNG IN')).toBeVisible();
  const seconds = page.getByTestId('countdown-value-Seconds');
  const before = await seconds.textContent();
  // Any change of text within 3 seconds proves the countdown ticks, whatever second it was read
  // at.
  await expect(seconds).not.toHaveText(before ?? '', { timeout: 3000 });

  expect((await devWallet.state()).session?.accounts[0]).toBe(PLAYER_ADDRESS);
  expect(await page.evaluate(() => window.localStorage.getItem('address'))).toBe(PLAYER_ADDRESS);
  expect(consoleErrors).toEqual([]);
});

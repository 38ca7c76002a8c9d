/*
 * Checks how the app behaves when a purchase or the backend fails: terms not accepted, a wallet
 * that says no, and a server that gives no answer. The tests drive the page and then compare the
 * wallet's history or the chain's ticket count with values read beforehand. Backend and wallet are
 * shared between tests, so their state is put back around each one.
 */
import { expect, test } from './fixtures';
import { openWithStoredAddress, startConnected } from './flows';
import { backend, chain, devWallet, lotteryAddress } from './peers';

test.beforeEach(async () => {
  await backend.reset();
});

test.afterEach(async () => {
  await backend.reset();
  // Undoes the rejecting mode that the second test switches on, even if that test fails halfway.
  await devWallet.setMode(true);
});

test('BUY TICKET with the terms unticked warns and contacts no wallet', async ({ page }) => {
  await startConnected(page);
  // Read after connecting, so anything the pairing added to the history is not mistaken for a
  // purchase request.
  const handledBefore = (await devWallet.state()).history.length;
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  // The first press opens the purchase screen, which has a button of the same name; last() picks
  // that one.
  await page.getByRole('button', { name: 'BUY TICKET' }).last().click();
  await expect(page.getByText('Please accept terms and conditions')).toBeVisible();
  await expect(page.getByLabel('One ticket more')).toBeVisible();
  expect((await devWallet.state()).history.length).toBe(handledBefore);
});

test('a wallet that rejects the purchase leaves the chain untouched and the screen open', async ({
  page,
}) => {
  const lottery = await lotteryAddress();
  await startConnected(page);
  // Must follow startConnected, which sets the wallet to its approving mode while pairing and
  // would overwrite this.
  await devWallet.setMode(true, true);
  const soldBefore = await chain.ticketsSold(lottery);

  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  await page.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }).click();
  await page.getByRole('button', { name: 'BUY TICKET' }).last().click();

  await expect(page.getByRole('alert', { name: /rejected in your wallet, nothing was bought/ })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByLabel('One ticket more')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BUY TICKET' }).last()).toBeEnabled();
  expect((await devWallet.state()).history.at(-1)).toMatchObject({ outcome: 'rejected' });
  expect(await chain.ticketsSold(lottery)).toBe(soldBefore);
});

test('with the backend down from the first start the app shows its fallbacks, says so, and raises no error', async ({
  page,
  consoleErrors,
}) => {
  // Set before the page opens, so even the first request goes unanswered.
  await backend.fail('*', 'no-answer');
  await openWithStoredAddress(page);
  await expect(page.getByTestId('home-jackpot')).toHaveText('$0');
  await expect(page.getByTestId('home-tickets-sold')).toHaveText('0');
  await expect(page.getByTestId('countdown-value-Seconds').first()).toHaveText('0');
  // No figure was ever received, so the banner names no time.
  await expect(page.getByRole('status')).toHaveText("Can't reach the lottery server");

  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  await expect(page.getByText('Lottery is not started, please wait')).toBeVisible();

  // The browser reports each refused request itself; anything else would be the app's own error.
  const appErrors = consoleErrors.filter((text) => !text.startsWith('Failed to load resource'));
  expect(appErrors).toEqual([]);
});

/*
 * Buys tickets through the page while the test answers the wallet's requests itself, once
 * approving them and once rejecting the buy. startWithWalletInHand connects the page and stops the
 * wallet answering on its own, then pressBuy drives the screen and approveUntilBuy hands back the
 * buy request unanswered. Ticket count and token balance are read from the chain before and after,
 * so the alerts are checked against what really happened.
 */
import { expect, test } from './fixtures';
import { openTab } from './flows';
import { backend, chain, devWallet, PLAYER_ADDRESS } from './peers';
import { approveUntilBuy, pressBuy, startWithWalletInHand } from './purchaseSteps';

/**
 * 500 × 10^9 is 500,000,000,000 token units a ticket, so three tickets must lower the balance by
 * 1,500,000,000,000.
 */
const TICKET_PRICE_UNITS = 500n * 10n ** 9n;

test.beforeEach(async () => {
  await backend.reset();
});

// startWithWalletInHand switches automatic answers off; this turns them on again even when a test
// fails halfway.
test.afterEach(async () => {
  await devWallet.setMode(true);
});

// Strings compare where bigints would not survive a failed assertion's report.
const text = (value: bigint) => value.toString();

test('three tickets: both requests approved in the wallet, the hint, then "3 tickets bought" and the chain agrees', async ({
  page,
  consoleErrors,
}) => {
  const lottery = await startWithWalletInHand(page);
  const balanceBefore = await chain.tokenBalance(PLAYER_ADDRESS);
  const soldBefore = await chain.ticketsSold(lottery);

  await pressBuy(page, 3);
  await expect(page.getByText('Confirm in your wallet')).toBeVisible();
  // Any approve request is answered on the way, but the buy is still held here, so the hint
  // checked next belongs to the buy.
  const buy = await approveUntilBuy();
  await expect(page.getByText('Confirm in your wallet')).toBeVisible();
  await devWallet.approve(buy.id);

  // Sent: the screen goes back; mined about a second later: the tickets are told.
  await expect(page.getByLabel('One ticket more')).toBeHidden({ timeout: 20_000 });
  await expect(page.getByRole('alert', { name: '3 tickets bought' })).toBeVisible({ timeout: 20_000 });
  expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore + 3n));
  expect(text(await chain.tokenBalance(PLAYER_ADDRESS))).toBe(text(balanceBefore - 3n * TICKET_PRICE_UNITS));

  // Ticket ids count up from 1, so the three new tickets are the last three ids.
  await openTab(page, 'Tickets');
  await page.getByRole('tab', { name: 'PURCHASES' }).click();
  const purchases = page.getByLabel('Purchases').getByTestId('data-table-body');
  // With 7 sold before, the loop looks for ids 8, 9 and 10.
  for (let id = soldBefore + 1n; id <= soldBefore + 3n; id += 1n) {
    await expect(purchases.getByText(String(id), { exact: true })).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

test('a buy rejected in the wallet keeps the screen, says so, and leaves the chain as it was', async ({
  page,
  consoleErrors,
}) => {
  const lottery = await startWithWalletInHand(page);

  await pressBuy(page, 1);
  const buy = await approveUntilBuy();
  // Read while the buy is still held, so a later difference could only come from the purchase that
  // is about to be rejected.
  const balanceBefore = await chain.tokenBalance(PLAYER_ADDRESS);
  const soldBefore = await chain.ticketsSold(lottery);
  await devWallet.reject(buy.id);

  await expect(
    page.getByRole('alert', { name: 'The purchase was rejected in your wallet, nothing was bought' }),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('One ticket more')).toBeVisible();
  await expect(page.getByRole('button', { name: /BUY TICKET$/ }).last()).toBeEnabled();
  await expect(page.getByText('Confirm in your wallet')).toBeHidden();
  expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore));
  expect(text(await chain.tokenBalance(PLAYER_ADDRESS))).toBe(text(balanceBefore));
  expect(consoleErrors).toEqual([]);
});

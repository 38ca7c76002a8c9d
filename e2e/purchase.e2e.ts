import { expect, test } from './fixtures';
import { openTab, startConnected } from './flows';
import { backend, chain, devWallet, lotteryAddress, PLAYER_ADDRESS } from './peers';

const TICKETS = 3n;
const TICKET_PRICE_UNITS = 500n * 10n ** 9n;

test.beforeEach(async () => {
  await backend.reset();
});

test('three tickets bought through the dev wallet land on the chain and in the Tickets list', async ({
  page,
  consoleErrors,
}) => {
  const lottery = await lotteryAddress();
  const balanceBefore = await chain.tokenBalance(PLAYER_ADDRESS);
  const soldBefore = await chain.ticketsSold(lottery);
  await startConnected(page);

  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  await page.getByLabel('One ticket more').click();
  await page.getByLabel('One ticket more').click();
  await page.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }).click();
  await page.getByRole('button', { name: 'BUY TICKET' }).last().click();

  // Handed to the wallet and answered: the screen goes back to Home.
  await expect(page.getByLabel('One ticket more')).toBeHidden({ timeout: 20_000 });
  await expect.poll(() => chain.ticketsSold(lottery), { timeout: 20_000 }).toBe(soldBefore + TICKETS);
  expect(await chain.tokenBalance(PLAYER_ADDRESS)).toBe(balanceBefore - TICKETS * TICKET_PRICE_UNITS);
  expect((await devWallet.state()).history.at(-1)?.call?.functionName).toBe('buyTicket');

  // Ticket ids count up from 1, so the three new tickets are the last three ids.
  await openTab(page, 'Tickets');
  await page.getByLabel('PURCHASES').click();
  const purchases = page.getByLabel('Purchases').getByTestId('data-table-body');
  for (let id = soldBefore + 1n; id <= soldBefore + TICKETS; id += 1n) {
    await expect(purchases.getByText(String(id), { exact: true })).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

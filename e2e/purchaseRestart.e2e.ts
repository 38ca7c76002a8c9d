/*
 * Interrupts purchases by reloading the page, by opening a second tab, or by leaving the wallet
 * silent, and checks that no ticket is bought twice. The page keeps its running purchase in
 * localStorage, which reloads and tabs share, so a press made meanwhile must show the BUSY alert
 * and add no wallet request. Setting the allowance first decides whether the app asks for an
 * approval or goes straight to the buy. The wallet and the chain outlive a test, so what one test
 * holds back or pauses is released after it.
 */
import type { Page } from '@playwright/test';

import { asAPlayersPage, expect, test } from './fixtures';
import { backend, chain, devWallet, PLAYER_ADDRESS } from './peers';
import { nextRequest, pressBuy, startWithWalletInHand } from './purchaseSteps';

const TICKET_PRICE_UNITS = 500n * 10n ** 9n;
/**
 * 10^14 units at 5 × 10^11 a ticket cover 200 tickets, far more than these tests buy, so no
 * approve request comes before the buy.
 */
const APPROVAL_UNITS = 10n ** 14n;
const BUSY = 'A purchase is still waiting, please wait for it to finish';
const APPROVAL_CONFIRMED = 'Approval confirmed, press BUY TICKET to buy your tickets';

test.beforeEach(async () => {
  await backend.reset();
});

test.afterEach(async () => {
  // Mining may still be paused if a test failed before resuming it, and the next test's
  // transactions would then wait in the pool.
  await chain.resumeMining();
  // nextRequest takes the first pending request, so one left over here would be mistaken for the
  // next test's own.
  for (const { id } of (await devWallet.state()).pendingRequests) await devWallet.reject(id);
  await devWallet.setMode(true);
});

// Strings compare where bigints would not survive a failed assertion's report.
const text = (value: bigint) => value.toString();

/** The purchase the page has stored, as the app keeps it across reloads. */
async function storedPurchase(page: Page): Promise<Record<string, unknown> | null> {
  // Null means that no purchase is stored, which the tests take as the sign that it has ended.
  return page.evaluate(() => {
    const stored = window.localStorage.getItem('purchase');
    return stored === null ? null : (JSON.parse(stored) as Record<string, unknown>);
  });
}

/** A restart: a new page load of the app over the same storage, which lands on Home. */
async function restart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-jackpot')).toBeVisible();
}

/**
 * The test reads these names: the "approve" prefix picks the allowance and the expected request,
 * and the "unmined" ending decides whether the wallet answers before the reload. Renaming a step
 * can change what it tests.
 */
type Step = 'approve waiting' | 'approve signed, unmined' | 'buy waiting' | 'buy sent, unmined';

/**
 * Each step is paired with the alert that must follow the reload. An approval ends with the
 * approval alone; the buy needs another press.
 */
const steps: [Step, string][] = [
  ['approve waiting', APPROVAL_CONFIRMED],
  ['approve signed, unmined', APPROVAL_CONFIRMED],
  ['buy waiting', '1 ticket bought'],
  ['buy sent, unmined', '1 ticket bought'],
];

for (const [step, told] of steps) {
  test(`a reload at "${step}": the purchase is taken up, told, and nothing is bought twice`, async ({
    page,
    consoleErrors,
  }) => {
    const lottery = await startWithWalletInHand(page);
    const approving = step.startsWith('approve');
    // An allowance of zero forces an approve request first; APPROVAL_UNITS lets the app ask for
    // the buy at once.
    await chain.setAllowance(lottery, approving ? 0n : APPROVAL_UNITS);
    const soldBefore = await chain.ticketsSold(lottery);
    const balanceBefore = await chain.tokenBalance(PLAYER_ADDRESS);

    await pressBuy(page, 1);
    const request = await nextRequest();
    expect(request.call?.functionName).toBe(approving ? 'approve' : 'buyTicket');
    const answered = step.endsWith('unmined');
    if (answered) {
      // Paused before the wallet answers, because at a block a second the transaction could
      // otherwise be mined before the reload.
      await chain.pauseMining();
      await devWallet.approve(request.id);
      const hashKey = approving ? 'approveHash' : 'buyHash';
      // The reload has to wait until the hash is stored, or it could interrupt an earlier moment
      // than the step names.
      await expect.poll(async () => (await storedPurchase(page))?.[hashKey]).toMatch(/^0x[0-9a-f]{64}$/);
    }

    await restart(page);
    // Taken up again: a second press sends nothing.
    await pressBuy(page, 1);
    await expect(page.getByRole('alert', { name: BUSY })).toBeVisible();
    // An answered request has left the wallet and an unanswered one still waits, so a second
    // purchase would show up as one request more.
    expect((await devWallet.state()).pendingRequests).toHaveLength(answered ? 0 : 1);

    if (answered) await chain.resumeMining();
    else await devWallet.approve(request.id);
    await expect(page.getByRole('alert', { name: told })).toBeVisible({ timeout: 20_000 });
    expect(await storedPurchase(page)).toBeNull();
    // An approval moves no tokens and sells no ticket, so both figures must stay put; a buy adds 1
    // ticket and takes 500,000,000,000 units.
    const bought = approving ? 0n : 1n;
    expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore + bought));
    expect(text(await chain.tokenBalance(PLAYER_ADDRESS))).toBe(
      text(balanceBefore - bought * TICKET_PRICE_UNITS),
    );

    if (approving) {
      // The next press asks only for the buy.
      await page
        .getByRole('button', { name: /BUY TICKET$/ })
        .last()
        .click();
      // The approval that was just mined covers the price, so an approve request here would mean
      // that it was not used.
      const buy = await nextRequest();
      expect(buy.call?.functionName).toBe('buyTicket');
      await devWallet.approve(buy.id);
      await expect(page.getByRole('alert', { name: '1 ticket bought' })).toBeVisible({ timeout: 20_000 });
      expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore + 1n));
    }
    expect(consoleErrors).toEqual([]);
  });
}

test('two tabs: the second says a purchase is waiting and sends nothing until the first has ended, then buys', async ({
  page,
  context,
}) => {
  const lottery = await startWithWalletInHand(page);
  await chain.setAllowance(lottery, APPROVAL_UNITS);
  const soldBefore = await chain.ticketsSold(lottery);
  await pressBuy(page, 1);
  const request = await nextRequest();

  const other = await context.newPage();
  await asAPlayersPage(other);
  await restart(other);
  await pressBuy(other, 1);
  await expect(other.getByRole('alert', { name: BUSY })).toBeVisible();
  // Comparing ids, not just the number, shows that the one waiting request is still the first
  // tab's.
  expect((await devWallet.state()).pendingRequests.map(({ id }) => id)).toEqual([request.id]);

  await devWallet.approve(request.id);
  await expect(page.getByRole('alert', { name: '1 ticket bought' })).toBeVisible({ timeout: 20_000 });
  expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore + 1n));
  // Ended in the first tab: the second one's press at once starts a purchase, over the session both tabs share.
  await other
    .getByRole('button', { name: /BUY TICKET$/ })
    .last()
    .click();
  await expect(other.getByText('Confirm in your wallet')).toBeVisible();
  const second = await nextRequest();
  expect(second.id).not.toBe(request.id);
  expect(second.call?.functionName).toBe('buyTicket');
  await devWallet.approve(second.id);
  await expect(other.getByRole('alert', { name: '1 ticket bought' })).toBeVisible({ timeout: 20_000 });
  expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore + 2n));

  // And back in the first tab, whose client has not seen the second tab's request go by.
  await pressBuy(page, 1);
  const third = await nextRequest();
  // A fresh id proves that this is a new request and not one of the two answered before.
  expect([request.id, second.id]).not.toContain(third.id);
  await devWallet.approve(third.id);
  await expect(page.getByRole('alert', { name: '1 ticket bought' }).last()).toBeVisible({ timeout: 20_000 });
  // The first tab may still show its earlier alert with the same text, so the alert alone proves
  // little and the count is polled until the third ticket is mined.
  await expect.poll(async () => text(await chain.ticketsSold(lottery))).toBe(text(soldBefore + 3n));
  await other.close();
});

test('a wallet that never answers: after a reload, once the 300 s lifetime has passed, nothing was bought', async ({
  page,
}) => {
  // Installed before the app loads, so that the app's timers and dates follow the clock moved
  // forward below.
  await page.clock.install();
  const lottery = await startWithWalletInHand(page);
  await chain.setAllowance(lottery, APPROVAL_UNITS);
  const soldBefore = await chain.ticketsSold(lottery);
  await pressBuy(page, 1);
  // Waits until the request has reached the wallet, then leaves it unanswered; the cleanup after
  // the test rejects it.
  await nextRequest();
  await restart(page);
  await pressBuy(page, 1);
  await expect(page.getByRole('alert', { name: BUSY })).toBeVisible();

  // Just short of the lifetime the wallet may still send the transaction: nothing is said yet.
  await page.clock.fastForward('04:50');
  await expect(page.getByRole('alert', { name: /nothing was bought/ })).toBeHidden();
  // 4:50 and 0:15 make 305 s, just past the 300 s lifetime.
  await page.clock.fastForward('00:15');
  await expect(
    page.getByRole('alert', { name: 'Your wallet did not answer, nothing was bought' }),
  ).toBeVisible();
  expect(await storedPurchase(page)).toBeNull();
  expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore));
});

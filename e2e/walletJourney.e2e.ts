/*
 * Takes a player in a real browser from the first start to a ticket bought on the sandbox chain,
 * once in the default build and once in the build for WalletConnect v1. The page's own word is not
 * enough: the dev wallet is asked for its session and call history, and the chain for its ticket
 * count. Nothing here resets the chain, so a purchase is measured against the count read just
 * before it.
 */
import type { Page } from '@playwright/test';

import { SANDBOX_PORTS } from '../src/config';
import { expect, LOOPBACK, test } from './fixtures';
import { openTab, startConnected } from './flows';
import { backend, chain, devWallet, lotteryAddress, PLAYER_ADDRESS } from './peers';

/** Every address the page asks for or opens a socket to, blocked or not. */
function recordContacts(page: Page): string[] {
  // Returned while still empty and filled by the listeners as the page works, so callers must read
  // it last.
  const contacted: string[] = [];
  page.on('request', (request) => contacted.push(request.url()));
  page.on('websocket', (socket) => contacted.push(socket.url()));
  return contacted;
}

/** Buys one ticket from Home and waits until the chain has it. */
async function buyOneTicket(page: Page): Promise<void> {
  const lottery = await lotteryAddress();
  const soldBefore = await chain.ticketsSold(lottery);
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  await page.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }).click();
  // More than one button can carry this name by now; `last()` takes the one latest in the
  // document, where a plain click would fail on several matches.
  await page.getByRole('button', { name: 'BUY TICKET' }).last().click();
  await expect(page.getByLabel('One ticket more')).toBeHidden({ timeout: 20_000 });
  // Counts are bigints, hence `1n`: from 7n this waits for exactly 8n.
  await expect.poll(() => chain.ticketsSold(lottery), { timeout: 20_000 }).toBe(soldBefore + 1n);
  expect((await devWallet.state()).history.at(-1)?.call?.functionName).toBe('buyTicket');
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

// The tests share one backend and one wallet, so what an earlier test left in either must go
// first.
test.beforeEach(async () => {
  await backend.reset();
  await devWallet.disconnect();
});

test('on WalletConnect v2: first start, connect, a purchase on the chain, logout; nothing leaves loopback', async ({
  page,
  consoleErrors,
}) => {
  // Must come before the app starts, since listeners do not hear of earlier requests.
  const contacted = recordContacts(page);
  await startConnected(page);
  expect((await devWallet.state()).session).toMatchObject({
    protocol: 'v2',
    server: `ws://127.0.0.1:${SANDBOX_PORTS.relay}`,
    accounts: [PLAYER_ADDRESS],
  });
  // Shows that there is something to clear, without which the empty store after logout would prove
  // nothing.
  expect(await storedKeys(page)).toContainEqual(expect.stringMatching(/^wc2:/));

  await buyOneTicket(page);

  await openTab(page, 'More');
  await page.getByTestId('SideMenu').getByRole('button', { name: 'Logout', exact: true }).click();
  // The language screen of the first start stays under the tabs; logout opens another on top.
  await expect(page.getByLabel('Choose a language').last()).toContainText('ENGLISH');
  await expect.poll(async () => (await devWallet.state()).session).toBeNull();
  // The wallet hears of the end before the store is cleared: wait for the clear, which nothing may undo.
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key !== 'language')).toEqual([]);

  // A `data:` URL carries its content in itself and contacts nobody.
  expect(contacted.filter((url) => !LOOPBACK.test(url) && !url.startsWith('data:'))).toEqual([]);
  // An empty record would pass the check above; this shows that sockets were really recorded.
  expect(contacted).toContainEqual(
    expect.stringMatching(new RegExp(`^ws://127\\.0\\.0\\.1:${SANDBOX_PORTS.relay}/`)),
  );
  expect(consoleErrors).toEqual([]);
});

test.describe('the app built for WalletConnect v1', () => {
  test.use({ baseURL: `http://127.0.0.1:${SANDBOX_PORTS.webV1}` });

  test('a first start connects through the v1 bridge and buys a ticket on the chain', async ({
    page,
    consoleErrors,
  }) => {
    await startConnected(page);
    expect((await devWallet.state()).session).toMatchObject({
      protocol: 'v1',
      server: `http://127.0.0.1:${SANDBOX_PORTS.bridge}`,
    });
    await buyOneTicket(page);
    expect(consoleErrors).toEqual([]);
  });
});

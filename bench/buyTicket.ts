import type { Browser, CDPSession, Page } from 'playwright-core';

import type { DevWallet } from '../sandbox/wallet/devWallet';
import { openPage, waitForQuiet, type NetworkLog } from './browser';
import { JACKPOT_SELECTOR } from './home';
import { median } from './stats';

/** A network the page's requests go through, as Chromium's DevTools emulate it. */
export interface NetworkProfile {
  name: string;
  /** Added to every request's round trip, ms. */
  latencyMs: number;
  /** Bits per second; 0 for no limit. */
  downBits: number;
  upBits: number;
}

export const LOOPBACK: NetworkProfile = { name: 'loopback', latencyMs: 0, downBits: 0, upBits: 0 };
export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G',
  latencyMs: 150,
  downBits: 1.6e6,
  upBits: 0.75e6,
};

export interface BuyLatency {
  profile: NetworkProfile;
  /** ms from the press to the wallet holding the request, the first press on each fresh page. */
  first: number[];
  /** The same for a press after the first request was rejected in the wallet. */
  later: number[];
}

const BUY_TIMEOUT_MS = 30_000;
/** Source text, so that the page gets it without the helpers our compiler adds to functions. */
const ONLINE = "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true });";

async function emulate(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBits > 0 ? profile.downBits / 8 : -1,
    uploadThroughput: profile.upBits > 0 ? profile.upBits / 8 : -1,
  });
}

/** A first start in English, connected: CONNECT until the sheet shows the link, which the wallet pairs. */
async function connect(page: Page, url: string, wallet: DevWallet): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Continue').click({ timeout: BUY_TIMEOUT_MS });
  wallet.setMode({ auto: true });
  const link = page.getByTestId('wc-uri');
  const deadline = Date.now() + BUY_TIMEOUT_MS;
  // The wallet client loads after the first frame and answers "not ready" until then.
  while (!((await link.textContent({ timeout: 1000 }).catch(() => '')) ?? '').startsWith('wc:')) {
    if (Date.now() > deadline) throw new Error('the WalletConnect sheet showed no link');
    await page.getByRole('button', { name: 'CONNECT', exact: true }).click();
  }
  await wallet.pair((await link.textContent()) ?? '');
  await waitForHome(page);
  wallet.setMode({ auto: false });
}

/** Home on screen: the splash draws it beneath its picture first, where it cannot be pressed yet. */
async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.checkVisibility() === true,
    JACKPOT_SELECTOR,
    { timeout: BUY_TIMEOUT_MS, polling: 50 },
  );
}

function buyButton(page: Page) {
  return page.getByRole('button', { name: /BUY TICKET$/ }).last();
}

/** Presses BUY TICKET and waits until the wallet holds the request: ms from the click to then. */
async function pressToRequest(page: Page, wallet: DevWallet): Promise<number> {
  if (wallet.state().pendingRequests.length > 0) throw new Error('the wallet still holds a request');
  await page.evaluate(() => {
    const marked = window as unknown as { __benchPressedAt?: number };
    delete marked.__benchPressedAt;
    document.addEventListener('click', () => (marked.__benchPressedAt ??= Date.now()), {
      capture: true,
      once: true,
    });
  });
  await buyButton(page).click();
  const state = await wallet.waitFor((current) => current.pendingRequests.length > 0, BUY_TIMEOUT_MS);
  const received = Date.now();
  const pressedAt = await page.evaluate(
    () => (window as unknown as { __benchPressedAt?: number }).__benchPressedAt,
  );
  if (pressedAt === undefined) throw new Error('the page saw no press');
  await wallet.reject(state.pendingRequests[0].id);
  // Rejected: the screen stays and BUY TICKET can be pressed again.
  await page.getByText('Confirm in your wallet').waitFor({ state: 'hidden', timeout: BUY_TIMEOUT_MS });
  return received - pressedAt;
}

/**
 * A fresh page (empty cache, the stored session) on Buy Ticket with the terms box ticked, once every request of
 * the opening is answered: the chain code the screen starts fetching as it opens has arrived by then, as it does
 * for a player who reads the screen before pressing.
 */
async function openBuyTicket(page: Page, url: string, network: NetworkLog, cdp: CDPSession): Promise<void> {
  await cdp.send('Network.clearBrowserCache');
  // The app's own address, not a reload: the page stands at Buy Ticket's address after a press.
  await page.goto(url);
  await waitForHome(page);
  // Home's BUY TICKET waits for the draw's time left: until it is answered the lottery counts as not started.
  await waitForQuiet(page, network);
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  await page.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }).click();
  await waitForQuiet(page, network);
}

/**
 * BUY TICKET to the wallet holding the request, on each network profile: pairs once per profile, then on each of
 * `pages` fresh pages times the first press and, after the wallet rejected that request, a later one.
 */
export async function buyTicketLatency(
  browser: Browser,
  { url, wallet }: { url: string; wallet: DevWallet },
  profiles: readonly NetworkProfile[],
  pages: number,
): Promise<BuyLatency[]> {
  const results: BuyLatency[] = [];
  for (const profile of profiles) {
    const { context, page, network } = await openPage(browser, { countRenders: true });
    // Without a route out of this machine Chromium reports itself offline, and CONNECT refuses to pair; the
    // browser tests tell the page it is online the same way.
    await context.addInitScript({ content: ONLINE });
    try {
      await connect(page, url, wallet);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await emulate(cdp, profile);
      const result: BuyLatency = { profile, first: [], later: [] };
      for (let run = 0; run < pages; run += 1) {
        await openBuyTicket(page, url, network, cdp);
        result.first.push(await pressToRequest(page, wallet));
        await waitForQuiet(page, network);
        result.later.push(await pressToRequest(page, wallet));
      }
      results.push(result);
    } finally {
      wallet.setMode({ auto: false });
      await context.close();
    }
  }
  return results;
}

export function medianPress(latency: BuyLatency, press: 'first' | 'later'): number {
  return median(latency[press]);
}

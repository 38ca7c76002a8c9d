import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

/**
 * Every request that is not for this machine goes to a proxy port nothing listens on, so it fails at once without
 * Playwright routing, which would add a round trip to every request and skew the timings. Chromium never sends
 * loopback requests through a proxy.
 */
const LAUNCH_ARGS = [...CHROMIUM_ARGS, '--proxy-server=http://127.0.0.1:9'];

const VIEWPORT = { width: 412, height: 860 };
const LOCAL_URL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
}

function isLocal(url: string): boolean {
  return LOCAL_URL.test(url) || url.startsWith('data:') || url.startsWith('blob:');
}

/** The requests a page has made, and which of them are still open. */
export class NetworkLog {
  readonly urls: string[] = [];
  private readonly open = new Set<Request>();

  constructor(page: Page) {
    page.on('request', (request) => {
      this.urls.push(request.url());
      this.open.add(request);
    });
    page.on('requestfinished', (request) => this.open.delete(request));
    page.on('requestfailed', (request) => this.open.delete(request));
  }

  get pending(): number {
    return this.open.size;
  }

  /** A position to pass to `since` later. */
  mark(): number {
    return this.urls.length;
  }

  since(mark: number): string[] {
    return this.urls.slice(mark);
  }

  /** Requests that tried to leave this machine; the proxy setting makes them fail. */
  outside(): string[] {
    return this.urls.filter((url) => !isLocal(url));
  }
}

export interface PageOptions {
  /** Stored as the "address" entry before the app starts, so the splash leads to the main tabs. */
  address?: string;
  /** Counts React commits and DOM changes from the first script on. */
  countRenders?: boolean;
  /** Installs Playwright's fake clock before the first script runs; it runs at real speed until paused. */
  fakeClock?: boolean;
  /** Lets `setHidden` hide and show the page. */
  controlVisibility?: boolean;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  network: NetworkLog;
}

function storeAddress(address: string): void {
  try {
    window.localStorage.setItem('address', address);
  } catch {
    // about:blank has no storage; the app's own page does
  }
}

/*
 * A stand-in React DevTools hook that counts commits (React calls it in production builds too and needs only a
 * renderer id back), and a count of DOM changes, to tell commits that drew something from those that did not.
 * Kept as source text: the page must get it verbatim, without the helpers our compiler adds to functions.
 */
const RENDER_COUNTER = `
window.__benchCommits = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() { return 1; },
  onCommitFiberRoot() { window.__benchCommits += 1; },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};
window.__benchMutations = 0;
new MutationObserver((records) => { window.__benchMutations += records.length; }).observe(document, {
  subtree: true, childList: true, characterData: true, attributes: true,
});
`;

/*
 * Headless chromium keeps every page visible (another tab in front or a minimised window change nothing), so the
 * page's visibility is taken over: `document.visibilityState` and `document.hidden` answer what the benchmark set,
 * and each change fires `visibilitychange`, as a real switch of tabs does. Timers keep full speed while hidden,
 * which makes the count stricter than a real background tab, where the browser slows them.
 */
const VISIBILITY_CONTROL = `
(() => {
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  window.__benchSetHidden = (value) => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();
`;

/** Hides or shows a page opened with `controlVisibility`. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __benchSetHidden: (value: boolean) => void }).__benchSetHidden(value);
  }, hidden);
}

/** A fresh context (empty cache and storage) with one page, set up before anything loads. */
export async function openPage(browser: Browser, options: PageOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (options.address !== undefined) await context.addInitScript(storeAddress, options.address);
  if (options.countRenders) await context.addInitScript({ content: RENDER_COUNTER });
  if (options.controlVisibility) await context.addInitScript({ content: VISIBILITY_CONTROL });
  const page = await context.newPage();
  if (options.fakeClock) await page.clock.install();
  return { context, page, network: new NetworkLog(page) };
}

export interface RenderCounts {
  commits: number;
  mutations: number;
}

export function readCounts(page: Page): Promise<RenderCounts> {
  return page.evaluate(() => {
    const counted = window as unknown as { __benchCommits?: number; __benchMutations?: number };
    return { commits: counted.__benchCommits ?? 0, mutations: counted.__benchMutations ?? 0 };
  });
}

const POLL_MS = 25;
const QUIET_POLLS = 4;
const QUIET_TIMEOUT_MS = 15_000;

/**
 * Waits until no request is open and the commit count has not moved for a few polls in a row, i.e. every answer
 * of the last step has arrived and been drawn.
 */
export async function waitForQuiet(page: Page, network: NetworkLog): Promise<void> {
  const deadline = Date.now() + QUIET_TIMEOUT_MS;
  let quietPolls = 0;
  let lastCommits = (await readCounts(page)).commits;
  while (quietPolls < QUIET_POLLS) {
    if (Date.now() > deadline) throw new Error('the page did not settle: a request stayed open');
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    const { commits } = await readCounts(page);
    quietPolls = network.pending === 0 && commits === lastCommits ? quietPolls + 1 : 0;
    lastCommits = commits;
  }
}

/** Stops the page's fake clock a moment from now; from then on time moves only when the benchmark runs it. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

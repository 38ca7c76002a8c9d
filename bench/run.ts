/*
 * Measures the app, and for several figures a bare Expo app as a baseline, then prints a table and
 * saves the rows with the raw measurements as JSON. Both apps are first exported into a temporary
 * directory, which the bundle and Hermes measurements read. The sandbox and two static servers
 * start next, and one browser runs the remaining measurements in turn. The order matters: exports
 * must exist before they are measured or served, and the sandbox must be up before its backend is
 * asked for the expected jackpot.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/sandbox';
import { startStaticServer, type StaticServer } from '../sandbox/web/staticServer';
import { apiKey, SANDBOX_PORTS } from '../src/config';
import { BARE_TEST_ID, BARE_TEXT, removeBareApp, writeBareApp } from './bareApp';
import { launchBrowser } from './browser';
import { buyTicketLatency, LOOPBACK, SLOW_4G } from './buyTicket';
import { exportApp, measureBundle, measureHermes } from './bundle';
import { commitsPerTick } from './commits';
import { timeLoad, type ColdLoad } from './firstFrame';
import { heapAfterTicks, heapAtRest } from './heap';
import { hiddenRequests } from './hiddenRequests';
import { JACKPOT_SELECTOR, SPLASH_SELECTOR } from './home';
import { idleRequests } from './idleRequests';
import { assertPortsFree } from './ports';
import { buildRows, type Measurements } from './report';
import { formatTable } from './table';

const REPO = resolve(__dirname, '..');
const BARE_APP_DIR = join(REPO, 'bench', '.bare-app');
const RESULTS_FILE = join(REPO, 'bench', 'results', 'latest.json');
const COLD_LOADS = 5;
const IDLE_WINDOW_MS = 60_000;
const HIDDEN_SETTLE_MS = 10_000;
const HIDDEN_WINDOW_MS = 30_000;
const HEAP_CHECKPOINTS = [10, 100, 200];
const BUY_PAGES = 3;
const BARE_SELECTOR = `[data-testid="${BARE_TEST_ID}"]`;

const started = Date.now();
function progress(message: string): void {
  // Progress goes to stderr, so stdout carries only the results table and can be piped. The
  // seconds are padded to three places: 65,400 ms after the start prints as "[ 65 s]".
  console.error(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${message}`);
}

/** The jackpot as Home must show it: "$" and the backend's figure exactly as answered. */
async function expectedJackpotText(backendOrigin: string): Promise<string> {
  const response = await fetch(`${backendOrigin}/local/v1/getAmountAndTicketsSold`, {
    headers: { apikey: apiKey() },
  });
  const body = (await response.json()) as { response?: { jackpotAmount?: unknown } };
  const jackpot = body.response?.jackpotAmount;
  // Only a missing or null figure stops the run. A jackpot of 0 passes and gives "$0", and 1234.5
  // gives "$1234.5", with no rounding or digit grouping, because the page text is compared with
  // this string.
  if (jackpot === undefined || jackpot === null) throw new Error('the sandbox backend answered no jackpot');
  return `$${String(jackpot)}`;
}

interface Exports {
  web: { app: string; bare: string };
  android: { app: string; bare: string };
  androidWithMaps: { app: string; bare: string };
}

/** Exports the app and a bare Expo app for the web and for Android. */
async function exportBoth(workDir: string): Promise<Exports> {
  const dirs: Exports = {
    web: { app: join(workDir, 'app-web'), bare: join(workDir, 'bare-web') },
    android: { app: join(workDir, 'app-android'), bare: join(workDir, 'bare-android') },
    androidWithMaps: { app: join(workDir, 'app-android-maps'), bare: join(workDir, 'bare-android-maps') },
  };
  progress('exporting the app for the web and Android (as exported, and with source maps)');
  await exportApp(REPO, dirs.web.app, 'web', 'app');
  await exportApp(REPO, dirs.android.app, 'android', 'app');
  // The last argument asks for source maps. These builds get directories of their own, so the
  // plain Android exports are measured separately from them.
  await exportApp(REPO, dirs.androidWithMaps.app, 'android', 'app', true);
  progress('exporting a bare Expo app the same ways');
  await writeBareApp(BARE_APP_DIR);
  // The bare app lives inside the repo only while it is being exported; the finally removes it
  // even when one of the three exports fails.
  try {
    await exportApp(BARE_APP_DIR, dirs.web.bare, 'web', 'bare');
    await exportApp(BARE_APP_DIR, dirs.android.bare, 'android', 'bare');
    await exportApp(BARE_APP_DIR, dirs.androidWithMaps.bare, 'android', 'bare', true);
  } finally {
    await removeBareApp(BARE_APP_DIR);
  }
  return dirs;
}

/**
 * Runs each measurement that needs a live page, one after another in a single browser, so they
 * don't compete with each other for the machine. The caller adds the bundle and Hermes figures,
 * which come from the exported files.
 */
async function measureInBrowser(
  appUrl: string,
  bareUrl: string,
  sandbox: Sandbox,
): Promise<Omit<Measurements, 'bundle' | 'hermes'>> {
  const browser = await launchBrowser();
  try {
    const address = sandbox.wallet.address;
    const jackpotText = await expectedJackpotText(sandbox.backend.url);
    const target = { url: appUrl, address, jackpotText, backend: sandbox.backend };

    progress(`${COLD_LOADS} cold loads of each app`);
    const loads = { app: [] as ColdLoad[], bare: [] as ColdLoad[] };
    // The two apps take turns, one load each per pass, so a machine that slows down or warms up
    // midway affects both series alike. Five passes give five app loads and five bare loads.
    for (let run = 0; run < COLD_LOADS; run += 1) {
      loads.app.push(
        await timeLoad(browser, {
          url: appUrl,
          selector: JACKPOT_SELECTOR,
          text: jackpotText,
          introSelector: SPLASH_SELECTOR,
          address,
        }),
      );
      loads.bare.push(await timeLoad(browser, { url: bareUrl, selector: BARE_SELECTOR, text: BARE_TEXT }));
    }

    progress(`counting requests of Home at rest for ${IDLE_WINDOW_MS / 1000} s`);
    const idle = await idleRequests(browser, target, IDLE_WINDOW_MS);

    progress(`counting requests with the page hidden for ${(HIDDEN_SETTLE_MS + HIDDEN_WINDOW_MS) / 1000} s`);
    const hidden = await hiddenRequests(browser, target, HIDDEN_SETTLE_MS, HIDDEN_WINDOW_MS);

    progress('counting React commits per tick on a fake clock');
    const commits = await commitsPerTick(browser, target);

    progress(`measuring the heap over ${Math.max(...HEAP_CHECKPOINTS)} fast ticks`);
    const heap = await heapAfterTicks(browser, target, HEAP_CHECKPOINTS);
    const bareHeap = await heapAtRest(browser, bareUrl, BARE_SELECTOR);

    // Last: it pairs the dev wallet, which nothing before needs.
    progress(`BUY TICKET to the wallet request, ${BUY_PAGES} fresh pages per network profile`);
    const buyTicket = await buyTicketLatency(
      browser,
      { url: appUrl, wallet: sandbox.wallet },
      [LOOPBACK, SLOW_4G],
      BUY_PAGES,
    );

    // The version is read while the browser is still open; the finally closes it only after this
    // object is built.
    return { browserVersion: browser.version(), loads, idle, hidden, commits, heap, bareHeap, buyTicket };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  // Checked first, so an occupied sandbox port ends the run before the slow exports start and
  // before there is anything to clean up.
  await assertPortsFree(SANDBOX_PORTS);
  const workDir = await mkdtemp(join(tmpdir(), 'orvanta-bench-'));
  // Declared outside the try so the finally can see them. If an export fails, the list is still
  // empty and the sandbox undefined, and only the temporary directory is left to remove.
  const servers: StaticServer[] = [];
  let sandbox: Sandbox | undefined;
  try {
    const dirs = await exportBoth(workDir);
    const bundle = { app: await measureBundle(dirs.web.app), bare: await measureBundle(dirs.web.bare) };
    const hermes = {
      app: await measureHermes(dirs.android.app),
      bare: await measureHermes(dirs.android.bare),
      appWithMaps: await measureHermes(dirs.androidWithMaps.app),
      bareWithMaps: await measureHermes(dirs.androidWithMaps.bare),
    };

    progress('starting the sandbox');
    sandbox = await startSandbox();
    const app = await startStaticServer({ dir: dirs.web.app, port: SANDBOX_PORTS.web });
    servers.push(app);
    // Port 0 lets the system pick a free port, so the address must be taken from bare.url. The app
    // itself is served on the sandbox's fixed web port. Each server is pushed as soon as it
    // starts, so a failure here still closes the first one.
    const bare = await startStaticServer({ dir: dirs.web.bare, port: 0 });
    servers.push(bare);

    const measurements: Measurements = {
      bundle,
      hermes,
      ...(await measureInBrowser(app.url, bare.url, sandbox)),
    };
    const rows = buildRows(measurements);
    // Printed before the file is written, so the table survives a failing write.
    console.log(formatTable(rows));

    await mkdir(dirname(RESULTS_FILE), { recursive: true });
    const result = { measuredAt: new Date().toISOString(), node: process.version, rows, measurements };
    await writeFile(RESULTS_FILE, JSON.stringify(result, null, 2) + '\n');
    progress(`written to ${RESULTS_FILE}`);
  } finally {
    for (const server of servers) await server.close();
    await sandbox?.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

// Reached only after main's finally has done its cleanup. Exit code 1 lets a calling script see
// that the run failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

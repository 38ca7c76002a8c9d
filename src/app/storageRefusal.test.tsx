import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SandboxChain } from '../../sandbox/chain/startChain';
import type { Relay } from '../../sandbox/relay/relay';
import type { DevWallet } from '../../sandbox/wallet/devWallet';
import { walletConnectProjectId } from '../config';
import { eng } from '../i18n/eng';
import { germany } from '../i18n/germany';
import { ENGLISH_PURCHASE_TEXTS, ticketsBoughtText, type PurchaseTexts } from '../i18n/purchaseTexts';
import { TRANSLATED_PURCHASE_TEXTS } from '../i18n/purchaseTextsTranslated';
import { TOASTS } from '../i18n/toastMessages';
import type { LanguageTable } from '../i18n/types';
import type { AndroidPhone } from '../testing/androidPhone';
import { startPurchasePeers, type PurchasePeers } from '../testing/purchasePeers';
import { refuseAsyncStorage } from '../testing/refusingAsyncStorage';
import { REFUSALS, type Refusal } from '../testing/refusingLocalStorage';
import { withTestBackend } from '../testing/sandboxBackend';
import { ADDRESS_KEY } from '../wallet/connect';

// The window and insets Android reports to the app at launch: Jest has no native side to report them.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  },
}));

type Rtl = typeof import('@testing-library/react-native/pure');

const NOT_KEPT = TOASTS.sessionNotKept.text;

const backend = withTestBackend();
let peers: PurchasePeers;
let chain: SandboxChain;
let relay: Relay;
let wallet: DevWallet;
let player: `0x${string}`;
let putBack: () => void = () => undefined;
const running: RunningApp[] = [];

/** One run of the app on the phone: its own modules, as after the system started it. */
interface RunningApp {
  rtl: Rtl;
  phone: AndroidPhone;
  /** The text of every toast, in order. */
  toasts: string[];
  /** What React or the app reported as an error. */
  errors: unknown[][];
  /** Resolves once the app's wallet client is ready. */
  walletReady(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts the app as the phone does: every module loaded anew (nothing this run kept in memory survives the last
 * one), over the same AsyncStorage, with the dev wallet installed as the wallet app.
 */
async function startApp(): Promise<RunningApp> {
  // The backend's log counts this run's requests only; the answer is read, as the backend's settling waits for it.
  await (await fetch(`${backend.url}/__control/requests`, { method: 'DELETE' })).text();
  jest.resetModules();
  const rtl = jest.requireActual<Rtl>('@testing-library/react-native/pure');
  rtl.configure({ asyncUtilTimeout: 10_000 });
  const React = jest.requireActual<typeof import('react')>('react');
  const toast = jest.requireActual<typeof import('../components/toast')>('../components/toast');
  const toasts: string[] = [];
  const show = toast.showToast;
  jest.spyOn(toast, 'showToast').mockImplementation((message) => {
    toasts.push(message.text);
    show(message);
  });
  const { androidPhone, walletApp } =
    jest.requireActual<typeof import('../testing/androidPhone')>('../testing/androidPhone');
  const phone = androidPhone([walletApp(wallet)]);
  const errors: unknown[][] = [];
  // Answers from the peers arrive outside act(), which React mentions each time; anything else it reports counts.
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    if (!String(args[0]).includes('not wrapped in act')) errors.push(args);
  });
  // Followed, not replaced: the test waits for the wallet client to be ready before CONNECT, which says "Please
  // try again" until then.
  const walletModule = jest.requireActual<typeof import('../wallet/loadWalletSession')>(
    '../wallet/loadWalletSession',
  );
  const load = walletModule.loadWalletSession;
  let loaded: ReturnType<typeof load> | undefined;
  jest.spyOn(walletModule, 'loadWalletSession').mockImplementation((settings) => (loaded = load(settings)));
  // What the phone starts: the launch, which draws the splash and fetches the rest of the app behind it.
  const { Launch } = jest.requireActual<typeof import('./Launch')>('./Launch');
  const rendered = rtl.render(React.createElement(Launch));
  let stopped = false;
  const app: RunningApp = {
    rtl,
    phone,
    toasts,
    errors,
    walletReady: () =>
      rtl.act(async () => {
        await rtl.waitFor(() => expect(loaded).toBeDefined());
        const session = await loaded;
        await session?.ready;
      }),
    stop: async () => {
      if (stopped) return;
      stopped = true;
      rendered.unmount();
      // The client closes its relay socket on unmount; the next run opens its own.
      await rtl.waitFor(() => expect(relay.openSockets(walletConnectProjectId())).toBe(0));
    },
  };
  running.push(app);
  return app;
}

async function ticketsOfPlayer(): Promise<number> {
  return (await chain.source.purchases(player)).length;
}

/** How many buys the wallet app signed since `from` (an index in its history). */
function signedBuys(from: number): number {
  return wallet
    .state()
    .history.slice(from)
    .filter((entry) => entry.call?.functionName === 'buyTicket' && entry.outcome === 'approved').length;
}

/**
 * From the start to Home: straight there on a stored address, otherwise through the language screen (which opens
 * on ENGLISH), GERMAN chosen, and CONNECT pressed once the wallet client is ready, the wallet app pairing the link.
 */
async function openHome(app: RunningApp, first: 'home' | 'language', wording: Wording): Promise<void> {
  const { screen, fireEvent } = app.rtl;
  if (first === 'language') {
    fireEvent.press(await screen.findByRole('button', { name: 'ENGLISH, Choose a language' }));
    fireEvent.press(screen.getByRole('button', { name: 'GERMAN' }));
    await screen.findByRole('button', { name: 'GERMAN, Choose a language' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const connect = await screen.findByRole('button', { name: wording.strings.CONNECT });
    await app.walletReady();
    fireEvent.press(connect);
    await pairThroughWalletApp(app);
  }
  await screen.findByTestId('home-jackpot');
  expect(screen.queryByRole('button', { name: /Choose a language$/ })).toBeNull();
}

/** The session link goes to the wallet app, which pairs it (approving, in auto mode). */
async function pairThroughWalletApp(app: RunningApp): Promise<void> {
  await app.rtl.waitFor(() => expect(app.phone.opened.some((url) => url.startsWith('wc:'))).toBe(true));
  await app.rtl.act(() => app.phone.settled());
}

/** Waits until this run has asked for `path` `times` times and the backend has answered all it was asked. */
async function backendAnswered(rtl: Rtl, path: string, times: number): Promise<void> {
  await rtl.waitFor(async () => {
    const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
    expect(requests.filter((request) => request.path === path).length).toBeGreaterThanOrEqual(times);
  });
  await rtl.act(() => backend.settled());
}

/** Home's BUY TICKET once Home can take it, the terms box, and BUY TICKET on Buy Ticket. */
async function pressBuy({ rtl }: RunningApp, { strings }: Wording): Promise<void> {
  const { screen, fireEvent } = rtl;
  // Home opens buying once its own read of the time left has answered (the countdown reads it too): a press
  // before that says "Lottery is not started, please wait", as it would for a player quicker than the network.
  await backendAnswered(rtl, '/local/v1/getTimeLeft', 2);
  fireEvent.press(screen.getByRole('button', { name: strings.BUY_TICKET }));
  // Buy Ticket buys from the lottery address the backend gives; before that a press says "Please try again".
  await backendAnswered(rtl, '/local/v1/getContractAddress', 1);
  const terms = strings.BY_TICKING_THIS_BOX_YOU_AGREE_TO_OUR_TERMS_AND_CONDITIONS_OF_PARTICIPATION;
  fireEvent.press(await screen.findByRole('checkbox', { name: terms }));
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`${strings.BUY_TICKET}$`) }).at(-1)!);
}

/**
 * One ticket: BUY TICKET, the wallet linked first when `linking`, "Confirm in your wallet" while the requests wait
 * in the wallet app, signed there until the app says the buy is sent.
 */
async function buyOne(app: RunningApp, wording: Wording, linking: boolean): Promise<void> {
  await pressBuy(app, wording);
  if (linking) await pairThroughWalletApp(app);
  expect(await app.rtl.screen.findByText(wording.purchase.confirmInWallet)).toBeTruthy();
  await signInWallet(app, wording);
}

/** The player signs every request of the purchase in the wallet app until the app says the buy is sent. */
async function signInWallet(app: RunningApp, { purchase }: Wording): Promise<void> {
  const sent = app.toasts.filter((text) => text === purchase.sent).length;
  while (app.toasts.filter((text) => text === purchase.sent).length === sent) {
    const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length > 0, 15_000);
    await app.rtl.act(async () => void (await wallet.approve(pendingRequests[0].id)));
    await app.rtl.waitFor(() =>
      expect(
        wallet.state().pendingRequests.length > 0 ||
          app.toasts.filter((text) => text === purchase.sent).length > sent,
      ).toBe(true),
    );
  }
}

beforeAll(async () => {
  peers = await startPurchasePeers();
  ({ chain, relay, wallet } = peers);
  player = chain.accounts[0].address;
}, 60_000);

afterAll(() => peers?.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  await backend.control('set', { contractAddress: chain.lotteryAddress });
  await wallet.disconnect();
  wallet.setMode({ auto: true, holdRequests: true });
});

afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.stop()));
  await chain.resumeMining();
  for (const { id } of wallet.state().pendingRequests) await wallet.reject(id);
  putBack();
  jest.restoreAllMocks();
});

/** What the player reads: the catalog texts and the purchase texts of one language. */
interface Wording {
  strings: LanguageTable;
  purchase: PurchaseTexts;
}
const GERMAN: Wording = { strings: germany, purchase: TRANSLATED_PURCHASE_TEXTS.germany };
const ENGLISH: Wording = { strings: eng, purchase: ENGLISH_PURCHASE_TEXTS };

describe('an Android phone whose AsyncStorage refuses', () => {
  it.each(REFUSALS.map((refusal) => [refusal]))(
    '%s: language, connect, one ticket bought and told once; restarted with a purchase on its way, nothing of it is kept',
    async (refusal: Refusal) => {
      // With only an old address, the app opens on Home in English and the first purchase links the wallet.
      const oldAddress = refusal === 'stored address';
      if (oldAddress) await AsyncStorage.setItem(ADDRESS_KEY, player);
      putBack = refuseAsyncStorage(AsyncStorage, refusal);
      const wording = oldAddress ? ENGLISH : GERMAN;
      const bought = ticketsBoughtText(wording.purchase, 1);
      const before = await ticketsOfPlayer();
      const handled = wallet.state().history.length;

      const first = await startApp();
      await openHome(first, oldAddress ? 'home' : 'language', wording);
      await buyOne(first, wording, oldAddress);
      await first.rtl.waitFor(() => expect(first.toasts).toContain(bought), { timeout: 20_000 });
      expect(first.toasts).toEqual([NOT_KEPT, wording.purchase.sent, bought]);
      expect(await ticketsOfPlayer()).toBe(before + 1);

      // The second purchase uses the session this run holds; the restart comes while its buy waits for a block.
      await chain.pauseMining();
      await buyOne(first, wording, false);
      expect(first.toasts).toEqual([NOT_KEPT, wording.purchase.sent, bought, wording.purchase.sent]);
      expect(first.phone.opened.filter((url) => url.startsWith('wc:'))).toHaveLength(1);
      expect(first.errors).toEqual([]);
      await first.stop();

      // Nothing that could not be kept is there: no language (English again), no address (unless the old one), no
      // session, no purchase to take up or to wait for. The buy already in the pool still lands, once.
      const second = await startApp();
      await chain.resumeMining();
      await openHome(second, oldAddress ? 'home' : 'language', wording);
      await second.rtl.waitFor(async () => expect(await ticketsOfPlayer()).toBe(before + 2));
      await buyOne(second, wording, oldAddress);
      await second.rtl.waitFor(() => expect(second.toasts).toContain(bought), { timeout: 20_000 });
      expect(second.toasts).toEqual([NOT_KEPT, wording.purchase.sent, bought]);
      expect(second.phone.opened.filter((url) => url.startsWith('wc:'))).toHaveLength(1);
      expect(await ticketsOfPlayer()).toBe(before + 3);
      expect(signedBuys(handled)).toBe(3);
      expect(second.errors).toEqual([]);
      await second.stop();
    },
    90_000,
  );
});

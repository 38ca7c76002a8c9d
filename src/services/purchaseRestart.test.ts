/** @jest-environment node */
import { createPublicClient, createWalletClient, erc20Abi, http, type Address } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { SANDBOX_TICKET_PRICE, type SandboxChain } from '../../sandbox/chain/startChain';
import type { Relay } from '../../sandbox/relay/relay';
import type { DevWallet } from '../../sandbox/wallet/devWallet';
import { ENGLISH_PURCHASE_TEXTS, failureMessage, noticeMessage } from '../i18n/purchaseTexts';
import { memoryStorage } from '../testing/memoryStorage';
import { startPurchasePeers, type PurchasePeers } from '../testing/purchasePeers';
import type { KeyValueStorage } from '../wallet/guardedStorage';
import { createV2Session } from '../wallet/v2/session';
import type { TransactionRecord, WalletClient } from '../wallet/WalletClient';
import type { WalletSession } from '../wallet/walletSession';
import type { BuyOutcome } from './purchase';
import { PURCHASE_RECORD_KEY, type PurchaseRecord } from './purchaseRecord';
import { createPurchaseTracker, type PurchaseTracker } from './purchaseTracker';

type PurchaseModule = typeof import('./purchase');

const UNIT = 10n ** 9n;
/**
 * Equals APPROVAL_AMOUNT, 10^5 tokens of 10^9 units each, but is written out here, so a change of
 * that constant makes the expected allowances below fail.
 */
const APPROVAL = 10n ** 14n;
/**
 * What one ticket costs in token units, the same product that startReads forms as `required` for a
 * count of 1.
 */
const PRICE = SANDBOX_TICKET_PRICE * UNIT;
/** The wallet request lifetime in these tests: long enough for a block or two, short enough to wait out. */
const LIFETIME_MS = 4000;
/**
 * 0x61 is 97, the chain sendBlocker insists on; a session on another chain would end each purchase
 * as 'wrongChain' before any request.
 */
const CONNECT = { chainId: '0x61', rpc: {} };
const METADATA = {
  name: 'Orvanta',
  description: 'test',
  url: 'http://127.0.0.1:8710',
  icons: [],
  redirectUrl: 'orvanta://',
};
const eng = ENGLISH_PURCHASE_TEXTS;

let peers: PurchasePeers;
let chain: SandboxChain;
let relay: Relay;
let wallet: DevWallet;
let purchase: PurchaseModule;
let player: Address;
let snapshot: `0x${string}`;
let log: jest.SpyInstance;
/**
 * Holds each started app until afterEach empties it. An app that a test has killed itself is still
 * in here, so its `kill` runs a second time.
 */
const running: AppInstance[] = [];

/** One run of the app over the phone's storage; `kill` ends it as the system stops an app: nothing more of it runs. */
interface AppInstance {
  session: WalletSession;
  client: WalletClient;
  tracker: PurchaseTracker;
  /** What the player was told, in the order it was shown. */
  shown: string[];
  kill(): Promise<void>;
}

async function startApp(phone: KeyValueStorage): Promise<AppInstance> {
  let alive = true;
  // Once the app is killed, reads find nothing and writes are dropped. Without this, code of the
  // first run that is still going could overwrite or remove the record that the second run has
  // taken up from the same phone.
  const storage: KeyValueStorage = {
    getItem: async (key) => (alive ? phone.getItem(key) : null),
    setItem: async (key, value) => (alive ? phone.setItem(key, value) : undefined),
    removeItem: async (key) => (alive ? phone.removeItem(key) : undefined),
    getAllKeys: async () => (alive ? phone.getAllKeys() : []),
  };
  const session = createV2Session({
    relayUrl: relay.url,
    projectId: 'orvanta-restart-test',
    metadata: METADATA,
    presenter: {
      open: (uri) => void wallet.pair(uri),
      close: () => undefined,
      bringWalletForward: () => undefined,
    },
    storage,
  });
  await session.ready;
  // The session's client is a new object at each change; a stopped app hears no answer any more.
  const client: WalletClient = {
    // Getters, so that each access reaches the session's current client; a value copied here would
    // go stale at the session's next change.
    get connected() {
      return session.client.connected;
    },
    get chainId() {
      return session.client.chainId;
    },
    get accounts() {
      return session.client.accounts;
    },
    connect: (options) => session.client.connect(options),
    killSession: () => session.client.killSession(),
    sendTransaction: (tx: TransactionRecord, onRequest?: (id: string) => void) =>
      new Promise<string>((resolve, reject) => {
        // Killing the app does not stop its pending promises. After 'approve signed, unmined', the
        // first run's useBuyTicket still waits for the receipt and goes on towards its buy once
        // mining resumes; this line keeps such a late call from the wallet.
        if (!alive) return;
        // `alive` is tested again at the answer, because the kill usually falls between request
        // and answer. The promise then stays unsettled, so askWallet neither returns a hash nor
        // starts its search of the chain.
        session.client.sendTransaction(tx, onRequest).then(
          (hash) => alive && resolve(hash),
          (error: unknown) => alive && reject(error),
        );
      }),
  };
  const tracker = createPurchaseTracker({
    storage,
    loadResumer: async () => purchase,
    requestLifetimeMs: () => LIFETIME_MS,
  });
  const shown: string[] = [];
  tracker.onNotice((notice) => {
    const message = noticeMessage(notice, eng);
    if (message) shown.push(message.text);
  });
  const instance: AppInstance = {
    session,
    client,
    tracker,
    shown,
    kill: async () => {
      // Cleared before the session closes, so that an error which the closing itself causes for an
      // open request is not passed on to the purchase.
      alive = false;
      await session.close();
    },
  };
  running.push(instance);
  return instance;
}

/** BUY TICKET as Buy Ticket presses it: the slot, the procedure with its record, the sent buy followed. */
async function pressBuy(app: AppInstance, count = 1): Promise<BuyOutcome | 'busy'> {
  // No slot means a purchase is already under way; the press then ends here, before anything is
  // read from the chain or asked of the wallet.
  const slot = await app.tracker.claim();
  if (!slot) {
    app.shown.push(eng.busy);
    return 'busy';
  }
  const outcome = await purchase.useBuyTicket(app.client, player, count, chain.lotteryAddress, {
    journal: slot,
  });
  if (outcome.result === undefined) {
    await slot.release();
    const message = failureMessage(outcome.failure, eng);
    if (message) app.shown.push(message.text);
  } else {
    // The receipt promise is handed over without being awaited, so pressBuy returns as soon as the
    // buy is sent. A caller that needs the purchase finished has to wait until the tracker is no
    // longer busy.
    slot.follow(count, purchase.followPurchase(outcome.hash));
  }
  return outcome;
}

async function setAllowance(amount: bigint): Promise<void> {
  // Signs with the player's key directly, past the wallet, so no request shows up there. It still
  // uses up one of the player's nonces, which is why the test reads its starting figures after
  // this call.
  const signer = createWalletClient({
    account: privateKeyToAccount(chain.accounts[0].privateKey),
    transport: http(chain.rpcUrl),
  });
  const hash = await signer.writeContract({
    address: chain.tokenAddress,
    abi: erc20Abi,
    functionName: 'approve',
    args: [chain.lotteryAddress, amount],
    chain: null,
  });
  // The approval has to be in a block before the purchase reads the allowance, or the purchase
  // would start with an approve step.
  await chain.confirm(hash);
}

/** The chain's figures for the player: tickets sold, ORVT balance, allowance, transactions mined. */
async function figures() {
  const reader = createPublicClient({ transport: http(chain.rpcUrl) });
  const [tickets, balance, allowance, sent] = await Promise.all([
    chain.source.ticketsSold(),
    reader.readContract({
      address: chain.tokenAddress,
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [player],
    }),
    reader.readContract({
      address: chain.tokenAddress,
      abi: erc20Abi,
      functionName: 'allowance',
      args: [player, chain.lotteryAddress],
    }),
    reader.getTransactionCount({ address: player, blockTag: 'latest' }),
  ]);
  return { tickets, balance, allowance, sent };
}

async function storedRecord(phone: KeyValueStorage): Promise<PurchaseRecord | undefined> {
  const text = await phone.getItem(PURCHASE_RECORD_KEY);
  return text === null ? undefined : (JSON.parse(text) as PurchaseRecord);
}

async function until(check: () => Promise<boolean> | boolean, timeoutMs = 20_000): Promise<void> {
  // The condition is checked before the time, so it is tried at least once, and a check that
  // succeeds late still counts.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out waiting for a condition');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function pendingRequest(functionName: string): Promise<number> {
  const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length > 0, 15_000);
  // Compares the whole list, so a second request waiting beside the expected one fails the test
  // too.
  expect(pendingRequests.map((request) => request.call?.functionName)).toEqual([functionName]);
  return pendingRequests[0].id;
}

beforeAll(async () => {
  peers = await startPurchasePeers();
  ({ chain, relay, wallet } = peers);
  purchase = jest.requireActual<PurchaseModule>('./purchase');
  player = chain.accounts[0].address;
}, 60_000);

beforeEach(async () => {
  snapshot = await chain.snapshot();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The order matters at the end: the apps and the wallet session are shut down before the chain
  // goes back to its snapshot, so they do not act on the reverted state. Mining is resumed here as
  // well, for a test that failed while it was paused.
  log.mockRestore();
  for (const { id } of wallet.state().pendingRequests) await wallet.reject(id);
  await Promise.all(running.splice(0).map((app) => app.kill()));
  await wallet.disconnect();
  await chain.resumeMining();
  await chain.revert(snapshot);
});

// `peers` is still undefined if beforeAll failed, hence the optional call.
afterAll(() => peers?.close());

type Step = 'approve waiting' | 'approve signed, unmined' | 'buy waiting' | 'buy sent, unmined';
type Answer = 'approves' | 'rejects' | 'never answers' | 'already answered';

interface RestartCase {
  /** What the player was told after the restart. */
  shown: string[];
  /**
   * `tickets`, `spent` and `sent` are differences from the figures taken before the first press;
   * `allowance` is the absolute value afterwards. The approval made by setAllowance is therefore
   * not counted in `sent`.
   */
  tickets: bigint;
  spent: bigint;
  allowance: bigint;
  sent: number;
}

/**
 * Leaves the allowance out, since it differs by step: 0 where the approval never landed, APPROVAL
 * where it was set beforehand.
 */
const NOTHING_BOUGHT = { tickets: 0n, spent: 0n, sent: 0 };

/**
 * A rejection after the restart is told as `noAnswer`, not as a rejection: resumePurchase looks
 * only at the chain, finds the nonce unused when the lifetime is over, and gets 'nothing' from
 * findLanding. An approval that lands ends the purchase with 0 tickets and 1 transaction, as the
 * resumed run sends no buy.
 */
const restartCases: [Step, Answer, RestartCase][] = [
  [
    'approve waiting',
    'approves',
    { shown: [eng.approvalConfirmed], tickets: 0n, spent: 0n, allowance: APPROVAL, sent: 1 },
  ],
  ['approve waiting', 'rejects', { shown: [eng.noAnswer], ...NOTHING_BOUGHT, allowance: 0n }],
  ['approve waiting', 'never answers', { shown: [eng.noAnswer], ...NOTHING_BOUGHT, allowance: 0n }],
  [
    'approve signed, unmined',
    'already answered',
    { shown: [eng.approvalConfirmed], tickets: 0n, spent: 0n, allowance: APPROVAL, sent: 1 },
  ],
  [
    'buy waiting',
    'approves',
    { shown: ['1 ticket bought'], tickets: 1n, spent: PRICE, allowance: APPROVAL - PRICE, sent: 1 },
  ],
  ['buy waiting', 'rejects', { shown: [eng.noAnswer], ...NOTHING_BOUGHT, allowance: APPROVAL }],
  ['buy waiting', 'never answers', { shown: [eng.noAnswer], ...NOTHING_BOUGHT, allowance: APPROVAL }],
  [
    'buy sent, unmined',
    'already answered',
    { shown: ['1 ticket bought'], tickets: 1n, spent: PRICE, allowance: APPROVAL - PRICE, sent: 1 },
  ],
];

describe('a purchase across a restart, on a chain with 1 s blocks, the relay and a strict wallet', () => {
  it.each(restartCases)('restarted at "%s", the wallet then %s', async (step, answer, expected) => {
    // With the allowance already at APPROVAL, useBuyTicket skips its approve step and the first
    // request is the buy.
    if (step.startsWith('buy')) await setAllowance(APPROVAL);
    const before = await figures();
    const phone = memoryStorage();

    const first = await startApp(phone);
    // The wallet answers by itself only while the session is set up; after that each request
    // waits, so the test decides when and how it is answered.
    wallet.setMode({ auto: true });
    await first.client.connect(CONNECT);
    wallet.setMode({ auto: false });
    // Not awaited, because in the waiting cases it never settles: the app is killed before the
    // wallet's answer can reach it.
    void pressBuy(first);
    const requestId = await pendingRequest(step.startsWith('buy') ? 'buyTicket' : 'approve');
    if (answer === 'already answered') {
      // Mining stops before the wallet signs, so the transaction stays unmined across the restart.
      // The wait for the stored hash then makes sure that the second run follows a known hash
      // instead of searching by event.
      await chain.pauseMining();
      await wallet.approve(requestId);
      const hashKey = step.startsWith('buy') ? 'buyHash' : 'approveHash';
      await until(async () => (await storedRecord(phone))?.[hashKey] !== undefined);
    }
    const stored = await storedRecord(phone);
    expect(stored).toMatchObject({ step: step.startsWith('buy') ? 'buy' : 'approve', ticketCount: 1 });
    // The player has nothing in the pending pool at the press, so the pending count the purchase
    // used equals the mined count read before.
    expect(stored?.nonce).toBe(before.sent);

    // The restart: a new app over the same storage, which takes the purchase up and refuses a second one.
    await first.kill();
    const second = await startApp(phone);
    // Awaited only further down, as it lasts until the purchase has ended; the refused press has
    // to happen while it is still running.
    const resumed = second.tracker.resume();
    await until(() => second.tracker.busy);
    expect(await pressBuy(second)).toBe('busy');
    // The restart neither repeats nor withdraws the request: the one from the first run still
    // waits, or none does where it was answered already.
    expect(wallet.state().pendingRequests).toHaveLength(answer === 'already answered' ? 0 : 1);

    // Resumed only after the refused press; a block mined earlier could end the purchase and leave
    // the tracker free too soon.
    if (answer === 'already answered') await chain.resumeMining();
    if (answer === 'approves') await wallet.approve(requestId);
    if (answer === 'rejects') await wallet.reject(requestId);
    await resumed;
    await until(() => !second.tracker.busy);

    expect(second.shown).toEqual([eng.busy, ...expected.shown]);
    expect(await storedRecord(phone)).toBeUndefined();
    const after = await figures();
    // Strings compare where bigints would not survive a failed assertion's report.
    expect({
      tickets: String(after.tickets - before.tickets),
      spent: String(before.balance - after.balance),
      allowance: String(after.allowance),
      sent: after.sent - before.sent,
    }).toEqual({
      tickets: String(expected.tickets),
      spent: String(expected.spent),
      allowance: String(expected.allowance),
      sent: expected.sent,
    });

    // Nothing is bought twice: the next press sends only the buy, with the next nonce. A request never answered
    // has expired by now: a wallet refuses it.
    for (const { id } of wallet.state().pendingRequests) await wallet.reject(id);
    wallet.setMode({ auto: true });
    // Marks where the wallet's history stands now, so that the slice below holds only the requests
    // of the next press.
    const handled = wallet.state().history.length;
    expect(await pressBuy(second)).toMatchObject({ result: 'ticketId' });
    await until(() => !second.tracker.busy);
    expect(
      wallet
        .state()
        .history.slice(handled)
        .map((request) => request.call?.functionName),
    ).toEqual(expected.allowance === 0n ? ['approve', 'buyTicket'] : ['buyTicket']);
    // Only the last message is compared, since the earlier ones from the restart are still in the
    // list.
    expect(second.shown.at(-1)).toBe('1 ticket bought');
    expect(String((await figures()).tickets - after.tickets)).toBe('1');
  });
});

/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPublicClient, encodeFunctionData, erc20Abi, http, type Hash } from 'viem';

import { startChain, type SandboxChain } from '../../../sandbox/chain/startChain';
import { startRelay, type Relay } from '../../../sandbox/relay/relay';
import { startDevWallet, type DevWallet, type DevWalletOptions } from '../../../sandbox/wallet/devWallet';
import { V2_WALLET_METADATA } from '../../../sandbox/wallet/v2Link';
import { TOASTS } from '../../i18n/toastMessages';
import { connectFailureText } from '../connectFailure';
import { guardedStorage, type ClearableStorage, type KeyValueStorage } from '../guardedStorage';
import type { TransactionRecord } from '../WalletClient';
import { WalletRequestError } from '../walletRequestError';
import { NOT_READY_MESSAGE, type SessionLinkPresenter, type WalletSession } from '../walletSession';
import { V2_STORAGE_PREFIX } from './keyValueAdapter';
import { createV2Session, type V2SessionSettings } from './session';

/** The project id the dev wallet gives the relay. */
const WALLET_PROJECT = 'orvanta-dev-wallet';
/**
 * '0x61' is 6 × 16 + 1 = 97, so this hex form of the chain id and the number 97 in the expected
 * results mean the same chain.
 */
const CONNECT = { chainId: '0x61', rpc: { '0x61': 'http://127.0.0.1:8545' } };
/**
 * The wallet learns who is asking from this record: the first test expects its `name` back as the
 * wallet's `peerName`.
 */
const METADATA = {
  name: 'Orvanta',
  description: 'Connect with WalletConnect',
  url: 'http://127.0.0.1:8710',
  icons: ['http://127.0.0.1:8710/static/orvanta-icon.png'],
  redirectUrl: 'orvanta://',
};

/**
 * Both are started once and shared by all the tests here, so what one test mines stays on the
 * chain for the next. A test that needs a transaction mined therefore reads its nonce from the
 * chain.
 */
let chain: SandboxChain;
let relay: Relay;
/**
 * startWallet and startApp enter what they create in these two lists, so afterEach can close it
 * even when a test fails halfway.
 */
const wallets: DevWallet[] = [];
const sessions: WalletSession[] = [];

/** A sheet that hands every link it is shown to `wallet`, as a player scanning the QR code. */
function pairingPresenter(wallet: DevWallet | undefined) {
  // Links are kept in the order they were shown, each with its close callback. Tests count them to
  // see whether a new pairing was offered, compare their URIs, and call `onClose` to act as the
  // player dismissing the sheet.
  const shown: { uri: string; onClose: () => void }[] = [];
  const presenter: SessionLinkPresenter = {
    open(uri, onClose) {
      shown.push({ uri, onClose });
      // The pairing runs on while `open` returns. With no wallet the link is merely recorded, and
      // the connect stays pending until the test pairs or closes the link itself.
      if (wallet) void wallet.pair(uri);
    },
    close: jest.fn(),
    bringWalletForward: jest.fn(),
  };
  return { presenter, shown };
}

/**
 * With `auto` true the wallet approves a session proposal by itself; with false the proposal stays
 * in `pendingSession` until the test answers it.
 */
async function startWallet(options: Partial<DevWalletOptions> = {}, auto = true): Promise<DevWallet> {
  // `options` is spread last, so a test can replace the defaults above it as well as add settings
  // of its own.
  const wallet = await startDevWallet({
    relayUrl: relay.url,
    rpcUrl: chain.rpcUrl,
    privateKey: chain.accounts[0].privateKey,
    port: 0,
    ...options,
  });
  wallet.setMode({ auto });
  wallets.push(wallet);
  return wallet;
}

/**
 * `relayUrl` falls back to the shared relay in startApp. The other settings are passed on as
 * undefined when left out, which leaves the choice to createV2Session.
 */
interface AppSettings {
  storage?: KeyValueStorage;
  onSessionUnusable?: V2SessionSettings['onSessionUnusable'];
  relayUrl?: string;
  /**
   * In seconds. When it is left out, the environment setting decides, which the lifetime test
   * relies on.
   */
  requestLifetimeS?: number;
}

function startApp(presenter: SessionLinkPresenter, settings: AppSettings = {}): WalletSession {
  const session = createV2Session({
    relayUrl: settings.relayUrl ?? relay.url,
    projectId: 'orvanta-test',
    metadata: METADATA,
    presenter,
    onSessionUnusable: settings.onSessionUnusable,
    requestLifetimeS: settings.requestLifetimeS,
    storage: settings.storage,
  });
  // Entered before the session is ready, so a test that fails while waiting for `ready` still has
  // it closed.
  sessions.push(session);
  return session;
}

/** An app session paired with `wallet` and approved. */
async function connected(wallet: DevWallet, settings: AppSettings = {}) {
  // The presenter pairs the wallet from within `connect`, so no separate scanning step is needed.
  // `ready` has to be awaited first, because a connect before that is rejected with
  // NOT_READY_MESSAGE.
  const link = pairingPresenter(wallet);
  const session = startApp(link.presenter, settings);
  await session.ready;
  await session.client.connect(CONNECT);
  return { session, ...link };
}

/**
 * The default nonce serves the requests that are rejected, failed, held or never sent. The one
 * transfer that has to be mined passes the account's current nonce instead.
 */
function transfer(nonce = '0x0'): TransactionRecord {
  return {
    from: chain.accounts[0].address,
    nonce: nonce as `0x${string}`,
    to: chain.tokenAddress,
    value: '0x0',
    data: encodeFunctionData({
      abi: erc20Abi,
      functionName: 'transfer',
      args: [chain.accounts[1].address, 1n],
    }),
    topic: 'transfer',
  };
}

/** The app's stored v2 entries. */
async function storedKeys(): Promise<string[]> {
  // The filter leaves out whatever else the app keeps in the same store, so a non-empty result
  // means that v2 data was written.
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(V2_STORAGE_PREFIX));
}

// Wallets and app sessions take their URLs from these two, so both must be up before the first
// test starts either.
beforeAll(async () => {
  chain = await startChain();
  relay = await startRelay({ port: 0 });
});

beforeEach(async () => {
  // A session left by an earlier test would otherwise be restored by the next startApp, and its
  // connect would be answered without showing a link.
  await AsyncStorage.clear();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the items, so the next test begins with none.
  // Some tests have already closed their session by then, so `close` has to bear a second call.
  await Promise.all(sessions.splice(0).map((session) => session.close()));
  await Promise.all(wallets.splice(0).map((wallet) => wallet.close()));
});

afterAll(async () => {
  // If beforeAll fails early, these are still undefined. The optional calls keep that first error
  // from being joined by a second one here.
  await relay?.close();
  await chain?.close();
});

describe('WalletConnect v2 session against the sandbox relay and dev wallet', () => {
  it('pairs, sends a transaction that is mined, answers a second connect at once and brings the wallet forward', async () => {
    const wallet = await startWallet();
    const { presenter, shown } = pairingPresenter(wallet);
    const session = startApp(presenter);
    expect(session.client.connected).toBe(false);
    // No await may come between startApp and this call: the session could become ready in the
    // meantime, and the connect would then go through instead of being rejected.
    await expect(session.client.connect(CONNECT)).rejects.toThrow(NOT_READY_MESSAGE);
    await session.ready;

    // Subscribed after `ready`, so the calls counted below come from the connect and not from
    // start-up.
    const redraws = jest.fn();
    session.subscribe(redraws);
    await expect(session.client.connect(CONNECT)).resolves.toEqual({
      accounts: [wallet.address],
      chainId: 97,
    });
    expect(shown).toHaveLength(1);
    expect(shown[0].uri).toMatch(/^wc:[0-9a-f]{64}@2\?/);
    expect(presenter.close).toHaveBeenCalled();
    expect(redraws).toHaveBeenCalled();
    expect([session.client.connected, session.client.accounts, session.client.chainId]).toEqual([
      true,
      [wallet.address],
      97,
    ]);
    expect(wallet.state().session).toMatchObject({ peerName: 'Orvanta', protocol: 'v2', server: relay.url });

    // The nonce is read from the chain and sent as a hex quantity without padding: a count of 10
    // becomes `0xa`.
    const reader = createPublicClient({ transport: http(chain.rpcUrl) });
    const nonce = await reader.getTransactionCount({ address: chain.accounts[0].address });
    const hash = (await session.client.sendTransaction(transfer(`0x${nonce.toString(16)}`))) as Hash;
    expect((await chain.confirm(hash)).status).toBe('success');
    // The link to open comes from the wallet's own metadata, received during pairing; the app is
    // not configured with it.
    expect(presenter.bringWalletForward).toHaveBeenCalledWith(V2_WALLET_METADATA.redirect.native);
    expect(wallet.state().history.at(-1)).toMatchObject({ outcome: 'approved', result: hash });

    // With a session open, connect answers from it. The count of links staying at one shows that
    // no second pairing was started.
    await expect(session.client.connect(CONNECT)).resolves.toEqual({
      accounts: [wallet.address],
      chainId: 97,
    });
    expect(shown).toHaveLength(1);
  });

  it('rejects the connect when the player declines, and pairs anew on the next one', async () => {
    const wallet = await startWallet({}, false);
    const { presenter, shown } = pairingPresenter(wallet);
    const session = startApp(presenter);
    await session.ready;

    // Not awaited here, since it settles only after the wallet has declined further down.
    const declined = session.client.connect(CONNECT);
    const { pendingSession } = await wallet.waitFor((state) => state.pendingSession !== null);
    await wallet.reject(pendingSession!.id);
    await expect(declined).rejects.toThrow('User rejected.');
    // A settled promise can be read again: the line above checks the message, and this one turns
    // the same rejection into a value to check the text the player gets.
    expect(connectFailureText(await declined.catch((error: unknown) => error))).toBe(TOASTS.tryAgain.text);
    expect(session.client.connected).toBe(false);

    const again = session.client.connect(CONNECT);
    // The wallet is still in manual mode, so the second proposal waits and the two links can be
    // compared before anything is approved.
    await wallet.waitFor((state) => state.pendingSession !== null);
    expect(shown).toHaveLength(2);
    expect(shown[1].uri).not.toBe(shown[0].uri);
    // Switching to automatic also approves the proposal that is already waiting; nothing else in
    // the test answers it.
    wallet.setMode({ auto: true });
    await expect(again).resolves.toEqual({ accounts: [wallet.address], chainId: 97 });
  });

  it('fails the attempt whose link is closed and shows the same link to the next one', async () => {
    const wallet = await startWallet();
    // No wallet scans the link, so the attempt stays open until the test closes the sheet.
    const { presenter, shown } = pairingPresenter(undefined);
    const session = startApp(presenter);
    await session.ready;

    const dismissed = session.client.connect(CONNECT);
    await waitUntil(() => shown.length === 1);
    shown[0].onClose();
    await expect(dismissed).rejects.toThrow('closed');

    const next = session.client.connect(CONNECT);
    await waitUntil(() => shown.length === 2);
    // A closed link has not been used, so its pairing is offered again. A declined one is used up,
    // which is why the test before this expects a different URI.
    expect(shown[1].uri).toBe(shown[0].uri);
    await wallet.pair(shown[1].uri);
    await expect(next).resolves.toEqual({ accounts: [wallet.address], chainId: 97 });
  });

  // The app asks for chain 97 and eth_sendTransaction. Each row has a wallet that approves but
  // leaves out one of the two, so the connect must fail after the approval, with a text naming the
  // cause.
  it.each<[string, Partial<DevWalletOptions>, string]>([
    ['approves another chain', { chainId: 56 }, TOASTS.walletOnOtherChain.text],
    ['grants no eth_sendTransaction', { methods: ['personal_sign'] }, TOASTS.walletCannotSend.text],
  ])('ends the session and says why when the wallet %s', async (_case, options, text) => {
    const wallet = await startWallet(options);
    const { presenter } = pairingPresenter(wallet);
    const session = startApp(presenter);
    await session.ready;
    const failure = await session.client.connect(CONNECT).catch((error: unknown) => error);
    expect(connectFailureText(failure)).toBe(text);
    expect(session.client.connected).toBe(false);
    // The wallet had already approved, so it holds a session of its own. Waiting for null shows
    // that the app ended it there too instead of just dropping its side.
    await wallet.waitFor((state) => state.session === null);
  });

  it.each([
    ['the app ends it', async (session: WalletSession) => session.client.killSession()],
    ['the wallet ends it', async (_session: WalletSession, wallet: DevWallet) => wallet.disconnect()],
  ])('forgets the session on both sides when %s', async (_case, endSession) => {
    const wallet = await startWallet();
    const { session } = await connected(wallet);
    // Subscribed before the session is ended, because the notification could otherwise come before
    // anyone listens. The check inside skips notifications sent while the session is still open.
    const ended = new Promise<void>((resolve) =>
      session.subscribe(() => {
        if (!session.client.connected) resolve();
      }),
    );
    await endSession(session, wallet);
    await ended;
    await wallet.waitFor((state) => state.session === null);
    expect([session.client.connected, session.client.accounts, session.client.chainId]).toEqual([
      false,
      [],
      0,
    ]);
    await expect(session.client.sendTransaction(transfer())).rejects.toThrow('no WalletConnect session');
    // Ending a session that is already gone resolves quietly, so callers need not check
    // `connected` first.
    await expect(session.client.killSession()).resolves.toBeUndefined();
  });

  it('restores the session after the app restarts, and the restored session reaches the wallet', async () => {
    const wallet = await startWallet();
    const first = await connected(wallet);
    // `close` stops the app's side as a restart would, without ending the session: its entries
    // stay in the store and the wallet keeps its half. `killSession` would remove both.
    await first.session.close();

    const { presenter, shown } = pairingPresenter(wallet);
    const restarted = startApp(presenter);
    await restarted.ready;
    expect([restarted.client.connected, restarted.client.accounts]).toEqual([true, [wallet.address]]);
    await expect(restarted.client.connect(CONNECT)).resolves.toEqual({
      accounts: [wallet.address],
      chainId: 97,
    });
    expect(shown).toHaveLength(0);
    // The refusal has to come from the wallet, so it proves that the restored session can carry a
    // request there and an answer back, with no transaction mined.
    wallet.setMode({ auto: true, rejectAll: true });
    await expect(restarted.client.sendTransaction(transfer())).rejects.toThrow('User rejected');
  });

  it('gets the answer to a request sent while the wallet was offline once it is back', async () => {
    const wallet = await startWallet();
    const { session } = await connected(wallet);
    wallet.setMode({ auto: false });
    await wallet.setOnline(false);

    // Counted before sending, so that the rise awaited below is due to this request.
    const before = relay.published();
    const sending = session.client.sendTransaction(transfer());
    // The wallet may come back online only after the relay has the request. Otherwise the request
    // could reach it directly, and delivery of a stored message would not be tested.
    await waitUntil(() => relay.published() > before);
    expect(wallet.state().pendingRequests).toHaveLength(0);
    await wallet.setOnline(true);
    const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length === 1);
    await wallet.reject(pendingRequests[0].id);
    await expect(sending).rejects.toThrow('User rejected');
  });
});

/** How a request ended: the error's kind and code, and the request ids the app was told of before the end. */
async function requestEnd(sending: Promise<string>, heard: string[]) {
  // A send that succeeds becomes undefined and fails the instance check below, so a request that
  // should have ended in an error cannot pass unnoticed.
  const error = await sending.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(WalletRequestError);
  const { failure, code } = error as WalletRequestError;
  // Copied, so an id reported later does not change what this result says was heard before the
  // end.
  return { failure, code, heard: [...heard] };
}

describe('WalletConnect v2 request answers', () => {
  // 4001 is the standard code for a refusal by the user and -32603 the JSON-RPC code for an
  // internal error. Both must reach the app unchanged, along with the kind of failure derived from
  // them.
  it.each<[string, (wallet: DevWallet, id: number) => Promise<unknown>, object]>([
    ['rejects it', (wallet, id) => wallet.reject(id), { failure: 'rejected', code: 4001 }],
    ['cannot send it', async (wallet, id) => wallet.fail(id), { failure: 'failed', code: -32603 }],
  ])('ends the request as the wallet answers when it %s', async (_case, answer, expected) => {
    const wallet = await startWallet();
    const { session } = await connected(wallet);
    // The session is already approved. From here on requests are held until the test answers them
    // by id.
    wallet.setMode({ auto: true, holdRequests: true });
    const heard: string[] = [];
    const sending = session.client.sendTransaction(transfer(), (id) => heard.push(id));
    const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length === 1);
    // The id comes once the relay has taken the request, which may be after the wallet has it.
    await waitUntil(() => heard.length > 0);
    // Exactly one id is reported, as a string of decimal digits.
    expect(heard).toEqual([expect.stringMatching(/^\d+$/)]);
    await answer(wallet, pendingRequests[0].id);
    await expect(requestEnd(sending, heard)).resolves.toEqual({ ...expected, heard });
  });

  // A setting of 120 gives the same 300 s as no setting, while 900 is used as it stands.
  it.each([
    [undefined, 300],
    ['120', 300],
    ['900', 900],
  ])('sends the request with the lifetime setting %s as its expiry: %i s', async (setting, seconds) => {
    // Assigning undefined to an environment variable would store the text "undefined", so the
    // first row leaves it unset. The value has to be in place before `connected` creates the
    // session.
    if (setting) process.env.EXPO_PUBLIC_WALLET_REQUEST_TIMEOUT_S = setting;
    try {
      const wallet = await startWallet();
      const { session } = await connected(wallet);
      wallet.setMode({ auto: true, holdRequests: true });
      const sentAt = Date.now() / 1000;
      const sending = session.client.sendTransaction(transfer());
      const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length === 1);
      // The expiry is in whole seconds, so the bounds are rounded outwards. Sent at 1000.4 and
      // checked at 1000.9 with a lifetime of 300, it must lie between 1300 and 1301.
      expect(pendingRequests[0].expiresAt).toBeGreaterThanOrEqual(Math.floor(sentAt) + seconds);
      expect(pendingRequests[0].expiresAt).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000) + seconds);
      await wallet.reject(pendingRequests[0].id);
      await expect(requestEnd(sending, [])).resolves.toMatchObject({ failure: 'rejected' });
    } finally {
      // The environment is shared by the whole process. Removing the setting even after a failure
      // keeps it out of the rows and tests that follow.
      delete process.env.EXPO_PUBLIC_WALLET_REQUEST_TIMEOUT_S;
    }
  });

  it('expires a request the wallet holds past its lifetime, then sends the next one as usual', async () => {
    const wallet = await startWallet();
    // WalletKit hands a wallet its next request a second after the last answer: the lifetime leaves room for that.
    const { session } = await connected(wallet, { requestLifetimeS: 3 });
    wallet.setMode({ auto: true, holdRequests: true });
    const heard: string[] = [];
    const started = Date.now();
    const held = session.client.sendTransaction(transfer(), (id) => heard.push(id));
    // The id was reported although no answer came: the relay had taken the request, and only the
    // wait for the wallet ran out.
    await expect(requestEnd(held, heard)).resolves.toMatchObject({
      failure: 'expired',
      heard: [expect.any(String)],
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    // Expiry ends the wait on the app's side; the wallet still has the request and may answer it
    // later.
    expect(wallet.state().pendingRequests).toHaveLength(1);

    // The held request is answered late, which the app no longer waits for, and the next one is answered in time.
    wallet.setMode({ auto: true, rejectAll: true });
    const next = session.client.sendTransaction(transfer());
    // `rejected` instead of `expired` shows that the next request got an answer of its own and
    // that the late one did no harm to the session.
    await expect(requestEnd(next, [])).resolves.toMatchObject({ failure: 'rejected' });
  });

  it('keeps an offline wallet off the relay until it is switched back, then delivers its answer', async () => {
    const wallet = await startWallet();
    const { session } = await connected(wallet);
    wallet.setMode({ auto: false });
    const sending = session.client.sendTransaction(transfer());
    const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length === 1);
    await wallet.setOnline(false);
    // The relay may notice the closed socket a little later than the wallet, so the count is
    // awaited before anything is sent offline.
    await waitUntil(() => relay.openSockets(WALLET_PROJECT) === 0);
    // Answering, as everything else the wallet sends, waits for the network instead of reopening the socket.
    await wallet.reject(pendingRequests[0].id);
    // Kept as a promise and not awaited: the event cannot go out until the wallet is online again,
    // so awaiting it here would block the test.
    const moved = wallet.emitSessionEvent('chainChanged', 56);
    // One timer turn gives the queued answer and event a chance to run, so a socket opened by them
    // would show in the count below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([relay.openSockets(WALLET_PROJECT), wallet.state().online]).toEqual([0, false]);
    expect(session.client.chainId).toBe(97);

    await wallet.setOnline(true);
    // Both messages held back offline now arrive: the rejection ends the request, and the event
    // moves the app from chain 97 to 56.
    await expect(requestEnd(sending, [])).resolves.toMatchObject({ failure: 'rejected' });
    await moved;
    await waitUntil(() => session.client.chainId === 56);
  });
});

describe('WalletConnect v2 session events from a WalletKit wallet', () => {
  // These are functions because describe bodies and `it.each` tables are evaluated before
  // beforeAll runs, when `chain` is still undefined. The addresses can be read only inside a test.
  const [A, B, C] = [0, 1, 2].map((index) => () => chain.accounts[index].address);

  /** A wallet sharing A and B on chain 97 (signing as A, B held as a spare key), and the app paired with it. */
  async function sharedTwo(settings: AppSettings = {}) {
    const wallet = await startWallet({
      spareKeys: [chain.accounts[1].privateKey],
      extraAccounts: [B()],
    });
    return { wallet, ...(await connected(wallet, settings)) };
  }

  // Accounts come as `eip155:<chain>:<address>` or as plain addresses. In the first row A is
  // dropped for being on 56, which leaves B. Where nothing usable is left, as in the second row,
  // the list stays [A, B] instead of becoming empty.
  it.each<[string, () => unknown[], () => string[]]>([
    ['an eip155:56 account listed first', () => [`eip155:56:${A()}`, `eip155:97:${B()}`], () => [B()]],
    ['only accounts on other chains', () => [`eip155:56:${B()}`, `eip155:1:${B()}`], () => [A(), B()]],
    ['an eip155:97 account the session does not grant', () => [`eip155:97:${C()}`], () => [A(), B()]],
    ['a granted plain address', () => [B()], () => [B()]],
    ['a plain address not granted', () => [C(), 'not an address'], () => [A(), B()]],
  ])('takes from accountsChanged with %s only what is granted on 97', async (_case, data, expected) => {
    const { wallet, session } = await sharedTwo();
    // The starting order matters: the rows that expect [A, B] check that the event changed
    // nothing.
    expect(session.client.accounts).toEqual([A(), B()]);
    await wallet.emitSessionEvent('accountsChanged', data());
    // Events arrive in order: once the next one is in, the first has been taken or left.
    await wallet.emitSessionEvent('chainChanged', 56);
    await waitUntil(() => session.client.chainId === 56);
    expect(session.client.accounts).toEqual(expected());
  });

  it('stays on another chain through session updates until the wallet moves back to 97', async () => {
    const { wallet, session } = await sharedTwo();
    await wallet.switchChain(56);
    await waitUntil(() => session.client.chainId === 56);
    expect(wallet.state().session?.chainId).toBe(56);

    wallet.switchAccount(B());
    await waitUntil(() => session.client.accounts[0] === B());
    // Changing the account updates the session, which still grants chain 97. That grant must not
    // be taken for a move back to 97.
    expect(session.client.chainId).toBe(56);
    // This update keeps eth_sendTransaction, so the session must survive it. The account change
    // that follows gives the app something visible to wait for.
    await wallet.setMethods(['eth_sendTransaction', 'personal_sign']);
    wallet.switchAccount(A());
    await waitUntil(() => session.client.accounts[0] === A());
    expect([session.client.connected, session.client.chainId]).toEqual([true, 56]);

    await wallet.switchChain(97);
    await waitUntil(() => session.client.chainId === 97);
    // A second round trip shows that returning to 97 leaves nothing behind that would hide the
    // next move.
    await wallet.switchChain(56);
    await waitUntil(() => session.client.chainId === 56);
    await wallet.switchChain(97);
    await waitUntil(() => session.client.chainId === 97);
    expect([session.client.connected, session.client.accounts]).toEqual([true, [A(), B()]]);
  });

  it('keeps a session the wallet moved to another chain blocked after the app restarts', async () => {
    const { wallet, session } = await sharedTwo();
    await wallet.switchChain(56);
    await waitUntil(() => session.client.chainId === 56);
    await session.close();

    const restarted = startApp(pairingPresenter(wallet).presenter);
    await restarted.ready;
    // The session grants 97 as well, so 56 can only come from what was stored before the restart.
    expect([restarted.client.connected, restarted.client.chainId]).toEqual([true, 56]);
    await wallet.switchChain(97);
    await waitUntil(() => restarted.client.chainId === 97);
    // Closed before the next start, so that two app sessions never work on the same stored entries
    // at once.
    await restarted.close();

    const again = startApp(pairingPresenter(wallet).presenter);
    await again.ready;
    // The return to 97 must be stored too; otherwise the older 56 would come back with this second
    // restart.
    expect([again.client.connected, again.client.chainId]).toEqual([true, 97]);
  });

  // `replace` takes chain 97 out of the session, unlike the plain `switchChain(56)` in the tests
  // above, which leaves it granted and the session open. Without 97 or without eth_sendTransaction
  // no transfer could be sent, so the session ends.
  it.each<[string, (wallet: DevWallet) => Promise<void>, string]>([
    [
      'removes chain 97',
      (wallet) => wallet.switchChain(56, { replace: true }),
      TOASTS.walletOnOtherChain.text,
    ],
    [
      'removes eth_sendTransaction',
      (wallet) => wallet.setMethods(['personal_sign']),
      TOASTS.walletCannotSend.text,
    ],
  ])('ends the session with the connect text when an update %s', async (_case, change, text) => {
    const onSessionUnusable = jest.fn();
    const { wallet, session } = await sharedTwo({ onSessionUnusable });
    await change(wallet);
    await waitUntil(() => !session.client.connected);
    // The player hears of it once, with the text a connect to such a wallet would have given.
    expect(onSessionUnusable).toHaveBeenCalledTimes(1);
    expect(onSessionUnusable.mock.calls[0][0]).toMatchObject({ text });
    await wallet.waitFor((state) => state.session === null);
    expect([session.client.accounts, session.client.chainId]).toEqual([[], 0]);
  });
});

describe('WalletConnect v2 session storage', () => {
  it('keeps a session in memory when the store refuses writes, and reports that once', async () => {
    // Reads find nothing and writes throw, so the session cannot come from this store. Whatever
    // keeps it working has to be held in memory.
    const refusing: ClearableStorage = {
      getItem: async () => null,
      setItem: async () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
      removeItem: async () => undefined,
      getAllKeys: async () => [],
      clear: async () => undefined,
    };
    const onStorageFailure = jest.fn();
    const wallet = await startWallet();
    const session = startApp(pairingPresenter(wallet).presenter, {
      storage: guardedStorage(refusing, onStorageFailure),
    });
    await session.ready;
    await expect(session.client.connect(CONNECT)).resolves.toEqual({
      accounts: [wallet.address],
      chainId: 97,
    });
    // One report, however many writes were refused while connecting.
    expect(onStorageFailure).toHaveBeenCalledTimes(1);
  });

  it('discards what was stored for another relay instead of restoring it', async () => {
    const wallet = await startWallet();
    const first = await connected(wallet);
    await first.session.close();
    // Without this check the test could pass on an empty store, with nothing there to discard.
    expect(await storedKeys()).not.toHaveLength(0);

    const other = await startRelay({ port: 0 });
    try {
      const moved = startApp(pairingPresenter(undefined).presenter, { relayUrl: other.url });
      await moved.ready;
      expect(moved.client.connected).toBe(false);
      // Closed while the second relay is still running; the `finally` below then stops that relay,
      // which afterAll knows nothing of.
      await moved.close();
    } finally {
      await other.close();
    }
    // Back on the first relay, where the entries would fit again. Still finding no session shows
    // that the start on the other relay removed them and did not merely pass over them.
    const restarted = startApp(pairingPresenter(undefined).presenter);
    await restarted.ready;
    expect(restarted.client.connected).toBe(false);
  });
});

/**
 * Checks at once and then about every 10 ms. The condition is tested before the deadline, so one
 * that becomes true during the last pause still counts.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { startBridge, type Bridge } from '../../../sandbox/bridge/bridge';
import { devAccount } from '../../../sandbox/chain/devAccounts';
import { startDevWallet, type DevWallet, type WalletState } from '../../../sandbox/wallet/devWallet';
import type { TransactionRecord } from '../WalletClient';
import { WalletRequestError } from '../walletRequestError';
import { NOT_READY_MESSAGE, type SessionLinkPresenter, type WalletSession } from '../walletSession';
import { createV1Session } from './session';
import { SESSION_KEY } from './sessionStore';

/**
 * The request gives the chain in hex and the answers below give it as a number: 0x61 is 6 × 16 + 1
 * = 97.
 */
const CONNECT = { chainId: '0x61', rpc: { '0x61': 'http://127.0.0.1:8545' } };
const METADATA = {
  description: 'Connect with WalletConnect',
  name: 'Orvanta',
  url: 'http://127.0.0.1:8710',
  icons: ['http://127.0.0.1:8710/static/orvanta-icon.png'],
  redirectUrl: 'orvanta://',
};

let bridge: Bridge;
let wallet: DevWallet;
/**
 * Each session made by start() is recorded here so that afterEach can close it, even when a test
 * fails halfway.
 */
const sessions: WalletSession[] = [];

/**
 * Sends a command to the dev wallet over HTTP; a refused one throws with its status and body, so
 * the test fails there and not later in a wait.
 */
async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${wallet.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/** A sheet that records what it is shown and, when pairing, hands each link to the dev wallet's control API. */
function recordingPresenter({ pair }: { pair: boolean }) {
  const shown: { uri: string; onClose: () => void }[] = [];
  const presenter: SessionLinkPresenter = {
    open(uri, onClose) {
      shown.push({ uri, onClose });
      // Not awaited, because open() returns nothing: pairing goes on in the background and shows
      // up when the pending connect settles.
      if (pair) void control('/pair', { uri });
    },
    close: jest.fn(),
    bringWalletForward: jest.fn(),
  };
  return { presenter, shown };
}

function start(
  presenter: SessionLinkPresenter,
  bridgeUrl = bridge.url,
  requestLifetimeS?: number,
): WalletSession {
  const session = createV1Session({
    bridge: bridgeUrl,
    metadata: METADATA,
    presenter,
    requestLifetimeS,
  });
  sessions.push(session);
  return session;
}

function waitForWallet(predicate: (state: WalletState) => boolean): Promise<WalletState> {
  return wallet.waitFor(predicate, 10_000);
}

/** Whether the promise is still unsettled once the jobs, due timers and I/O already queued have run. */
async function stillPending(promise: Promise<unknown>): Promise<boolean> {
  // A fresh symbol equals no other value, so whatever the promise settles with cannot be mistaken
  // for "still pending".
  const marker = Symbol('pending');
  const drained = new Promise((resolve) => setTimeout(() => setImmediate(() => resolve(marker)), 0));
  // The catch makes a rejection count as settled, and keeps it from being thrown out of the race.
  return (await Promise.race([promise.catch(() => undefined), drained])) === marker;
}

async function storedSession(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem(SESSION_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address is read back from bridge.url. The
  // bridge must be up first because the wallet is given that address.
  bridge = await startBridge({ port: 0 });
  wallet = await startDevWallet({
    bridgeUrl: bridge.url,
    // Nothing here is signed: requests are rejected by hand before the wallet would reach a node.
    rpcUrl: 'http://127.0.0.1:9',
    privateKey: devAccount(1).privateKey,
    port: 0,
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The wallet outlives each test and some tests switch it to manual, so automatic approval is
  // restored here.
  await control('/mode', { auto: true });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its sessions, so the next test starts with none.
  // A session that a test has already closed is closed a second time here.
  await Promise.all(sessions.splice(0).map((session) => session.close()));
  await wallet.disconnect();
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before both servers were assigned.
  await wallet?.close();
  // The bridge goes last: a transport that loses its bridge keeps trying to reconnect.
  await bridge?.close();
});

function buyTicket(): TransactionRecord {
  return {
    from: wallet.address as `0x${string}`,
    nonce: '0x0',
    to: '0x5FbDB2315678afecb367f032d93F642f64180aa3',
    value: '0x0',
    data: '0x67dd74ca0000000000000000000000000000000000000000000000000000000000000001',
    topic: 'buyTicket',
  };
}

describe('WalletConnect session against the sandbox bridge and dev wallet', () => {
  it('pairs, saves the session, picks it up again after a restart and forgets it on killSession', async () => {
    const first = recordingPresenter({ pair: true });
    const session = start(first.presenter);
    expect(session.client.connected).toBe(false);
    await expect(session.client.connect(CONNECT)).rejects.toThrow(NOT_READY_MESSAGE);
    await session.ready;

    const redraws = jest.fn();
    session.subscribe(redraws);
    const before = session.client;
    await expect(session.client.connect(CONNECT)).resolves.toEqual({
      accounts: [wallet.address],
      chainId: 97,
    });
    expect(first.shown).toHaveLength(1);
    expect(first.shown[0].uri).toMatch(/^wc:[0-9a-f-]+@1\?bridge=.+&key=[0-9a-f]{64}$/);
    expect(session.client).not.toBe(before);
    expect(redraws).toHaveBeenCalled();
    expect(session.client.connected).toBe(true);
    expect(session.client.accounts).toEqual([wallet.address]);
    expect(wallet.state().session).toMatchObject({ peerName: 'Orvanta', peerUrl: METADATA.url });
    // The handle taken before the session opened reads the live state too.
    expect(before.connected).toBe(true);

    await expect(storedSession()).resolves.toMatchObject({ connected: true, accounts: [wallet.address] });
    await session.close();

    const next = recordingPresenter({ pair: true });
    const restarted = start(next.presenter);
    await restarted.ready;
    expect(restarted.client.connected).toBe(true);
    expect(restarted.client.accounts).toEqual([wallet.address]);
    await expect(restarted.client.connect(CONNECT)).resolves.toEqual({
      accounts: [wallet.address],
      chainId: 97,
    });
    expect(next.shown).toHaveLength(0);

    // The picked-up session really reaches the wallet: a transaction arrives there and its rejection comes back.
    await control('/mode', { auto: false });
    const sent = restarted.client.sendTransaction(buyTicket());
    const { pendingRequests } = await waitForWallet((state) => state.pendingRequests.length === 1);
    expect(pendingRequests[0]).toMatchObject({ method: 'eth_sendTransaction' });
    expect(next.presenter.bringWalletForward).toHaveBeenCalledWith(
      expect.stringMatching(/^wc:[0-9a-f-]+@1$/),
    );
    await control('/reject', { id: pendingRequests[0].id });
    await expect(sent).rejects.toThrow('User rejected the request.');

    await restarted.client.killSession();
    await waitForWallet((state) => state.session === null);
    expect(restarted.client.connected).toBe(false);
    await expect(storedSession()).resolves.toBeNull();
  });

  it('gives no answer when the wallet declines, and pairs anew on the next connect', async () => {
    // In manual mode the session request stays pending in the wallet, which gives the test an id
    // to reject.
    await control('/mode', { auto: false });
    const { presenter, shown } = recordingPresenter({ pair: true });
    const session = start(presenter);
    await session.ready;

    const declined = session.client.connect(CONNECT);
    const { pendingSession } = await waitForWallet((state) => state.pendingSession !== null);
    await control('/reject', { id: pendingSession?.id });
    await waitForWallet((state) => state.pendingSession === null);
    // The decline has reached the client once it closes the link; what it settles has settled once the queue drains.
    await waitFor(() => expect(presenter.close).toHaveBeenCalled());
    // A decline neither resolves nor rejects the connect promise, so a caller must not count on it
    // settling.
    expect(await stillPending(declined)).toBe(true);
    await expect(storedSession()).resolves.toBeNull();

    const again = session.client.connect(CONNECT);
    await waitForWallet((state) => state.pendingSession !== null);
    expect(shown).toHaveLength(2);
    // A declined request is used up, so the next connect needs a new link. A dismissed one, in the
    // next test, is shown again unchanged.
    expect(shown[1].uri).not.toBe(shown[0].uri);
    // Switching to automatic lets the request that is already waiting through; no separate
    // approval is sent.
    await control('/mode', { auto: true });
    await expect(again).resolves.toEqual({ accounts: [wallet.address], chainId: 97 });
    expect(session.client.connected).toBe(true);
  });

  it('fails the attempt whose link is dismissed and shows the same link to the next one', async () => {
    await control('/mode', { auto: false });
    const { presenter, shown } = recordingPresenter({ pair: false });
    const session = start(presenter);
    await session.ready;

    const dismissed = session.client.connect(CONNECT);
    await waitFor(() => expect(shown).toHaveLength(1));
    // Plays the player closing the sheet. The wallet never received this link, as the presenter
    // does not pair.
    shown[0].onClose();
    await expect(dismissed).rejects.toThrow();

    const next = session.client.connect(CONNECT);
    // Nothing is awaited between connect and this check, so the link has to be shown synchronously
    // within the call.
    expect(shown).toHaveLength(2);
    expect(shown[1].uri).toBe(shown[0].uri);
    await control('/mode', { auto: true });
    // Pairing through the reshown link completes the second attempt, which proves that the
    // dismissal left the original session request usable.
    await control('/pair', { uri: shown[1].uri });
    await expect(next).resolves.toEqual({ accounts: [wallet.address], chainId: 97 });
  });

  it('ends without a session and clears what an earlier run left behind', async () => {
    // Readable JSON, but not an open session: the entry must be removed although there is no
    // wallet to disconnect from.
    await AsyncStorage.setItem(SESSION_KEY, '{"connected":false}');
    const session = start(recordingPresenter({ pair: false }).presenter);
    // ready is not awaited first, so killSession has to cope with being called while the stored
    // session is still loading.
    await expect(session.client.killSession()).resolves.toBeUndefined();
    expect(session.client.connected).toBe(false);
    await expect(AsyncStorage.getItem(SESSION_KEY)).resolves.toBeNull();
  });

  it('discards a stored session that runs through another bridge than the configured one', async () => {
    const first = start(recordingPresenter({ pair: true }).presenter);
    await first.ready;
    await first.client.connect(CONNECT);
    await first.close();
    // Shows that close() left the entry in place and that it names the first bridge, which is what
    // the second start has to notice.
    await expect(storedSession()).resolves.toMatchObject({ connected: true, bridge: bridge.url });

    // A second bridge on its own port has a different URL, while the stored session still points
    // to the first.
    const other = await startBridge({ port: 0 });
    try {
      const moved = start(recordingPresenter({ pair: false }).presenter, other.url);
      await moved.ready;
      expect(moved.client.connected).toBe(false);
      // The entry must be gone by the time ready settles, without any call to killSession.
      await expect(storedSession()).resolves.toBeNull();
      // Closed before its bridge stops, so that its transport is not left trying to reconnect.
      await moved.close();
    } finally {
      // Runs even when a check above fails; afterEach knows only the shared bridge's wallet and
      // the sessions, not this extra bridge.
      await other.close();
    }
  });
});

describe('WalletConnect v1 request answers', () => {
  // The v1 library passes on an error's message only: no code reaches the app.
  it.each<[string, (id: number) => Promise<void>, object]>([
    ['rejects it', (id) => control('/reject', { id }), { failure: 'rejected', code: undefined }],
    ['cannot send it', (id) => control('/fail', { id }), { failure: 'failed', code: undefined }],
    ['holds it past its lifetime', async () => undefined, { failure: 'expired', code: undefined }],
  ])('ends the request as the wallet answers when it %s', async (_case, answer, expected) => {
    const session = start(recordingPresenter({ pair: true }).presenter, bridge.url, 1);
    await session.ready;
    await session.client.connect(CONNECT);
    await control('/mode', { auto: true, holdRequests: true });
    const heard: string[] = [];
    const started = Date.now();
    const sending = session.client.sendTransaction(buyTicket(), (id) => heard.push(id));
    const { pendingRequests } = await waitForWallet((state) => state.pendingRequests.length === 1);
    // The id the app was told is the one the wallet received.
    expect(heard).toEqual([String(pendingRequests[0].id)]);
    await answer(pendingRequests[0].id);
    const error = await sending.catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(WalletRequestError);
    expect({ ...(error as WalletRequestError) }).toMatchObject(expected);
    if ((error as WalletRequestError).failure === 'expired') {
      expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
      await control('/reject', { id: pendingRequests[0].id });
    }
  });
});

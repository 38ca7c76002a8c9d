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
import { NOT_READY_MESSAGE, type SessionLinkPresenter, type WalletSession } from '../walletSession';
import { V2_STORAGE_PREFIX } from './keyValueAdapter';
import { createV2Session } from './session';

const CONNECT = { chainId: '0x61', rpc: { '0x61': 'http://127.0.0.1:8545' } };
const METADATA = {
  name: 'Orvanta',
  description: 'Connect with WalletConnect',
  url: 'http://127.0.0.1:8710',
  icons: ['http://127.0.0.1:8710/static/orvanta-icon.png'],
  redirectUrl: 'orvanta://',
};

let chain: SandboxChain;
let relay: Relay;
const wallets: DevWallet[] = [];
const sessions: WalletSession[] = [];

/** A sheet that hands every link it is shown to `wallet`, as a player scanning the QR code. */
function pairingPresenter(wallet: DevWallet | undefined) {
  const shown: { uri: string; onClose: () => void }[] = [];
  const presenter: SessionLinkPresenter = {
    open(uri, onClose) {
      shown.push({ uri, onClose });
      if (wallet) void wallet.pair(uri);
    },
    close: jest.fn(),
    bringWalletForward: jest.fn(),
  };
  return { presenter, shown };
}

async function startWallet(options: Partial<DevWalletOptions> = {}, auto = true): Promise<DevWallet> {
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

function startApp(
  presenter: SessionLinkPresenter,
  settings: { storage?: KeyValueStorage; relayUrl?: string } = {},
): WalletSession {
  const session = createV2Session({
    relayUrl: settings.relayUrl ?? relay.url,
    projectId: 'orvanta-test',
    metadata: METADATA,
    presenter,
    storage: settings.storage,
  });
  sessions.push(session);
  return session;
}

/** An app session paired with `wallet` and approved. */
async function connected(wallet: DevWallet) {
  const link = pairingPresenter(wallet);
  const session = startApp(link.presenter);
  await session.ready;
  await session.client.connect(CONNECT);
  return { session, ...link };
}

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
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(V2_STORAGE_PREFIX));
}

beforeAll(async () => {
  chain = await startChain();
  relay = await startRelay({ port: 0 });
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(async () => {
  await Promise.all(sessions.splice(0).map((session) => session.close()));
  await Promise.all(wallets.splice(0).map((wallet) => wallet.close()));
});

afterAll(async () => {
  await relay?.close();
  await chain?.close();
});

describe('WalletConnect v2 session against the sandbox relay and dev wallet', () => {
  it('pairs, sends a transaction that is mined, answers a second connect at once and brings the wallet forward', async () => {
    const wallet = await startWallet();
    const { presenter, shown } = pairingPresenter(wallet);
    const session = startApp(presenter);
    expect(session.client.connected).toBe(false);
    await expect(session.client.connect(CONNECT)).rejects.toThrow(NOT_READY_MESSAGE);
    await session.ready;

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

    const reader = createPublicClient({ transport: http(chain.rpcUrl) });
    const nonce = await reader.getTransactionCount({ address: chain.accounts[0].address });
    const hash = (await session.client.sendTransaction(transfer(`0x${nonce.toString(16)}`))) as Hash;
    expect((await chain.confirm(hash)).status).toBe('success');
    expect(presenter.bringWalletForward).toHaveBeenCalledWith(V2_WALLET_METADATA.redirect.native);
    expect(wallet.state().history.at(-1)).toMatchObject({ outcome: 'approved', result: hash });

    await expect(session.client.connect(CONNECT)).resolves.toEqual({
      accounts: [wallet.address],
      chainId: 97,
    });
    expect(shown).toHaveLength(1);
  });

  it("rejects a transaction with the wallet's error as an Error", async () => {
    const wallet = await startWallet();
    const { session } = await connected(wallet);
    wallet.setMode({ auto: true, rejectAll: true });
    const sending = session.client.sendTransaction(transfer());
    await expect(sending).rejects.toBeInstanceOf(Error);
    await expect(sending).rejects.toThrow('User rejected the request.');
  });

  it('rejects the connect when the player declines, and pairs anew on the next one', async () => {
    const wallet = await startWallet({}, false);
    const { presenter, shown } = pairingPresenter(wallet);
    const session = startApp(presenter);
    await session.ready;

    const declined = session.client.connect(CONNECT);
    const { pendingSession } = await wallet.waitFor((state) => state.pendingSession !== null);
    await wallet.reject(pendingSession!.id);
    await expect(declined).rejects.toThrow('User rejected.');
    expect(connectFailureText(await declined.catch((error: unknown) => error))).toBe(TOASTS.tryAgain.text);
    expect(session.client.connected).toBe(false);

    const again = session.client.connect(CONNECT);
    await wallet.waitFor((state) => state.pendingSession !== null);
    expect(shown).toHaveLength(2);
    expect(shown[1].uri).not.toBe(shown[0].uri);
    wallet.setMode({ auto: true });
    await expect(again).resolves.toEqual({ accounts: [wallet.address], chainId: 97 });
  });

  it('fails the attempt whose link is closed and shows the same link to the next one', async () => {
    const wallet = await startWallet();
    const { presenter, shown } = pairingPresenter(undefined);
    const session = startApp(presenter);
    await session.ready;

    const dismissed = session.client.connect(CONNECT);
    await waitUntil(() => shown.length === 1);
    shown[0].onClose();
    await expect(dismissed).rejects.toThrow('closed');

    const next = session.client.connect(CONNECT);
    await waitUntil(() => shown.length === 2);
    expect(shown[1].uri).toBe(shown[0].uri);
    await wallet.pair(shown[1].uri);
    await expect(next).resolves.toEqual({ accounts: [wallet.address], chainId: 97 });
  });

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
    await wallet.waitFor((state) => state.session === null);
  });

  it.each([
    ['the app ends it', async (session: WalletSession) => session.client.killSession()],
    ['the wallet ends it', async (_session: WalletSession, wallet: DevWallet) => wallet.disconnect()],
  ])('forgets the session on both sides when %s', async (_case, endSession) => {
    const wallet = await startWallet();
    const { session } = await connected(wallet);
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
    await expect(session.client.killSession()).resolves.toBeUndefined();
  });

  it('restores the session after the app restarts, and the restored session reaches the wallet', async () => {
    const wallet = await startWallet();
    const first = await connected(wallet);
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
    wallet.setMode({ auto: true, rejectAll: true });
    await expect(restarted.client.sendTransaction(transfer())).rejects.toThrow('User rejected');
  });

  it('gets the answer to a request sent while the wallet was offline once it is back', async () => {
    const wallet = await startWallet();
    const { session } = await connected(wallet);
    wallet.setMode({ auto: false });
    await wallet.setOnline(false);

    const before = relay.published();
    const sending = session.client.sendTransaction(transfer());
    await waitUntil(() => relay.published() > before);
    expect(wallet.state().pendingRequests).toHaveLength(0);
    await wallet.setOnline(true);
    const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length === 1);
    await wallet.reject(pendingRequests[0].id);
    await expect(sending).rejects.toThrow('User rejected');
  });

  it('follows the account and chain the wallet switches to', async () => {
    const wallet = await startWallet();
    const { session } = await connected(wallet);
    const other = chain.accounts[1].address;
    await wallet.emitSessionEvent('accountsChanged', [`eip155:97:${other}`]);
    await waitUntil(() => session.client.accounts[0] === other);
    await wallet.emitSessionEvent('chainChanged', 56);
    await waitUntil(() => session.client.chainId === 56);
  });
});

describe('WalletConnect v2 session storage', () => {
  it('keeps a session in memory when the store refuses writes, and reports that once', async () => {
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
    expect(onStorageFailure).toHaveBeenCalledTimes(1);
  });

  it('discards what was stored for another relay instead of restoring it', async () => {
    const wallet = await startWallet();
    const first = await connected(wallet);
    await first.session.close();
    expect(await storedKeys()).not.toHaveLength(0);

    const other = await startRelay({ port: 0 });
    try {
      const moved = startApp(pairingPresenter(undefined).presenter, { relayUrl: other.url });
      await moved.ready;
      expect(moved.client.connected).toBe(false);
      await moved.close();
    } finally {
      await other.close();
    }
    const restarted = startApp(pairingPresenter(undefined).presenter);
    await restarted.ready;
    expect(restarted.client.connected).toBe(false);
  });
});

async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

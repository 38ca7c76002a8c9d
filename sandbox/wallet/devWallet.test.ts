/** @jest-environment node */
import { createPublicClient, encodeFunctionData, http, numberToHex, parseAbi, type Hash } from 'viem';

import { startBridge, type Bridge } from '../bridge/bridge';
import { startChain, type SandboxChain } from '../chain/startChain';
import { createDappConnector, type DappConnector } from '../testing/walletSession';
import { startDevWallet, type DevWallet, type WalletState } from './devWallet';

/**
 * One chain, bridge, wallet and connector serve all tests below, which therefore depend on their
 * order: the manual mode test pairs the connector, the later ones reuse that session and the last
 * one ends it.
 */
let chain: SandboxChain;
let bridge: Bridge;
let wallet: DevWallet;
let dapp: DappConnector;

/**
 * Just the two signatures the tests encode; the wallet decodes the calls with its own contract
 * descriptions.
 */
const playerCalls = parseAbi([
  'function approve(address spender, uint256 amount) returns (bool)',
  'function buyTicket(uint256 count) returns (bool)',
]);

/**
 * Posts to the wallet's control API. The body is sent as JSON text whatever contentType says, so a
 * test can vary the header alone; error answers are JSON too and are parsed the same way.
 */
async function post(path: string, body: unknown, contentType = 'application/json') {
  const response = await fetch(`${wallet.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the state over HTTP rather than from wallet.state(), so the assertions see what survives
 * the trip through JSON.
 */
async function state(): Promise<WalletState> {
  return (await (await fetch(`${wallet.url}/state`)).json()) as WalletState;
}

/** The player's transaction count at the latest block, as the app sends it. */
async function latestNonce(): Promise<`0x${string}`> {
  const reader = createPublicClient({ transport: http(chain.rpcUrl) });
  return numberToHex(await reader.getTransactionCount({ address: chain.accounts[0].address }));
}

/**
 * Without a nonce the latest one is read at call time, so an earlier transaction has to be mined
 * first or its nonce is used again. Passing one lets a test collide with a pending transaction on
 * purpose.
 */
async function approveTransaction(amount = 5n, nonce?: `0x${string}`) {
  return {
    from: chain.accounts[0].address,
    to: chain.tokenAddress,
    value: '0x0',
    nonce: nonce ?? (await latestNonce()),
    data: encodeFunctionData({
      abi: playerCalls,
      functionName: 'approve',
      args: [chain.lotteryAddress, amount],
    }),
  };
}

async function buyTransaction(nonce: `0x${string}`) {
  return {
    from: chain.accounts[0].address,
    to: chain.lotteryAddress,
    value: '0x0',
    nonce,
    data: encodeFunctionData({ abi: playerCalls, functionName: 'buyTicket', args: [1n] }),
  };
}

// The order matters: the wallet needs the bridge's address and the chain's endpoint and keys. No
// signing mode is given, so it comes from DEV_WALLET_SIGNING, and the strict test below needs that
// unset or strict.
beforeAll(async () => {
  chain = await startChain();
  bridge = await startBridge({ port: 0 });
  wallet = await startDevWallet({
    bridgeUrl: bridge.url,
    rpcUrl: chain.rpcUrl,
    privateKey: chain.accounts[0].privateKey,
    spareKeys: [chain.accounts[1].privateKey],
    port: 0,
  });
});

// The optional calls let the clean-up run when set-up stopped halfway. The bridge closes after the
// wallet and the connector, because a transport that loses its bridge keeps trying to reconnect.
afterAll(async () => {
  await wallet?.close();
  await dapp?.close();
  await bridge?.close();
  await chain?.close();
});

describe('dev wallet control API', () => {
  it.each([
    ['a non-loopback bridge', 'wc:abc@1?bridge=https%3A%2F%2Fbridge.walletconnect.org&key=00'],
    ['another loopback bridge than its own', 'wc:abc@1?bridge=http%3A%2F%2F127.0.0.1%3A1&key=00'],
    ['a link without a bridge', 'wc:abc@1?key=00'],
    ['something other than a wc: link', 'https://127.0.0.1/'],
  ])('refuses to pair with %s', async (_case, uri) => {
    const answer = await post('/pair', { uri });
    expect(answer.status).toBe(400);
    expect((await state()).pendingSession).toBeNull();
  });

  it('takes only JSON posts and serves its page', async () => {
    // The 415 is sent before the body is read, so the mode must still be manual afterwards.
    expect((await post('/mode', { auto: true }, 'text/plain')).status).toBe(415);
    expect((await state()).mode.auto).toBe(false);
    const page = await fetch(`${wallet.url}/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Orvanta Dev Wallet');
  });

  it('holds the session and each transaction for the player in manual mode', async () => {
    dapp = createDappConnector(bridge.url, (uri) => void post('/pair', { uri }));
    // Not awaited yet: the promise settles only once the wallet answers, and that takes the
    // approval posted below.
    const connecting = dapp.connector.connect({ chainId: 97 });

    const { pendingSession } = await wallet.waitFor((s) => s.pendingSession !== null);
    expect(pendingSession).toMatchObject({ requestedChainId: 97 });
    expect((await post('/approve', { id: pendingSession!.id })).status).toBe(200);
    expect(await connecting).toMatchObject({ chainId: 97, accounts: [chain.accounts[0].address] });
    expect((await state()).session).toMatchObject({ chainId: 97, protocol: 'v1', server: bridge.url });

    // The promise is kept pending in the same way while the request waits in the wallet for a
    // decision.
    const rejected = dapp.connector.sendTransaction(await approveTransaction());
    const first = (await wallet.waitFor((s) => s.pendingRequests.length === 1)).pendingRequests[0];
    expect(first.call).toEqual({
      contract: 'token',
      functionName: 'approve',
      args: [chain.lotteryAddress, '5'],
    });
    expect((await post('/reject', { id: first.id })).status).toBe(200);
    await expect(rejected).rejects.toThrow('User rejected');

    const signed = dapp.connector.sendTransaction(await approveTransaction());
    const second = (await wallet.waitFor((s) => s.pendingRequests.length === 1)).pendingRequests[0];
    const approval = await post('/approve', { id: second.id });
    const hash = (await signed) as Hash;
    // The hash reported to whoever approved must be the one the app received.
    expect(approval.body.handled).toMatchObject({ outcome: 'approved', result: hash });
    expect((await chain.confirm(hash)).status).toBe('success');

    // An answered request is no longer pending, so approving it a second time finds nothing and
    // cannot send it twice.
    expect((await post('/approve', { id: second.id })).status).toBe(404);
    // The exact list holds only while no earlier test sends a transaction; the approved session
    // adds no entry.
    expect((await state()).history.map((entry) => entry.outcome)).toEqual(['rejected', 'approved']);
  });

  it.each([
    [{ auto: true, rejectAll: true }, 'rejected'],
    [{ auto: true }, 'approved'],
  ])('answers by itself in mode %j', async (mode, outcome) => {
    // The second row leaves rejectAll out, which also clears the setting made by the first row.
    expect((await post('/mode', mode)).status).toBe(200);
    const answer = dapp.connector.sendTransaction(await approveTransaction());
    // Waiting for the receipt lets the next test's latestNonce() count this transaction.
    if (outcome === 'approved') await chain.confirm((await answer) as Hash);
    else await expect(answer).rejects.toThrow();
    expect((await state()).history.at(-1)?.outcome).toBe(outcome);
  });

  it('as a strict wallet uses the given nonce and refuses a buy whose approval is not mined yet', async () => {
    expect((await state()).signing).toBe('strict');
    expect((await post('/mode', { auto: true })).status).toBe(200);
    // Taken before anything is sent, so that the revert at the end also undoes the allowance and
    // the ticket.
    const snapshot = await chain.snapshot();
    await chain.pauseMining();
    try {
      // Nothing is mined from here on unless asked for. If this nonce is 7, the approval holds 7
      // while pending and the buy must use 8.
      const nonce = await latestNonce();
      const approval = (await dapp.connector.sendTransaction(
        await approveTransaction(10n ** 14n, nonce),
      )) as Hash;
      // The app's nonce is used as given: the same nonce again would replace the pending approval.
      await expect(dapp.connector.sendTransaction(await approveTransaction(1n, nonce))).rejects.toThrow(
        /underpriced|replacement/i,
      );
      // Estimated at the latest block, where the approval is not in yet: refused with the estimate's error.
      const next = numberToHex(BigInt(nonce) + 1n);
      await expect(dapp.connector.sendTransaction(await buyTransaction(next))).rejects.toThrow(
        'insufficient allowance',
      );
      // These are the refused replacement and the refused buy; both reached the wallet and were
      // recorded, though neither went through.
      expect((await state()).history.slice(-2).map((entry) => entry.outcome)).toEqual(['failed', 'failed']);
      // Once the approval is in a block the estimate sees the allowance, and the same buy goes
      // through. Its nonce is still free because the refused attempt used none.
      await chain.mine();
      expect((await chain.confirm(approval)).status).toBe('success');
      const bought = (await dapp.connector.sendTransaction(await buyTransaction(next))) as Hash;
      // Mining is still paused, so the buy needs a block of its own before it can be confirmed.
      await chain.mine();
      expect((await chain.confirm(bought)).status).toBe('success');
    } finally {
      // Runs after a failed assertion too; otherwise later tests would be left with a chain that
      // mines nothing.
      await chain.resumeMining();
      await chain.revert(snapshot);
    }
  });

  it('holds transactions while approving sessions by itself, and fails one with an error that is not a rejection', async () => {
    expect((await post('/mode', { auto: true, holdRequests: true })).status).toBe(200);
    expect((await state()).mode).toEqual({ auto: true, rejectAll: false, holdRequests: true });
    const failing = dapp.connector.sendTransaction(await approveTransaction());
    const { id } = (await wallet.waitFor((s) => s.pendingRequests.length === 1)).pendingRequests[0];
    const answer = await post('/fail', { id });
    expect(answer.body.handled).toMatchObject({
      outcome: 'failed',
      error: 'the wallet could not send the transaction',
    });
    await expect(failing).rejects.toThrow('the wallet could not send the transaction');
    expect((await post('/fail', { id })).status).toBe(404);
    expect((await post('/fail', { id: 'x' })).status).toBe(400);
    expect((await post('/mode', { auto: false })).status).toBe(200);
  });

  it('moves to another chain and back, telling the app each time', async () => {
    const chains: number[] = [];
    dapp.connector.on('session_update', (_error, payload: { params: [{ chainId: number }] }) => {
      chains.push(payload.params[0].chainId);
    });
    expect((await post('/chain', { chainId: '56' })).status).toBe(400);
    expect((await post('/chain', { chainId: 56 })).status).toBe(200);
    expect((await state()).chainId).toBe(56);
    await waitForCondition(() => dapp.connector.chainId === 56);
    expect((await post('/chain', { chainId: 97 })).status).toBe(200);
    await waitForCondition(() => dapp.connector.chainId === 97);
    expect(chains).toEqual([56, 97]);
    expect((await state()).session?.chainId).toBe(97);
    // A v1 session names no methods to change.
    expect((await post('/methods', { methods: ['eth_sendTransaction'] })).status).toBe(400);
    expect((await post('/methods', { methods: 'eth_sendTransaction' })).status).toBe(400);
  });

  it('switches to another held account and tells the app in a session update', async () => {
    const other = chain.accounts[1].address;
    // The listener is in place before the switch is posted, so the update cannot arrive unheard.
    const updated = new Promise<unknown>((resolve) =>
      dapp.connector.on('session_update', (_error, payload) => resolve(payload)),
    );
    // The wallet holds no key for this address, so it must refuse it.
    expect((await post('/account', { address: '0x0000000000000000000000000000000000000001' })).status).toBe(
      400,
    );
    expect((await post('/account', { address: other })).status).toBe(200);
    await updated;
    expect(dapp.connector.accounts).toEqual([other]);
    expect((await state()).session?.accounts).toEqual([other]);
    // Switches back to the account that the transaction helpers above use as sender.
    expect((await post('/account', { address: chain.accounts[0].address })).status).toBe(200);
  });

  it('ends the session for the app on disconnect', async () => {
    // Registered before the post, for the same reason as the session update above.
    const ended = new Promise<void>((resolve) => dapp.connector.on('disconnect', () => resolve()));
    expect((await post('/disconnect', {})).status).toBe(200);
    await ended;
    // Both ends must agree: the connector has dropped the session and the wallet no longer reports
    // one.
    expect(dapp.connector.connected).toBe(false);
    expect((await state()).session).toBeNull();
  });
});

async function waitForCondition(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

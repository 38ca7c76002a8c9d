/** @jest-environment node */
import { encodeFunctionData, parseAbi, type Hash } from 'viem';

import { startBridge, type Bridge } from '../bridge/bridge';
import { startChain, type SandboxChain } from '../chain/startChain';
import { createDappConnector, type DappConnector } from '../testing/walletSession';
import { startDevWallet, type DevWallet, type WalletState } from './devWallet';

let chain: SandboxChain;
let bridge: Bridge;
let wallet: DevWallet;
let dapp: DappConnector;

const approveAbi = parseAbi(['function approve(address spender, uint256 amount) returns (bool)']);

async function post(path: string, body: unknown, contentType = 'application/json') {
  const response = await fetch(`${wallet.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function state(): Promise<WalletState> {
  return (await (await fetch(`${wallet.url}/state`)).json()) as WalletState;
}

function approveTransaction() {
  return {
    from: chain.accounts[0].address,
    to: chain.tokenAddress,
    value: '0x0',
    nonce: '0x0',
    data: encodeFunctionData({ abi: approveAbi, functionName: 'approve', args: [chain.lotteryAddress, 5n] }),
  };
}

beforeAll(async () => {
  chain = await startChain();
  bridge = await startBridge({ port: 0 });
  wallet = await startDevWallet({
    bridgeUrl: bridge.url,
    rpcUrl: chain.rpcUrl,
    privateKey: chain.accounts[0].privateKey,
    port: 0,
  });
});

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
    expect((await post('/mode', { auto: true }, 'text/plain')).status).toBe(415);
    expect((await state()).mode.auto).toBe(false);
    const page = await fetch(`${wallet.url}/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Orvanta Dev Wallet');
  });

  it('holds the session and each transaction for the player in manual mode', async () => {
    dapp = createDappConnector(bridge.url, (uri) => void post('/pair', { uri }));
    const connecting = dapp.connector.connect({ chainId: 97 });

    const { pendingSession } = await wallet.waitFor((s) => s.pendingSession !== null);
    expect(pendingSession).toMatchObject({ requestedChainId: 97 });
    expect((await post('/approve', { id: pendingSession!.id })).status).toBe(200);
    expect(await connecting).toMatchObject({ chainId: 97, accounts: [chain.accounts[0].address] });
    expect((await state()).session).toMatchObject({ chainId: 97, protocol: 'v1', server: bridge.url });

    const rejected = dapp.connector.sendTransaction(approveTransaction());
    const first = (await wallet.waitFor((s) => s.pendingRequests.length === 1)).pendingRequests[0];
    expect(first.call).toEqual({
      contract: 'token',
      functionName: 'approve',
      args: [chain.lotteryAddress, '5'],
    });
    expect((await post('/reject', { id: first.id })).status).toBe(200);
    await expect(rejected).rejects.toThrow('User rejected');

    const signed = dapp.connector.sendTransaction(approveTransaction());
    const second = (await wallet.waitFor((s) => s.pendingRequests.length === 1)).pendingRequests[0];
    const approval = await post('/approve', { id: second.id });
    const hash = (await signed) as Hash;
    expect(approval.body.handled).toMatchObject({ outcome: 'approved', result: hash });
    expect((await chain.confirm(hash)).status).toBe('success');

    expect((await post('/approve', { id: second.id })).status).toBe(404);
    expect((await state()).history.map((entry) => entry.outcome)).toEqual(['rejected', 'approved']);
  });

  it.each([
    [{ auto: true, rejectAll: true }, 'rejected'],
    [{ auto: true }, 'approved'],
  ])('answers by itself in mode %j', async (mode, outcome) => {
    expect((await post('/mode', mode)).status).toBe(200);
    const answer = dapp.connector.sendTransaction(approveTransaction());
    await (outcome === 'approved'
      ? expect(answer).resolves.toMatch(/^0x[0-9a-f]{64}$/)
      : expect(answer).rejects.toThrow());
    expect((await state()).history.at(-1)?.outcome).toBe(outcome);
  });

  it('ends the session for the app on disconnect', async () => {
    const ended = new Promise<void>((resolve) => dapp.connector.on('disconnect', () => resolve()));
    expect((await post('/disconnect', {})).status).toBe(200);
    await ended;
    expect(dapp.connector.connected).toBe(false);
    expect((await state()).session).toBeNull();
  });
});

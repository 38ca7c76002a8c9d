/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createPublicClient,
  createWalletClient,
  decodeFunctionData,
  http as httpTransport,
  parseAbi,
  type Address,
  type Hash,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { SANDBOX_TICKET_PRICE, startChain, type SandboxChain } from '../../sandbox/chain/startChain';
import type { DevAccount } from '../../sandbox/chain/devAccounts';
import {
  createDappConnector,
  startWalletSession,
  type WalletSession,
} from '../../sandbox/testing/walletSession';
import type { HandledRequest } from '../../sandbox/wallet/devWallet';
import { reportable } from '../testing/reportable';
import type { TransactionRecord, WalletClient } from '../wallet/WalletClient';
import { WalletConnectClient } from '../wallet/walletConnectClient';

type PurchaseModule = typeof import('./purchase');

const UNIT = 10n ** 9n;
const APPROVAL = 10n ** 14n;
const tokenCalls = parseAbi([
  'function approve(address spender, uint256 amount) returns (bool)',
  'function allowance(address owner, address spender) view returns (uint256)',
]);

let chain: SandboxChain;
let session: WalletSession;
let purchase: PurchaseModule;
let player: DevAccount;
let client: WalletClient;
/** Every record the purchase code handed to the wallet client. */
let handed: TransactionRecord[];
let historyStart: number;
let snapshot: `0x${string}`;
let log: jest.SpyInstance;

/** Records what it is handed, then passes it on to the real client. */
function recording(inner: WalletClient): WalletClient {
  return {
    get connected() {
      return inner.connected;
    },
    get accounts() {
      return inner.accounts;
    },
    get chainId() {
      return inner.chainId;
    },
    connect: (opts) => inner.connect(opts),
    sendTransaction: (tx) => {
      handed.push(tx);
      return inner.sendTransaction(tx);
    },
    killSession: () => inner.killSession(),
  };
}

/** The requests the wallet received during the current test. */
function walletRequests(): HandledRequest[] {
  return session.wallet.state().history.slice(historyStart);
}

/** Waits until every transaction the wallet signed in this test is in a block. */
async function settle(): Promise<void> {
  const hashes = walletRequests().flatMap((request) => (request.result ? [request.result as Hash] : []));
  await Promise.all(hashes.map((hash) => chain.confirm(hash)));
}

function logLines(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

async function setAllowance(amount: bigint): Promise<void> {
  const signer = createWalletClient({
    account: privateKeyToAccount(player.privateKey),
    transport: httpTransport(chain.rpcUrl),
  });
  const hash = await signer.writeContract({
    address: chain.tokenAddress,
    abi: tokenCalls,
    functionName: 'approve',
    args: [chain.lotteryAddress, amount],
    chain: null,
  });
  await chain.confirm(hash);
}

async function allowance(): Promise<bigint> {
  return createPublicClient({ transport: httpTransport(chain.rpcUrl) }).readContract({
    address: chain.tokenAddress,
    abi: tokenCalls,
    functionName: 'allowance',
    args: [player.address, chain.lotteryAddress],
  });
}

/** Answers the next transaction request that reaches the wallet in manual mode. */
async function answerNext(answer: 'approve' | 'reject'): Promise<void> {
  const { pendingRequests } = await session.wallet.waitFor((state) => state.pendingRequests.length > 0);
  await session.wallet[answer](pendingRequests[0].id);
}

function buy(count: number, lottery: string = chain.lotteryAddress) {
  return purchase.useBuyTicket(client, player.address, count, lottery);
}

beforeAll(async () => {
  chain = await startChain();
  process.env.EXPO_PUBLIC_RPC_URL = chain.rpcUrl;
  process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS = chain.tokenAddress;
  purchase = jest.requireActual<PurchaseModule>('./purchase');
  player = chain.accounts[0];
  session = await startWalletSession(chain);
  await session.dapp.connector.connect({ chainId: 97 });
  client = recording(new WalletConnectClient(session.dapp.connector));
});

beforeEach(async () => {
  snapshot = await chain.snapshot();
  handed = [];
  historyStart = session.wallet.state().history.length;
  session.wallet.setMode({ auto: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await settle();
  await chain.revert(snapshot);
});

afterAll(async () => {
  await session?.close();
  await chain?.close();
  delete process.env.EXPO_PUBLIC_RPC_URL;
  delete process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS;
});

describe('useBuyTicket on the chain', () => {
  it('approves, then buys, and the payment moves to the lottery', async () => {
    expect(await buy(2)).toBe('ticketId');
    await settle();

    expect(handed.map((tx) => tx.topic)).toEqual(['approve', 'buyTicket']);
    expect(walletRequests().map((request) => request.outcome)).toEqual(['approved', 'approved']);
    expect(await chain.source.orvtBalance(chain.lotteryAddress)).toBe('1000');
    expect(await chain.source.orvtBalance(player.address)).toBe('999000');
    expect((await chain.source.purchases(player.address)).map((p) => p.ticketId)).toEqual([1, 2]);
    expect(reportable(await allowance())).toBe(reportable(APPROVAL - 1000n * UNIT));
  });

  it.each([
    ['exactly the required amount', ['buyTicket'], 2, 2n * SANDBOX_TICKET_PRICE * UNIT],
    ['one unit short of it', ['approve', 'buyTicket'], 2, 2n * SANDBOX_TICKET_PRICE * UNIT - 1n],
    ['none, for more than one approval covers', ['approve', 'buyTicket'], 201, 0n],
  ])('with an allowance of %s it sends %j', async (_case, topics, count, preset) => {
    if (preset > 0n) await setAllowance(preset);
    expect(await buy(count)).toBe('ticketId');
    expect(handed.map((tx) => tx.topic)).toEqual(topics);
    const approve = handed.find((tx) => tx.topic === 'approve');
    if (approve) {
      const { args } = decodeFunctionData({ abi: tokenCalls, data: approve.data });
      expect(reportable(args)).toEqual(reportable([chain.lotteryAddress, APPROVAL]));
    }
  });

  it('lets a leftover approval cover later purchases until it runs short', async () => {
    const topicsPerPurchase: string[][] = [];
    for (const count of [1, 199, 1]) {
      handed = [];
      expect(await buy(count)).toBe('ticketId');
      await settle();
      topicsPerPurchase.push(handed.map((tx) => tx.topic));
    }
    expect(topicsPerPurchase).toEqual([['approve', 'buyTicket'], ['buyTicket'], ['approve', 'buyTicket']]);
    expect(reportable(await chain.source.ticketsSold())).toBe('201n');
  });

  it.each([
    ['rejects the approve', 'reject', 'approve', ['rejected', 'approved'], 0n],
    ['rejects the buy', 'approve', 'reject', ['approved', 'rejected'], 0n],
    ['approves both', 'approve', 'approve', ['approved', 'approved'], 1n],
  ] as const)(
    'when the player %s, the buy is still sent and "ticketId" given',
    async (_case, first, second, outcomes, sold) => {
      session.wallet.setMode({ auto: false });
      const result = buy(1);
      await answerNext(first);
      await answerNext(second);

      expect(await result).toBe('ticketId');
      expect(walletRequests().map((request) => [request.call?.functionName, request.outcome])).toEqual([
        ['approve', outcomes[0]],
        ['buyTicket', outcomes[1]],
      ]);
      expect(reportable(await chain.source.ticketsSold())).toBe(reportable(sold));
      const rejections = logLines().filter((line) => line.includes('User rejected'));
      expect(rejections).toHaveLength(outcomes.filter((outcome) => outcome === 'rejected').length);
    },
  );

  it('with automine off gives the buy the same nonce as the still pending approve', async () => {
    await chain.setAutomine(false);
    try {
      expect(await buy(1)).toBe('ticketId');
      const [approve, buyTx] = handed;
      expect(buyTx.nonce).toBe(approve.nonce);
      await chain.mine();
      // The wallet numbers its transactions itself, so both land once mined.
      expect(await chain.source.orvtBalance(chain.lotteryAddress)).toBe('500');
    } finally {
      await chain.setAutomine(true);
    }
  });

  it('hands the wallet records with the fields in order, as hex quantities, without the topic', async () => {
    expect(await buy(3)).toBe('ticketId');
    const [approve, buyTx] = handed;
    for (const record of handed) {
      expect(Object.keys(record)).toEqual(['from', 'nonce', 'to', 'value', 'data', 'topic']);
      expect(record.value).toBe('0x0');
      expect(record.from).toBe(player.address);
    }
    expect(approve).toMatchObject({ nonce: '0x0', to: chain.tokenAddress, topic: 'approve' });
    expect(buyTx).toMatchObject({ to: chain.lotteryAddress, topic: 'buyTicket' });
    // Read again for the buy: 0x1 once the approve is in a block, still 0x0 while it waits.
    expect(['0x0', '0x1']).toContain(buyTx.nonce);
    expect(buyTx.data).toBe(`0x67dd74ca${(3).toString(16).padStart(64, '0')}`);
    for (const request of walletRequests()) {
      expect(Object.keys(request.params[0] as object).sort()).toEqual([
        'data',
        'from',
        'nonce',
        'to',
        'value',
      ]);
    }
  });
});

describe('useBuyTicket sends nothing and gives nothing', () => {
  interface Setting {
    client: WalletClient;
    lottery: string;
    close?: () => Promise<void>;
  }

  const settings: [string, () => Promise<Setting>][] = [
    [
      'without a wallet session',
      async () => {
        const dapp = createDappConnector(session.bridge.url, () => undefined);
        return {
          client: recording(new WalletConnectClient(dapp.connector)),
          lottery: chain.lotteryAddress,
          close: dapp.close,
        };
      },
    ],
    ['for an empty lottery address', async () => ({ client, lottery: '' })],
    ['for a lottery address that is not an address', async () => ({ client, lottery: '0x1234' })],
    [
      'for a lottery address without a contract',
      async () => ({ client, lottery: chain.accounts[3].address }),
    ],
    [
      'for a session on another chain',
      async () => {
        const other = await startWalletSession(chain, { chainId: 56 });
        await other.dapp.connector.connect({ chainId: 97 });
        const otherClient = recording(new WalletConnectClient(other.dapp.connector));
        expect(otherClient.chainId).toBe(56);
        return { client: otherClient, lottery: chain.lotteryAddress, close: other.close };
      },
    ],
  ];

  it.each(settings)('%s', async (_case, make) => {
    const setting = await make();
    try {
      expect(await purchase.useBuyTicket(setting.client, player.address, 1, setting.lottery)).toBeUndefined();
      expect(handed).toEqual([]);
      expect(walletRequests()).toEqual([]);
      expect(logLines()).toHaveLength(1);
    } finally {
      await setting.close?.();
    }
  });

  it('when the JSON-RPC endpoint cannot be reached', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    await jest.isolateModulesAsync(async () => {
      process.env.EXPO_PUBLIC_RPC_URL = `http://127.0.0.1:${port}`;
      try {
        const isolated = jest.requireActual<PurchaseModule>('./purchase');
        expect(await isolated.useBuyTicket(client, player.address, 1, chain.lotteryAddress)).toBeUndefined();
      } finally {
        process.env.EXPO_PUBLIC_RPC_URL = chain.rpcUrl;
      }
    });
    expect(handed).toEqual([]);
    expect(walletRequests()).toEqual([]);
    expect(logLines()).toHaveLength(1);
  });
});

describe('approveTx', () => {
  it("answers the wallet's transaction hash, or nothing when the wallet rejects", async () => {
    const hash = await purchase.approveTx(client, player.address, chain.lotteryAddress);
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    await chain.confirm(hash as Hash);
    expect(reportable(await allowance())).toBe(reportable(APPROVAL));

    session.wallet.setMode({ auto: true, rejectAll: true });
    expect(await purchase.approveTx(client, player.address, chain.lotteryAddress as Address)).toBeUndefined();
    expect(logLines()).toHaveLength(1);
  });
});

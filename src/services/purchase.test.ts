/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createPublicClient,
  createWalletClient,
  decodeFunctionData,
  http as httpTransport,
  parseAbi,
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
import { WalletRequestError } from '../wallet/walletRequestError';
import { WalletConnectClient } from '../wallet/v1/walletConnectClient';
import type { BuyOutcome } from './purchase';

/**
 * Type-only references, erased when the test is compiled, so neither module is loaded here.
 * beforeAll loads them once the environment variables they depend on are set.
 */
type PurchaseModule = typeof import('./purchase');
type ReceiptModule = typeof import('./receipt');

/**
 * Base units in one token. A ticket at 500 tokens costs 500 × 10^9 = 5 × 10^11 units, so the
 * approval of 10^14 below covers exactly 200 tickets.
 */
const UNIT = 10n ** 9n;
const APPROVAL = 10n ** 14n;
const tokenCalls = parseAbi([
  'function approve(address spender, uint256 amount) returns (bool)',
  'function allowance(address owner, address spender) view returns (uint256)',
]);

/**
 * The chain, session, modules, player and client are made once in beforeAll and shared by the
 * tests. The record list, history start, snapshot and log spy are renewed before each test.
 */
let chain: SandboxChain;
let session: WalletSession;
let purchase: PurchaseModule;
let receipts: ReceiptModule;
let player: DevAccount;
let client: WalletClient;
/** Every record the purchase code handed to the wallet client. */
let handed: TransactionRecord[];
/**
 * Length of the wallet's history when the test began. The history grows across tests, so the
 * requests of one test are those from this index on.
 */
let historyStart: number;
let snapshot: `0x${string}`;
let log: jest.SpyInstance;

/** Records what it is handed, then passes it on to the real client. */
function recording(inner: WalletClient): WalletClient {
  // The state is passed on through getters, so a reader sees the inner client's current session.
  // Plain properties would freeze the values held when the wrapper was made.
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
    sendTransaction: (tx, onRequest) => {
      // Recorded before the wallet answers, so a request the player rejects is in the list too.
      handed.push(tx);
      return inner.sendTransaction(tx, onRequest);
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
  // Only requests with a result are waited for; one that was rejected has no transaction hash to
  // confirm.
  const hashes = walletRequests().flatMap((request) => (request.result ? [request.result as Hash] : []));
  await Promise.all(hashes.map((hash) => chain.confirm(hash)));
}

function logLines(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

async function setAllowance(amount: bigint): Promise<void> {
  // Signs with the player's key directly, past the wallet, so the approval appears neither in the
  // handed records nor in the wallet's history. It does use up one of the player's nonces.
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
  // Returning only once the approval is mined lets the purchase that follows read the new
  // allowance. It needs a chain that is producing blocks, so call this before mining is paused.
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

/** Waits for the next transaction request that reaches the wallet in manual mode. */
async function nextRequest(): Promise<number> {
  // Gives the oldest request still waiting. A test must answer it before calling again, or it gets
  // the same id back.
  const { pendingRequests } = await session.wallet.waitFor((state) => state.pendingRequests.length > 0);
  return pendingRequests[0].id;
}

function buy(count: number, lottery: string = chain.lotteryAddress, signal?: AbortSignal) {
  return purchase.useBuyTicket(client, player.address, count, lottery, { signal });
}

/** The receipt of the buy the outcome names, or nothing when no buy was sent. */
async function buyReceipt(outcome: BuyOutcome): Promise<string | undefined> {
  // A failed outcome carries no hash. Testing the result first also narrows the type, so that the
  // hash can be read below.
  if (outcome.result === undefined) return undefined;
  return receipts.waitForReceipt(outcome.hash, { timeoutMs: 15_000, pollMs: 100 });
}

interface RpcCall {
  id: number;
  method: string;
}

/** What the chain-56 endpoint does: whether it says so, and the methods it was called with. */
interface ProxyState {
  onChain56: boolean;
  methods: string[];
}

/**
 * A JSON-RPC endpoint that forwards to the sandbox chain but says it is on chain 56 while `onChain56` holds. Like a
 * node it takes one call or a batch (an array of calls, answered by an array).
 */
async function startOtherChainProxy(
  state: ProxyState = { onChain56: true, methods: [] },
): Promise<{ url: string; close(): Promise<void> }> {
  // Calls are recorded, split into those to forward and those answered here, then put together
  // again as one reply. The state is read on every request, so a test can switch the chain or
  // empty the list while the server runs.
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const sent = JSON.parse(body) as RpcCall | RpcCall[];
      const calls = Array.isArray(sent) ? sent : [sent];
      // Counts the withheld eth_chainId calls as well, since the tests look at what was asked and
      // not at what reached the chain.
      state.methods.push(...calls.map((call) => call.method));
      const forwarded = calls.filter((call) => !state.onChain56 || call.method !== 'eth_chainId');
      const answer = async () => {
        const upstream: { id: number }[] =
          forwarded.length === 0
            ? []
            : ((await fetch(chain.rpcUrl, {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify(forwarded),
              }).then((reply) => reply.json())) as { id: number }[]);
        // Replies are matched by id, because a batch may be answered in any order. A withheld
        // eth_chainId finds no reply and gets 0x38, which is 3 × 16 + 8 = 56.
        const answers = calls.map(
          (call) =>
            upstream.find((reply) => reply.id === call.id) ?? { jsonrpc: '2.0', id: call.id, result: '0x38' },
        );
        res.writeHead(200, { 'content-type': 'application/json' });
        // The reply takes the shape of the request: an array for a batch, a bare object for a
        // single call.
        res.end(JSON.stringify(Array.isArray(sent) ? answers : answers[0]));
      };
      void answer();
    });
  });
  // Port 0 lets the system pick a free port, which is read back from the server once it listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

beforeAll(async () => {
  chain = await startChain({ blockTime: 1 });
  // Must be set before the modules are required below, since the endpoint is taken up when they
  // load. A static import at the top would run too early.
  process.env.EXPO_PUBLIC_RPC_URL = chain.rpcUrl;
  process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS = chain.tokenAddress;
  purchase = jest.requireActual<PurchaseModule>('./purchase');
  receipts = jest.requireActual<ReceiptModule>('./receipt');
  player = chain.accounts[0];
  session = await startWalletSession(chain, { signing: 'strict' });
  await session.dapp.connector.connect({ chainId: 97 });
  // The wrapper goes around the one connected client, so the tests using it see what the purchase
  // code hands over before the wallet has it.
  client = recording(new WalletConnectClient(session.dapp.connector));
}, 60_000);

beforeEach(async () => {
  // Taken before a test touches the chain, so that reverting restores the player's nonce,
  // allowance and the tickets sold. Tests that expect nonce 0x0 or an exact total rely on this.
  snapshot = await chain.snapshot();
  handed = [];
  historyStart = session.wallet.state().history.length;
  session.wallet.setMode({ auto: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  // Signed transactions are mined before the revert, so that it undoes them. One still in the pool
  // could otherwise reach a block during a later test.
  await settle();
  await chain.revert(snapshot);
});

afterAll(async () => {
  // Both may be unset when beforeAll failed part way; the optional calls keep that first error
  // from being followed by another one here.
  await session?.close();
  await chain?.close();
  delete process.env.EXPO_PUBLIC_RPC_URL;
  delete process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS;
});

interface PurchaseCase {
  count: number;
  /** Allowance set before the purchase. */
  preset?: bigint;
  /** How the player answers each request in the wallet; none: the wallet answers everything itself. */
  answers?: ('approve' | 'reject')[];
  /** What happens meanwhile on the chain, before the buy is mined. */
  beforeBuyMined?: 'closeSale';
  /**
   * Either the result or the name of the failure. The test folds both into one value, so a single
   * field can describe success and failure.
   */
  outcome: BuyOutcome['result'] | string;
  /** Function and outcome of each request the wallet received. */
  requests: [string, string][];
  /**
   * Left out where no buy was sent, for which buyReceipt gives undefined.
   */
  receipt?: string;
  /**
   * The tickets this purchase added, not the chain's total.
   */
  ticketsSold: bigint;
  /** The approval amount, when an approve was handed to the wallet. */
  approved?: bigint;
}

/**
 * The approval expected is the larger of 10^14 and the whole price. Two tickets cost 10^12, so the
 * fixed amount is used; 201 cost 201 × 5 × 10^11 = 1.005 × 10^14, so the price is.
 */
const purchaseCases: [string, PurchaseCase][] = [
  [
    'a fresh player: approve, its receipt, then the buy',
    {
      count: 2,
      outcome: 'ticketId',
      requests: [
        ['approve', 'approved'],
        ['buyTicket', 'approved'],
      ],
      receipt: 'success',
      ticketsSold: 2n,
      approved: APPROVAL,
    },
  ],
  [
    'an allowance of exactly the required amount: the buy only',
    {
      count: 2,
      preset: 2n * SANDBOX_TICKET_PRICE * UNIT,
      outcome: 'ticketId',
      requests: [['buyTicket', 'approved']],
      receipt: 'success',
      ticketsSold: 2n,
    },
  ],
  [
    '201 tickets at 500 ORVT: an approval of the whole price, more than 10^14',
    {
      count: 201,
      outcome: 'ticketId',
      requests: [
        ['approve', 'approved'],
        ['buyTicket', 'approved'],
      ],
      receipt: 'success',
      ticketsSold: 201n,
      approved: 201n * SANDBOX_TICKET_PRICE * UNIT,
    },
  ],
  [
    'the approve rejected in the wallet: no buy request',
    {
      count: 1,
      answers: ['reject'],
      outcome: 'approveRejected',
      requests: [['approve', 'rejected']],
      ticketsSold: 0n,
      approved: APPROVAL,
    },
  ],
  [
    'the buy rejected in the wallet',
    {
      count: 1,
      answers: ['approve', 'reject'],
      outcome: 'buyRejected',
      requests: [
        ['approve', 'approved'],
        ['buyTicket', 'rejected'],
      ],
      ticketsSold: 0n,
      approved: APPROVAL,
    },
  ],
  [
    'the buy reverted on the chain (the sale closed before it was mined)',
    {
      count: 1,
      preset: APPROVAL,
      beforeBuyMined: 'closeSale',
      outcome: 'ticketId',
      requests: [['buyTicket', 'approved']],
      receipt: 'reverted',
      ticketsSold: 0n,
    },
  ],
];

describe('useBuyTicket on a chain with 1 s blocks and a strict wallet', () => {
  it.each(purchaseCases)('%s', async (_case, c) => {
    if (c.preset !== undefined) await setAllowance(c.preset);
    if (c.answers) session.wallet.setMode({ auto: false });
    // Comes after the preset allowance, which needs a block to be confirmed, and before the
    // purchase, so that the buy stays in the pool.
    if (c.beforeBuyMined === 'closeSale') await chain.pauseMining();
    const soldBefore = await chain.source.ticketsSold();

    // Not awaited yet: the purchase cannot finish until the requests below are answered.
    const running = buy(c.count);
    for (const answer of c.answers ?? []) {
      const id = await nextRequest();
      await session.wallet[answer](id);
    }
    if (c.beforeBuyMined === 'closeSale') {
      // The allowance is preset in this case, so the first new history entry is the buy itself.
      // Closing the sale before it had been handled could stop the purchase earlier, and no
      // reverted receipt would be seen.
      await session.wallet.waitFor((state) => state.history.length > historyStart);
      // The high priority fee puts the closing ahead of the waiting buy in the same block, so the
      // buy runs against a closed sale and reverts.
      await chain.closeSale({ priorityFee: 10n ** 10n });
      await chain.mine();
      await chain.resumeMining();
    }
    const outcome = await running;

    expect(outcome.result ?? (outcome as { failure: string }).failure).toBe(c.outcome);
    expect(walletRequests().map((request) => [request.call?.functionName, request.outcome])).toEqual(
      c.requests,
    );
    // A buy that reverts still has the outcome ticketId: the outcome tells that it was sent, and
    // only the receipt tells how it ended.
    expect(await buyReceipt(outcome)).toBe(c.receipt);
    expect(reportable((await chain.source.ticketsSold()) - soldBefore)).toBe(reportable(c.ticketsSold));

    const approve = handed.find((tx) => tx.topic === 'approve');
    // The second argument of approve is the amount. With no approve handed over this stays
    // undefined, matching the cases that leave out the expected approval.
    const approvedAmount = approve && decodeFunctionData({ abi: tokenCalls, data: approve.data }).args?.[1];
    expect(reportable(approvedAmount)).toBe(reportable(c.approved));
    const buyTx = handed.find((tx) => tx.topic === 'buyTicket');
    if (approve && buyTx) {
      // Read after the approval's receipt: the next nonce, not the approval's own.
      expect(Number(buyTx.nonce)).toBe(Number(approve.nonce) + 1);
    }
  });

  it('lets a leftover approval cover later purchases until it runs short', async () => {
    const topicsPerPurchase: string[][] = [];
    // The first approval covers 200 tickets. Buying 1 and then 199 spends it to 0, so the third
    // purchase must approve again; its one ticket leaves 10^14 - 5 × 10^11.
    for (const count of [1, 199, 1]) {
      handed = [];
      expect((await buy(count)).result).toBe('ticketId');
      // An outcome can arrive before the buy is mined. Waiting here lets the next purchase see the
      // allowance this one has spent.
      await settle();
      topicsPerPurchase.push(handed.map((tx) => tx.topic));
    }
    expect(topicsPerPurchase).toEqual([['approve', 'buyTicket'], ['buyTicket'], ['approve', 'buyTicket']]);
    expect(reportable(await chain.source.ticketsSold())).toBe('201n');
    expect(reportable(await allowance())).toBe(reportable(APPROVAL - 500n * UNIT));
  });

  it('sends no buy request when the approval is not mined within the bound', async () => {
    // Takes effect although the modules are already loaded, so the bound is read at the time of
    // use, unlike the endpoint. It is removed again below so that later tests keep the usual
    // bound.
    process.env.EXPO_PUBLIC_RECEIPT_TIMEOUT_MS = '1500';
    await chain.pauseMining();
    try {
      const started = Date.now();
      expect(await buy(1)).toEqual({ result: undefined, failure: 'approveTimeout' });
      expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
      expect(walletRequests().map((request) => request.call?.functionName)).toEqual(['approve']);
      expect(logLines()).toContainEqual(
        expect.stringMatching(/approve not confirmed: 0x[0-9a-f]{64} timeout/),
      );
    } finally {
      delete process.env.EXPO_PUBLIC_RECEIPT_TIMEOUT_MS;
      // Needed even when an expectation fails: afterEach waits for the signed approve to be mined,
      // which cannot happen while mining is paused.
      await chain.resumeMining();
    }
  });

  it('sends no buy request after the purchase is abandoned while the approve waits in the wallet', async () => {
    session.wallet.setMode({ auto: false });
    const leaving = new AbortController();
    const running = buy(1, chain.lotteryAddress, leaving.signal);
    const approveId = await nextRequest();
    // The order matters: the purchase is abandoned first and the approve is granted afterwards, so
    // the wallet's answer reaches a purchase already given up.
    leaving.abort();
    await session.wallet.approve(approveId);

    expect(await running).toEqual({ result: undefined, failure: 'abandoned' });
    await settle();
    // The approve itself still went through. The full amount remaining shows that it was mined and
    // that no buy spent any of it.
    expect(reportable(await allowance())).toBe(reportable(APPROVAL));
    // The wallet never sees a buy, however long it waits.
    const later = session.wallet.waitFor((state) => state.pendingRequests.length > 0, 2500);
    // The wallet is still in manual mode, so a buy would wait among the pending requests and end
    // this wait early. Running into the 2.5 s limit is therefore the expected result.
    await expect(later).rejects.toThrow('timed out');
    expect(walletRequests().map((request) => request.call?.functionName)).toEqual(['approve']);
  });

  it("counts the player's pending transactions in the nonce", async () => {
    await setAllowance(APPROVAL);
    await chain.pauseMining();
    try {
      const signer = createWalletClient({
        account: privateKeyToAccount(player.privateKey),
        transport: httpTransport(chain.rpcUrl),
      });
      // A transaction of the player's own, still in the pool.
      await signer.sendTransaction({ to: chain.accounts[3].address, value: 1n, chain: null });
      // Without a block tag viem counts mined transactions only. The player's transfer is still in
      // the pool, so the right nonce for the buy is one higher.
      const mined = await createPublicClient({ transport: httpTransport(chain.rpcUrl) }).getTransactionCount({
        address: player.address,
      });
      const buying = buy(1);
      await session.wallet.waitFor((state) => state.history.length > historyStart);
      // The allowance was set beforehand, so the first record handed over is the buy and not an
      // approve.
      expect(Number(handed[0].nonce)).toBe(mined + 1);
      await chain.resumeMining();
      expect(await buyReceipt(await buying)).toBe('success');
    } finally {
      // A second call after the one above, for the case where an expectation fails while mining is
      // still paused.
      await chain.resumeMining();
    }
  });

  it('hands the wallet records with the fields in order, as hex quantities, without the topic', async () => {
    expect((await buy(3)).result).toBe('ticketId');
    const [approve, buyTx] = handed;
    for (const record of handed) {
      // Object.keys keeps insertion order, so this checks the order of the fields as well as their
      // names.
      expect(Object.keys(record)).toEqual(['from', 'nonce', 'to', 'value', 'data', 'topic']);
      expect(record.value).toBe('0x0');
      expect(record.from).toBe(player.address);
    }
    expect(approve).toMatchObject({ nonce: '0x0', to: chain.tokenAddress, topic: 'approve' });
    expect(buyTx).toMatchObject({ nonce: '0x1', to: chain.lotteryAddress, topic: 'buyTicket' });
    // Call data is a four-byte selector followed by the argument as a 32-byte word: the count 3
    // becomes 63 zeros and a 3.
    expect(buyTx.data).toBe(`0x67dd74ca${(3).toString(16).padStart(64, '0')}`);
    for (const request of walletRequests()) {
      // The topic is gone from what the wallet received. The names are sorted first, so only which
      // fields arrive is checked here, not their order.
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

describe('useBuyTicket told a wallet error that is not a hash', () => {
  /** The real client, whose answer to the buy is replaced by `error` once the wallet has (or has not) sent it. */
  function failingBuy(error: Error, sendFirst: boolean): WalletClient {
    return {
      ...client,
      // Spreading the client reads its getters once and copies the values, so they are declared
      // again here to keep following the live session.
      get connected() {
        return client.connected;
      },
      get chainId() {
        return client.chainId;
      },
      get accounts() {
        return client.accounts;
      },
      sendTransaction: async (tx, onRequest) => {
        if (tx.topic !== 'buyTicket') return client.sendTransaction(tx, onRequest);
        // The wallet really signs and sends the buy, but its hash is dropped. The purchase code is
        // told only of the error and has to find the transaction on the chain.
        if (sendFirst) await client.sendTransaction(tx, onRequest);
        throw error;
      },
    };
  }

  // The last column decides the ending: a failure or an expiry counts as a failed purchase only if
  // no buy went out. The same kinds of error end in ticketId when the buy was sent first.
  it.each<[string, string, Error, boolean]>([
    ['a rejection', 'buyRejected', new WalletRequestError('rejected', 'User rejected', 4001), false],
    ['an expiry', 'noAnswer', new WalletRequestError('expired', 'request expired'), false],
    ['a wallet failure', 'walletFailed', new WalletRequestError('failed', 'internal', -32603), false],
    ['a plain error', 'walletFailed', new Error('relay gone'), false],
    ['a wallet failure after the buy was sent', 'ticketId', new WalletRequestError('failed', 'lost'), true],
    ['an expiry after the buy was sent', 'ticketId', new WalletRequestError('expired', 'expired'), true],
  ])('%s ends in %s', async (_case, expected, error, sendFirst) => {
    await setAllowance(APPROVAL);
    const soldBefore = await chain.source.ticketsSold();
    const outcome = await purchase.useBuyTicket(
      failingBuy(error, sendFirst),
      player.address,
      1,
      chain.lotteryAddress,
    );
    expect(outcome.result ?? (outcome as { failure: string }).failure).toBe(expected);
    // Found on the chain: the hash of the buy the wallet did send, already mined.
    if (outcome.result) expect(await buyReceipt(outcome)).toBe('success');
    expect(reportable((await chain.source.ticketsSold()) - soldBefore)).toBe(sendFirst ? '1n' : '0n');
  });
});

describe('useBuyTicket sends nothing', () => {
  interface Setting {
    client: WalletClient;
    lottery: string;
    close?: () => Promise<void>;
  }

  // Each setting is made by a function because the table is built while the tests are being
  // collected, before beforeAll has created the chain and the client.
  const settings: [string, string, () => Promise<Setting>][] = [
    [
      'without a wallet session',
      'notSent',
      async () => {
        // The connector is created but not connected, so the client around it has no session.
        const dapp = createDappConnector(session.bridge.url, () => undefined);
        return {
          client: recording(new WalletConnectClient(dapp.connector)),
          lottery: chain.lotteryAddress,
          close: dapp.close,
        };
      },
    ],
    ['for an empty lottery address', 'notSent', async () => ({ client, lottery: '' })],
    ['for a lottery address that is not an address', 'notSent', async () => ({ client, lottery: '0x1234' })],
    [
      'for a lottery address without a contract',
      'notSent',
      async () => ({ client, lottery: chain.accounts[3].address }),
    ],
    [
      'for a lottery that sells tickets for another token',
      'notSent',
      async () => ({ client, lottery: await chain.deployLottery(chain.accounts[2].address) }),
    ],
    [
      'for a contract without getTicketToken (the token itself)',
      'notSent',
      async () => ({ client, lottery: chain.tokenAddress }),
    ],
    [
      'for a session on chain 56',
      'wrongChain',
      async () => {
        // The connection asks for chain 97 while the wallet is on 56. The check below makes sure
        // that the session took the wallet's chain, without which the case would prove nothing.
        const other = await startWalletSession(chain, { chainId: 56 });
        await other.dapp.connector.connect({ chainId: 97 });
        const otherClient = recording(new WalletConnectClient(other.dapp.connector));
        expect(otherClient.chainId).toBe(56);
        return { client: otherClient, lottery: chain.lotteryAddress, close: other.close };
      },
    ],
  ];

  it.each(settings)('%s', async (_case, failure, make) => {
    const setting = await make();
    try {
      expect(await purchase.useBuyTicket(setting.client, player.address, 1, setting.lottery)).toEqual({
        result: undefined,
        failure,
      });
      expect(handed).toEqual([]);
      // Looks at the shared wallet only. For the settings with a connector of their own, the empty
      // record list above shows that nothing was handed over.
      expect(walletRequests()).toEqual([]);
      expect(logLines()).toHaveLength(1);
    } finally {
      await setting.close?.();
    }
  });

  async function withRpc(url: string, run: (isolated: PurchaseModule) => Promise<void>): Promise<void> {
    // A fresh module registry makes the purchase code load again and take up the given endpoint.
    // It also starts with no lottery remembered as checked, whatever earlier tests bought.
    await jest.isolateModulesAsync(async () => {
      process.env.EXPO_PUBLIC_RPC_URL = url;
      try {
        await run(jest.requireActual<PurchaseModule>('./purchase'));
      } finally {
        process.env.EXPO_PUBLIC_RPC_URL = chain.rpcUrl;
      }
    });
  }

  it.each([
    [
      'cannot be reached',
      async () => {
        // Listening once and closing again yields a port on which nothing answers, so the
        // connection is refused.
        const closed = http.createServer();
        await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
        const { port } = closed.address() as AddressInfo;
        await new Promise((resolve) => closed.close(resolve));
        return { url: `http://127.0.0.1:${port}`, close: async () => undefined };
      },
      /buy ticket failed/,
    ],
    ['answers for chain 56', startOtherChainProxy, /on chain 56, not 97/],
  ])('when the JSON-RPC endpoint %s', async (_case, makeEndpoint, line) => {
    const endpoint = await makeEndpoint();
    try {
      await withRpc(endpoint.url, async (isolated) => {
        expect(await isolated.useBuyTicket(client, player.address, 1, chain.lotteryAddress)).toEqual({
          result: undefined,
          failure: 'notSent',
        });
      });
    } finally {
      await endpoint.close();
    }
    expect(handed).toEqual([]);
    expect(walletRequests()).toEqual([]);
    expect(logLines()).toEqual([expect.stringMatching(line)]);
  });

  it('checks the endpoint and the lottery again after a failed check, and not after one that passed', async () => {
    await setAllowance(APPROVAL);
    // The test and the proxy share this object: changing a field here changes what the running
    // endpoint does.
    const proxy: ProxyState = { onChain56: true, methods: [] };
    const endpoint = await startOtherChainProxy(proxy);
    const checks = () =>
      proxy.methods.filter((method) => method === 'eth_chainId' || method === 'eth_getCode');
    try {
      await withRpc(endpoint.url, async (isolated) => {
        const press = async () => {
          // A new list for each press, so the calls counted afterwards belong to that press alone.
          proxy.methods = [];
          const outcome = await isolated.useBuyTicket(client, player.address, 1, chain.lotteryAddress);
          return outcome.result ?? (outcome as { failure: string }).failure;
        };
        expect(await press()).toBe('notSent');
        proxy.onChain56 = false;
        expect(await press()).toBe('ticketId');
        // The failed first press was not remembered, so the second asks for the chain and the code
        // again. It passes, and the third press skips both.
        expect(checks()).toEqual(['eth_chainId', 'eth_getCode']);
        expect(await press()).toBe('ticketId');
        expect(checks()).toEqual([]);
        // The reads that change are made on every press.
        expect(proxy.methods).toEqual(
          expect.arrayContaining(['eth_call', 'eth_getTransactionCount', 'eth_blockNumber']),
        );
      });
    } finally {
      await endpoint.close();
    }
    // Three presses but two buys: the first was stopped before anything reached the wallet.
    expect(walletRequests().map((request) => request.call?.functionName)).toEqual(['buyTicket', 'buyTicket']);
  });
});

describe('waitForReceipt', () => {
  it('gives up after its bound, and at once when abandoned', async () => {
    // 32 bytes of ab make a well-formed hash that no transaction on this chain has, so a receipt
    // does not turn up.
    const unknown = `0x${'ab'.repeat(32)}` as Hash;
    const started = Date.now();
    expect(await receipts.waitForReceipt(unknown, { timeoutMs: 1200, pollMs: 300 })).toBe('timeout');
    expect(Date.now() - started).toBeGreaterThanOrEqual(1200);

    const leaving = new AbortController();
    // With a bound of a minute, a prompt end can only come from the abort.
    const waiting = receipts.waitForReceipt(unknown, { timeoutMs: 60_000, signal: leaving.signal });
    leaving.abort();
    expect(await waiting).toBe('abandoned');
  });
});

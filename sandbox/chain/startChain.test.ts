/** @jest-environment node */
import { createPublicClient, createWalletClient, http, parseAbi, parseUnits } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { tokenContractAddress } from '../../src/config';
import { reportable } from '../../src/testing/reportable';
import { SANDBOX_TICKET_PRICE, startChain, type SandboxChain } from './startChain';

const playerCalls = parseAbi([
  'function approve(address spender, uint256 amount) returns (bool)',
  'function buyTicket(uint256 count) returns (bool)',
]);

/**
 * One chain serves all the tests, so those that send transactions take a snapshot and revert to
 * it.
 */
let chain: SandboxChain;

beforeAll(async () => {
  // The block interval comes from SANDBOX_BLOCK_TIME here, so the later check for 1 holds only
  // while that variable is unset, empty or 1.
  chain = await startChain();
});

afterAll(async () => {
  // `chain` is still undefined when startChain failed; the optional call keeps that first error
  // the one reported.
  await chain?.close();
});

/**
 * `index` counts within chain.accounts, so 0 is the first player, which is account 1 of the node.
 */
function playerClient(index: number) {
  return createWalletClient({
    account: privateKeyToAccount(chain.accounts[index].privateKey),
    transport: http(chain.rpcUrl),
  });
}

async function buy(index: number, count: bigint): Promise<void> {
  const client = playerClient(index);
  // The price is in whole tokens and the token has 9 decimals: 2 tickets cost 2 * 500 * 10^9
  // units, which is 1000 ORVT.
  const cost = count * SANDBOX_TICKET_PRICE * 10n ** 9n;
  // This client has no chain definition, so `chain: null` tells viem to send without comparing
  // chain ids.
  const approval = await client.writeContract({
    address: chain.tokenAddress,
    abi: playerCalls,
    functionName: 'approve',
    args: [chain.lotteryAddress, cost],
    chain: null,
  });
  // The allowance must be in a block before the purchase is sent, since the purchase spends it.
  await chain.confirm(approval);
  const purchase = await client.writeContract({
    address: chain.lotteryAddress,
    abi: playerCalls,
    functionName: 'buyTicket',
    args: [count],
    chain: null,
  });
  // confirm returns a receipt for a reverted transaction too, so a failed buy shows up in the
  // caller's assertions and not here.
  await chain.confirm(purchase);
}

describe('startChain', () => {
  it('deploys the token where the app looks for it by default and funds every player', async () => {
    expect(chain.tokenAddress).toBe(tokenContractAddress());
    expect(chain.accounts).toHaveLength(4);
    const balances = await Promise.all(
      chain.accounts.map((player) => chain.source.orvtBalance(player.address)),
    );
    expect(balances).toEqual(['1000000', '1000000', '1000000', '1000000']);
    expect(await chain.source.ticketPrice()).toBe(SANDBOX_TICKET_PRICE);
  });

  it('reports purchases, sales and the payment transfer from the chain', async () => {
    const snapshot = await chain.snapshot();
    try {
      await buy(0, 2n);
      await buy(1, 1n);

      expect(reportable(await chain.source.ticketsSold())).toBe('3n');
      const purchases = await chain.source.purchases();
      // Ticket ids run on across buyers: the first buy of two gets 1 and 2, the next buyer gets 3.
      expect(purchases.map((purchase) => [purchase.ticketId, purchase.buyer])).toEqual([
        [1, chain.accounts[0].address],
        [2, chain.accounts[0].address],
        [3, chain.accounts[1].address],
      ]);
      expect(purchases[0].timestamp).toBeGreaterThan(1_600_000_000);
      expect(purchases[0].blockNumber).toBeGreaterThan(0n);
      // Lower case differs from the checksummed form in the logs, so this passes only if the
      // filter compares addresses without regard to case.
      const lowerCaseBuyer = chain.accounts[1].address.toLowerCase() as `0x${string}`;
      expect((await chain.source.purchases(lowerCaseBuyer)).map((purchase) => purchase.ticketId)).toEqual([
        3,
      ]);

      const transfers = await chain.source.tokenTransfers(chain.accounts[0].address);
      // The funding transfer was mined during startChain, so it precedes the payment of 2 * 500 =
      // 1000, which leaves 999000.
      expect(transfers.map(({ from, to, value }) => ({ from, to, value }))).toEqual([
        { from: expect.any(String), to: chain.accounts[0].address, value: '1000000' },
        { from: chain.accounts[0].address, to: chain.lotteryAddress, value: '1000' },
      ]);
      expect(await chain.source.orvtBalance(chain.accounts[0].address)).toBe('999000');
    } finally {
      // In `finally`, so a failed assertion does not leave sold tickets and spent balances to the
      // next test.
      await chain.revert(snapshot);
    }
  });

  it('mines a block about every second, with or without transactions', async () => {
    expect(chain.blockTime).toBe(1);
    const reader = createPublicClient({ transport: http(chain.rpcUrl), pollingInterval: 50 });
    const first = await reader.getBlock();
    await new Promise<void>((resolve) => {
      const stop = reader.watchBlockNumber({
        onBlockNumber: (number) => {
          // Polling can skip a number, so any block at or past the target ends the wait; the
          // target itself is then fetched by number.
          if (number < first.number + 2n) return;
          stop();
          resolve();
        },
      });
    });
    const third = await reader.getBlock({ blockNumber: first.number + 2n });
    expect(third.transactions).toEqual([]);
    // Timestamps are whole wall-clock seconds, so two intervals can round to one second apart or three.
    expect(Number(third.timestamp - first.timestamp)).toBeGreaterThanOrEqual(1);
    expect(Number(third.timestamp - first.timestamp)).toBeLessThanOrEqual(3);
  });

  it('holds transactions in the pool while mining is paused', async () => {
    const snapshot = await chain.snapshot();
    try {
      await chain.pauseMining();
      const client = playerClient(2);
      await client.writeContract({
        address: chain.tokenAddress,
        abi: parseAbi(['function transfer(address to, uint256 amount) returns (bool)']),
        functionName: 'transfer',
        args: [chain.lotteryAddress, parseUnits('5', 9)],
        gas: 100_000n,
        chain: null,
      });
      // The transfer has a hash but no block yet, so the balance is unchanged. The zero also needs
      // the purchases test to have reverted, as its buys paid into this address.
      expect(await chain.source.orvtBalance(chain.lotteryAddress)).toBe('0');
      await chain.mine();
      expect(await chain.source.orvtBalance(chain.lotteryAddress)).toBe('5');
    } finally {
      // The paused mode has to be undone as well as the state, or later transactions would go on
      // waiting in the pool.
      await chain.resumeMining();
      await chain.revert(snapshot);
    }
  });
});

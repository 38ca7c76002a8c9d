/*
 * Answers the backend's questions from the node itself: single values by contract reads, purchases
 * and transfers by scanning event logs from block 0 to the latest. Each call asks the node again;
 * only block times are kept, in a map that the calls on one source share. Token balances and
 * transfer values leave as decimal strings, while the ticket price stays a bigint. A transfer
 * listing makes two log queries, merges and sorts them, then looks up the block time of each
 * entry.
 */
import {
  formatUnits,
  getAddress,
  isAddressEqual,
  parseAbi,
  type Address,
  type Hash,
  type PublicClient,
} from 'viem';

import type { ChainPurchase, ChainTokenTransfer, LotteryChainSource } from '../backend/chainSource';

const TOKEN_DECIMALS = 9;

/** The members of the sandbox contracts that the backend reads. */
const tokenReads = parseAbi([
  'event Transfer(address indexed from, address indexed to, uint256 value)',
  'function balanceOf(address account) view returns (uint256)',
]);
/**
 * The last BuyTicket parameter has no name, so viem decodes the arguments as an array and
 * `purchases` must take them by position. The holder is not indexed, so the node cannot filter by
 * buyer.
 */
const lotteryReads = parseAbi([
  'event BuyTicket(uint256 lotteryId, uint256 ticketId, address lotteryTicketHolderAddress, uint256)',
  'function getTicketPrice() view returns (uint256)',
  'function getNumberOfTicketsSold() view returns (uint256)',
]);

export interface LotterySourceConfig {
  client: PublicClient;
  tokenAddress: Address;
  lotteryAddress: Address;
}

/** Reads the sandbox lottery and token over JSON-RPC for the sandbox backend. Timestamps are Unix seconds. */
export function createLotterySource({
  client,
  tokenAddress,
  lotteryAddress,
}: LotterySourceConfig): LotteryChainSource {
  // Keyed by hash rather than number: after a revert the same number can belong to another block,
  // while a hash keeps its time.
  const blockTimes = new Map<Hash, number>();

  const blockTime = async (blockHash: Hash): Promise<number> => {
    const known = blockTimes.get(blockHash);
    if (known !== undefined) return known;
    const { timestamp } = await client.getBlock({ blockHash });
    blockTimes.set(blockHash, Number(timestamp));
    return Number(timestamp);
  };

  const transferLogs = (args: { from: Address } | { to: Address }) =>
    client.getContractEvents({
      address: tokenAddress,
      abi: tokenReads,
      eventName: 'Transfer',
      args,
      fromBlock: 0n,
      toBlock: 'latest',
      strict: true,
    });

  return {
    lotteryAddress: () => lotteryAddress,
    tokenAddress: () => tokenAddress,
    ticketPrice: () =>
      client.readContract({ address: lotteryAddress, abi: lotteryReads, functionName: 'getTicketPrice' }),
    ticketsSold: () =>
      client.readContract({
        address: lotteryAddress,
        abi: lotteryReads,
        functionName: 'getNumberOfTicketsSold',
      }),

    async purchases(buyer) {
      const logs = await client.getContractEvents({
        address: lotteryAddress,
        abi: lotteryReads,
        eventName: 'BuyTicket',
        fromBlock: 0n,
        toBlock: 'latest',
        strict: true,
      });
      const all = logs.map(({ args: [, ticketId, holder, time], blockNumber }): ChainPurchase => ({
        ticketId: Number(ticketId),
        buyer: getAddress(holder),
        blockNumber,
        timestamp: Number(time),
      }));
      return buyer ? all.filter((purchase) => isAddressEqual(purchase.buyer, buyer)) : all;
    },

    async orvtBalance(owner) {
      const balance = await client.readContract({
        address: tokenAddress,
        abi: tokenReads,
        functionName: 'balanceOf',
        args: [owner],
      });
      return formatUnits(balance, TOKEN_DECIMALS);
    },

    async tokenTransfers(owner) {
      const [sent, received] = await Promise.all([
        transferLogs({ from: owner }),
        transferLogs({ to: owner }),
      ]);
      // A transfer from the owner to itself matches both queries; transaction hash plus log index
      // makes it one entry.
      const unique = new Map(
        [...sent, ...received].map((log) => [`${log.transactionHash}:${log.logIndex}`, log]),
      );
      // Block numbers are bigints, but a comparator must return a number. The log index counts
      // within a block, so it only breaks ties there.
      const ordered = [...unique.values()].sort((a, b) =>
        a.blockNumber !== b.blockNumber ? Number(a.blockNumber - b.blockNumber) : a.logIndex - b.logIndex,
      );
      return Promise.all(
        ordered.map(async ({ args, blockHash }): Promise<ChainTokenTransfer> => ({
          from: args.from,
          to: args.to,
          value: formatUnits(args.value, TOKEN_DECIMALS),
          timestamp: await blockTime(blockHash),
        })),
      );
    },
  };
}

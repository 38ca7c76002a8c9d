import { isAddressEqual, parseAbiItem, type Address, type Hash } from 'viem';

import { receiptTimeoutMs, tokenContractAddress } from '../config';
import { publicClient } from './contracts';
import { debugLog } from './debugLog';
import type { PurchaseRecord } from './purchaseRecord';
import { pause } from './receipt';

const APPROVAL_EVENT = parseAbiItem(
  'event Approval(address indexed owner, address indexed spender, uint256 value)',
);
const BUY_TICKET_EVENT = parseAbiItem(
  'event BuyTicket(uint256 lotteryId, uint256 ticketId, address lotteryTicketHolderAddress, uint256 time)',
);

const POLL_MS = 1000;

/**
 * What the chain shows of a step whose wallet answer never came: its transaction, found by its event (the token's
 * `Approval` of the lottery, or a ticket bought by the player) since the purchase started; its nonce taken by a
 * transaction without that event (it failed on the chain); its nonce taken only in the pending pool past every
 * bound; or nothing at all.
 */
export type Landing = { hash: Hash } | 'otherAtNonce' | 'unmined' | 'nothing';

/** The step's transaction by its event since the purchase's start block, if it is in a block. */
async function stepEvent(record: PurchaseRecord): Promise<Hash | undefined> {
  const player = record.player as Address;
  const fromBlock = BigInt(record.startBlock) + 1n;
  // A node refuses a range that starts past its head.
  const toBlock = await publicClient.getBlockNumber({ cacheTime: 0 });
  if (toBlock < fromBlock) return undefined;
  if (record.step === 'approve') {
    const logs = await publicClient.getLogs({
      address: tokenContractAddress(),
      event: APPROVAL_EVENT,
      args: { owner: player, spender: record.lottery as Address },
      fromBlock,
      toBlock,
    });
    return logs[0]?.transactionHash ?? undefined;
  }
  const logs = await publicClient.getLogs({
    address: record.lottery as Address,
    event: BUY_TICKET_EVENT,
    fromBlock,
    toBlock,
  });
  const own = logs.find(
    ({ args }) => args.lotteryTicketHolderAddress && isAddressEqual(args.lotteryTicketHolderAddress, player),
  );
  return own?.transactionHash ?? undefined;
}

/**
 * Looks on the chain for the step's transaction until `deadline` (ms since the epoch); a transaction that holds
 * the step's nonce in the pending pool then is followed until it is mined or the receipt bound has passed. A read
 * that fails is logged and tried again at the next poll.
 */
export async function findLanding(record: PurchaseRecord, deadline: number): Promise<Landing> {
  const player = record.player as Address;
  let lastChance = deadline;
  for (;;) {
    try {
      // The count first: a block that holds the nonce is then in the event search too.
      const mined = await publicClient.getTransactionCount({ address: player, blockTag: 'latest' });
      const hash = await stepEvent(record);
      if (hash) return { hash };
      if (mined > record.nonce) return 'otherAtNonce';
      if (Date.now() >= lastChance) {
        if (lastChance > deadline) return 'unmined';
        const pending = await publicClient.getTransactionCount({ address: player, blockTag: 'pending' });
        if (pending <= record.nonce) return 'nothing';
        lastChance = Date.now() + receiptTimeoutMs();
      }
    } catch (error) {
      debugLog('purchase: chain search failed', error);
      // Unable to tell: the transaction may still land.
      if (Date.now() >= Math.max(lastChance, deadline + receiptTimeoutMs())) return 'unmined';
    }
    await pause(POLL_MS, undefined);
  }
}

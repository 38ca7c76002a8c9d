/* eslint-disable react-hooks/rules-of-hooks -- the use* names here are plain functions, not React hooks */
import { encodeFunctionData, isAddress, numberToHex, type Address, type Hash, type Hex } from 'viem';

import { CHAIN_ID, receiptTimeoutMs } from '../config';
import type { TransactionRecord, WalletClient } from '../wallet/WalletClient';
import { lotteryProblem, rpcChainProblem } from './chainChecks';
import { publicClient, useLotteryContract, useTokenContract } from './contracts';
import { debugLog } from './debugLog';
import { waitForReceipt, type ReceiptOutcome } from './receipt';

/** ORVT is taken to have 9 decimals; the token's own `decimals` is never read. */
const TOKEN_UNIT = 10n ** 9n;
/** The least an approval covers: one hundred thousand tokens, so that later purchases need no approval. */
export const APPROVAL_AMOUNT = 10n ** 5n * TOKEN_UNIT;

/** Why a purchase ended before its buy request was sent. */
export type PurchaseFailure =
  /** Nothing was handed to the wallet: no session, a failed read, or a check that did not pass. */
  | 'notSent'
  /** The wallet's session is on another chain; nothing was handed to it. */
  | 'wrongChain'
  | 'approveRejected'
  | 'approveReverted'
  /** The approval was not in a block within the bound. */
  | 'approveTimeout'
  | 'buyRejected'
  /** The player left; nothing more went to the wallet. */
  | 'abandoned';

/**
 * "ticketId" once the wallet has sent the buy transaction (its hash is to be followed on the chain), otherwise
 * nothing and why.
 */
export type BuyOutcome = { result: 'ticketId'; hash: Hash } | { result: undefined; failure: PurchaseFailure };

export interface BuyOptions {
  /** Abandons the purchase: nothing more is handed to the wallet once it fires. */
  signal?: AbortSignal;
}

function requireAddress(value: string, what: string): Address {
  if (!isAddress(value, { strict: false })) throw new Error(`${what} is not an address: "${value}"`);
  return value;
}

function requireBigInt(value: unknown, what: string): bigint {
  if (typeof value !== 'bigint') throw new Error(`${what} gave ${String(value)} instead of a number`);
  return value;
}

/** The sender's transaction count at the latest block, as a hexadecimal quantity. */
async function nonceOf(address: Address): Promise<Hex> {
  return numberToHex(await publicClient.getTransactionCount({ address, blockTag: 'latest' }));
}

/**
 * Why nothing may be handed to the wallet, or undefined when it may. A session on any chain but 97 would have the
 * wallet sign the call for contracts at these addresses elsewhere.
 */
function sendBlocker(client: WalletClient): PurchaseFailure | undefined {
  if (!client.connected) return 'notSent';
  if (client.chainId !== CHAIN_ID) return 'wrongChain';
  return undefined;
}

interface AllowanceNeed {
  required: bigint;
  allowance: bigint;
}

async function allowanceNeed(
  owner: string,
  ticketCount: number,
  lotteryAddress: string,
): Promise<AllowanceNeed> {
  const lottery = useLotteryContract(requireAddress(lotteryAddress, 'lottery address'));
  const price = requireBigInt(await lottery.read.getTicketPrice(), 'getTicketPrice');
  const allowance = requireBigInt(
    await useTokenContract().read.allowance([requireAddress(owner, 'owner address'), lottery.address]),
    'allowance',
  );
  return { required: BigInt(ticketCount) * price * TOKEN_UNIT, allowance };
}

/** The approve record for `amount`, with the player's nonce as of the latest block. */
async function approveRecord(player: string, spender: string, amount: bigint): Promise<TransactionRecord> {
  const from = requireAddress(player, 'player address');
  const nonce = await nonceOf(from);
  const token = useTokenContract();
  const data = encodeFunctionData({
    abi: token.abi,
    functionName: 'approve',
    args: [requireAddress(spender, 'spender address'), amount],
  });
  return { from, nonce, to: token.address, value: '0x0', data, topic: 'approve' };
}

/** The buy record, with the player's nonce read now: after the approval's receipt it is the next one. */
async function buyRecord(
  player: string,
  ticketCount: number,
  lotteryAddress: string,
): Promise<TransactionRecord> {
  const from = requireAddress(player, 'player address');
  const nonce = await nonceOf(from);
  const lottery = useLotteryContract(requireAddress(lotteryAddress, 'lottery address'));
  const data = encodeFunctionData({
    abi: lottery.abi,
    functionName: 'buyTicket',
    args: [BigInt(ticketCount)],
  });
  return { from, nonce, to: lottery.address, value: '0x0', data, topic: 'buyTicket' };
}

const failed = (failure: PurchaseFailure): BuyOutcome => ({ result: undefined, failure });

/** Checks made before anything goes to the wallet; the failure, or undefined when the purchase may go on. */
async function preflight(client: WalletClient, lotteryAddress: string): Promise<PurchaseFailure | undefined> {
  const blocked = sendBlocker(client);
  if (blocked) {
    debugLog(
      'buy ticket not sent',
      blocked === 'wrongChain' ? `wallet session on chain ${client.chainId}` : blocked,
    );
    return blocked;
  }
  // The address's form first: it needs no read.
  const problem =
    (isAddress(lotteryAddress, { strict: false })
      ? undefined
      : `the lottery address is not an address: "${lotteryAddress}"`) ??
    (await rpcChainProblem()) ??
    (await lotteryProblem(lotteryAddress));
  if (problem) {
    debugLog('buy ticket not sent', problem);
    return 'notSent';
  }
  return undefined;
}

/**
 * Approves when the allowance is short (max(required, APPROVAL_AMOUNT)) and waits for that approval's receipt, then
 * hands the buy request to the wallet. Never throws; every failure becomes one debug log line and an outcome.
 */
export async function useBuyTicket(
  client: WalletClient,
  player: string,
  ticketCount: number,
  lotteryAddress: string,
  { signal }: BuyOptions = {},
): Promise<BuyOutcome> {
  let record: TransactionRecord;
  try {
    const problem = await preflight(client, lotteryAddress);
    if (problem) return failed(problem);
    const { required, allowance } = await allowanceNeed(player, ticketCount, lotteryAddress);
    if (allowance < required) {
      const approve = await approveRecord(
        player,
        lotteryAddress,
        required > APPROVAL_AMOUNT ? required : APPROVAL_AMOUNT,
      );
      if (signal?.aborted) return failed('abandoned');
      let hash: Hash;
      try {
        hash = (await client.sendTransaction(approve)) as Hash;
      } catch (error) {
        debugLog('approve rejected by the wallet', error);
        return failed(signal?.aborted ? 'abandoned' : 'approveRejected');
      }
      debugLog('approve sent', hash);
      const receipt = await waitForReceipt(hash, { timeoutMs: receiptTimeoutMs(), signal });
      if (receipt !== 'success') {
        debugLog('approve not confirmed', `${hash} ${receipt}`);
        if (receipt === 'reverted') return failed('approveReverted');
        return failed(receipt === 'timeout' ? 'approveTimeout' : 'abandoned');
      }
    }
    record = await buyRecord(player, ticketCount, lotteryAddress);
  } catch (error) {
    debugLog('buy ticket failed', error);
    return failed('notSent');
  }
  if (signal?.aborted) return failed('abandoned');
  const blocked = sendBlocker(client);
  if (blocked) {
    debugLog('buy ticket not sent', blocked);
    return failed(blocked);
  }
  try {
    const hash = (await client.sendTransaction(record)) as Hash;
    debugLog('buy ticket sent', hash);
    return { result: 'ticketId', hash };
  } catch (error) {
    debugLog('buy ticket rejected by the wallet', error);
    return failed('buyRejected');
  }
}

/** Follows a sent buy on the chain until its receipt, within the receipt bound; it outlives the screen. */
export function followPurchase(hash: Hash): Promise<ReceiptOutcome> {
  return waitForReceipt(hash, { timeoutMs: receiptTimeoutMs() });
}

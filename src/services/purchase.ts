import { encodeFunctionData, isAddress, numberToHex, type Address, type Hash } from 'viem';

import { CHAIN_ID, receiptTimeoutMs, tokenContractAddress } from '../config';
import { asError } from '../wallet/accounts';
import type { TransactionRecord, WalletClient } from '../wallet/WalletClient';
import { WalletRequestError } from '../wallet/walletRequestError';
import { lotteryAbi, publicClient, tokenAbi } from './contracts';
import { debugLog } from './debugLog';
import { lotteryTrustProblem } from './lotteryTrust';
import { findLanding, type Landing } from './purchaseLanding';
import type { PurchaseRecord } from './purchaseRecord';
import type { PurchaseNotice } from './purchaseTracker';
import { waitForReceipt, type ReceiptOutcome } from './receipt';

/** ORVT is taken to have 9 decimals; the token's own `decimals` is never read. */
const TOKEN_UNIT = 10n ** 9n;
/** The least an approval covers: one hundred thousand tokens, so that later purchases need no approval. */
export const APPROVAL_AMOUNT = 10n ** 5n * TOKEN_UNIT;

/** Why a purchase ended before its buy was sent, or how one whose answer was lost ended on the chain. */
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
  /** The request's lifetime passed and nothing of it is on the chain. */
  | 'noAnswer'
  /** The wallet answered with an error that is not a rejection, and nothing of the request is on the chain. */
  | 'walletFailed'
  /** The buy's nonce was taken by a transaction that bought nothing. */
  | 'buyReverted'
  /** A transaction holds the buy's nonce but was not mined within the bound. */
  | 'stillPending'
  /** The player left; nothing more went to the wallet. */
  | 'abandoned';

/**
 * "ticketId" once the wallet has sent the buy transaction (its hash is to be followed on the chain), otherwise
 * nothing and why.
 */
export type BuyOutcome = { result: 'ticketId'; hash: Hash } | { result: undefined; failure: PurchaseFailure };

/** Where a purchase's record is kept while it is under way. */
export interface PurchaseJournal {
  save(record: PurchaseRecord): Promise<void>;
}

export interface BuyOptions {
  /** Abandons the purchase: nothing more is handed to the wallet once it fires. */
  signal?: AbortSignal;
  /** Written before each wallet request and on each answer, so that a restart can take the purchase up. */
  journal?: PurchaseJournal;
}

const NO_JOURNAL: PurchaseJournal = { save: async () => undefined };

function requireAddress(value: string, what: string): Address {
  if (!isAddress(value, { strict: false })) throw new Error(`${what} is not an address: "${value}"`);
  return value;
}

function requireBigInt(value: unknown, what: string): bigint {
  if (value instanceof Error) throw value;
  if (typeof value !== 'bigint') throw new Error(`${what} gave ${String(value)} instead of a number`);
  return value;
}

/** The sender's transaction count with its pending transactions: the next nonce, whatever is still unmined. */
function nonceOf(address: Address): Promise<number> {
  return publicClient.getTransactionCount({ address, blockTag: 'pending' });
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

/** What the chain says before anything goes to the wallet. */
interface StartFigures {
  required: bigint;
  allowance: bigint;
  nonce: number;
  block: bigint;
}

/**
 * Every read the purchase needs before its first wallet request, side by side: a check's failure, or the figures.
 * The figures are read on every purchase, as they change; a read that fails throws, except those of the lottery
 * contract, which its check tells of.
 */
async function startReads(
  player: Address,
  ticketCount: number,
  lottery: Address,
): Promise<{ problem: string } | StartFigures> {
  const [problem, price, allowance, nonce, block] = await Promise.all([
    lotteryTrustProblem(lottery),
    publicClient
      .readContract({ address: lottery, abi: lotteryAbi, functionName: 'getTicketPrice' })
      .catch(asError),
    publicClient.readContract({
      address: tokenContractAddress(),
      abi: tokenAbi,
      functionName: 'allowance',
      args: [player, lottery],
    }),
    nonceOf(player),
    publicClient.getBlockNumber({ cacheTime: 0 }),
  ]);
  if (problem) return { problem };
  return {
    required: BigInt(ticketCount) * requireBigInt(price, 'getTicketPrice') * TOKEN_UNIT,
    allowance: requireBigInt(allowance, 'allowance'),
    nonce,
    block,
  };
}

function approveRecord(from: Address, nonce: number, spender: Address, amount: bigint): TransactionRecord {
  const data = encodeFunctionData({ abi: tokenAbi, functionName: 'approve', args: [spender, amount] });
  const to = tokenContractAddress();
  return { from, nonce: numberToHex(nonce), to, value: '0x0', data, topic: 'approve' };
}

function buyRecord(from: Address, nonce: number, lottery: Address, ticketCount: number): TransactionRecord {
  const data = encodeFunctionData({
    abi: lotteryAbi,
    functionName: 'buyTicket',
    args: [BigInt(ticketCount)],
  });
  return { from, nonce: numberToHex(nonce), to: lottery, value: '0x0', data, topic: 'buyTicket' };
}

const failed = (failure: PurchaseFailure): BuyOutcome => ({ result: undefined, failure });

/** The ending of a step whose transaction, as the chain shows it, is not to be followed by its hash. */
function landingFailure(step: PurchaseRecord['step'], landing: Exclude<Landing, { hash: Hash }>) {
  if (landing === 'otherAtNonce') return step === 'approve' ? 'approveReverted' : 'buyReverted';
  if (landing === 'unmined') return step === 'approve' ? 'approveTimeout' : 'stillPending';
  return 'noAnswer';
}

/** The record of one purchase, kept current and written out at each change. */
class PurchaseEntry {
  constructor(
    public record: PurchaseRecord,
    private readonly journal: PurchaseJournal,
  ) {}

  update(patch: Partial<PurchaseRecord>): Promise<void> {
    this.record = { ...this.record, ...patch };
    return this.journal.save(this.record);
  }
}

/**
 * Hands one step's transaction to the wallet, the record written first: its hash, or how the step ended. Only a
 * rejection is taken at its word; after any other error the chain is asked whether the transaction was sent all
 * the same.
 */
async function askWallet(
  client: WalletClient,
  tx: TransactionRecord,
  entry: PurchaseEntry,
): Promise<{ hash: Hash } | { failure: PurchaseFailure }> {
  const { step } = entry.record;
  try {
    const hash = (await client.sendTransaction(tx, (requestId) => {
      void entry.update({ requestIds: [...entry.record.requestIds, requestId] });
    })) as Hash;
    debugLog(`${step} sent`, hash);
    return { hash };
  } catch (error) {
    const failure = error instanceof WalletRequestError ? error.failure : 'failed';
    debugLog(`${step} not sent by the wallet (${failure})`, error);
    if (failure === 'rejected') return { failure: step === 'approve' ? 'approveRejected' : 'buyRejected' };
    const landing = await findLanding(entry.record, Date.now());
    if (typeof landing === 'object') return landing;
    if (landing === 'nothing') return { failure: failure === 'expired' ? 'noAnswer' : 'walletFailed' };
    return { failure: landingFailure(step, landing) };
  }
}

/** Checks made before anything goes to the wallet; the failure, or the figures the purchase goes on with. */
async function preflight(
  client: WalletClient,
  player: string,
  ticketCount: number,
  lotteryAddress: string,
): Promise<{ failure: PurchaseFailure } | StartFigures> {
  const blocked = sendBlocker(client);
  if (blocked) {
    debugLog(
      'buy ticket not sent',
      blocked === 'wrongChain' ? `wallet session on chain ${client.chainId}` : blocked,
    );
    return { failure: blocked };
  }
  // The address's form first: it needs no read.
  if (!isAddress(lotteryAddress, { strict: false })) {
    debugLog('buy ticket not sent', `the lottery address is not an address: "${lotteryAddress}"`);
    return { failure: 'notSent' };
  }
  const figures = await startReads(requireAddress(player, 'player address'), ticketCount, lotteryAddress);
  if ('problem' in figures) {
    debugLog('buy ticket not sent', figures.problem);
    return { failure: 'notSent' };
  }
  return figures;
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
  { signal, journal = NO_JOURNAL }: BuyOptions = {},
): Promise<BuyOutcome> {
  let entry: PurchaseEntry;
  let buy: TransactionRecord;
  try {
    const figures = await preflight(client, player, ticketCount, lotteryAddress);
    if ('failure' in figures) return failed(figures.failure);
    const from = requireAddress(player, 'player address');
    const lottery = requireAddress(lotteryAddress, 'lottery address');
    const { required, allowance, nonce, block } = figures;
    if (signal?.aborted) return failed('abandoned');
    entry = new PurchaseEntry(
      {
        player: from,
        lottery,
        ticketCount,
        step: allowance < required ? 'approve' : 'buy',
        startNonce: nonce,
        nonce,
        startBlock: block.toString(),
        requestIds: [],
        askedAt: Date.now(),
      },
      journal,
    );
    if (allowance < required) {
      await entry.update({ askedAt: Date.now() });
      const answer = await askWallet(
        client,
        approveRecord(from, nonce, lottery, required > APPROVAL_AMOUNT ? required : APPROVAL_AMOUNT),
        entry,
      );
      if ('failure' in answer) return failed(signal?.aborted ? 'abandoned' : answer.failure);
      await entry.update({ approveHash: answer.hash });
      // Followed even when the player has left, so that the purchase ends only once the approval can land no more.
      const receipt = await waitForReceipt(answer.hash, { timeoutMs: receiptTimeoutMs() });
      if (receipt !== 'success') {
        debugLog('approve not confirmed', `${answer.hash} ${receipt}`);
        if (signal?.aborted) return failed('abandoned');
        return failed(receipt === 'reverted' ? 'approveReverted' : 'approveTimeout');
      }
      if (signal?.aborted) return failed('abandoned');
      const buyNonce = await nonceOf(from);
      await entry.update({ step: 'buy', nonce: buyNonce });
    }
    buy = buyRecord(from, entry.record.nonce, lottery, ticketCount);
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
  await entry.update({ askedAt: Date.now() });
  const answer = await askWallet(client, buy, entry);
  if ('failure' in answer) return failed(answer.failure);
  await entry.update({ buyHash: answer.hash });
  return { result: 'ticketId', hash: answer.hash };
}

/** Follows a sent buy on the chain until its receipt, within the receipt bound; it outlives the screen. */
export function followPurchase(hash: Hash): Promise<ReceiptOutcome> {
  return waitForReceipt(hash, { timeoutMs: receiptTimeoutMs() });
}

/** How a step whose transaction is known ends: its receipt, told as the purchase's outcome. */
async function followStep(record: PurchaseRecord, hash: Hash): Promise<PurchaseNotice> {
  const receipt = await waitForReceipt(hash, { timeoutMs: receiptTimeoutMs() });
  if (record.step === 'buy') {
    if (receipt === 'success') return { kind: 'confirmed', ticketCount: record.ticketCount };
    return receipt === 'reverted' ? { kind: 'reverted' } : { kind: 'stillPending' };
  }
  if (receipt === 'success') return { kind: 'approvalConfirmed' };
  return { kind: 'ended', failure: receipt === 'reverted' ? 'approveReverted' : 'approveTimeout' };
}

/**
 * Takes up a purchase stored by an earlier run of the app, whose wallet answers are lost: a known hash is followed
 * to its receipt; a request still without one is looked for on the chain for as long as the wallet could still
 * send it (`lifetimeMs` from the request). An approval that lands ends the purchase: the player's next press buys.
 */
export async function resumePurchase(
  record: PurchaseRecord,
  journal: PurchaseJournal,
  lifetimeMs: number,
): Promise<PurchaseNotice> {
  const known = record.step === 'buy' ? record.buyHash : record.approveHash;
  if (known) return followStep(record, known as Hash);
  const landing = await findLanding(record, record.askedAt + lifetimeMs);
  if (typeof landing !== 'object') return { kind: 'ended', failure: landingFailure(record.step, landing) };
  await journal.save({ ...record, [record.step === 'buy' ? 'buyHash' : 'approveHash']: landing.hash });
  return followStep(record, landing.hash);
}

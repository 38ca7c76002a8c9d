/* eslint-disable react-hooks/rules-of-hooks -- the use* names here are plain functions, not React hooks */
import { encodeFunctionData, isAddress, numberToHex, type Address, type Hex } from 'viem';

import { CHAIN_ID } from '../config';
import type { TransactionRecord, WalletClient } from '../wallet/WalletClient';
import { publicClient, useLotteryContract, useTokenContract } from './contracts';
import { debugLog } from './debugLog';

/** ORVT is taken to have 9 decimals; the token's own `decimals` is never read. */
const TOKEN_UNIT = 10n ** 9n;
/** One approval covers one hundred thousand tokens' worth of tickets, whatever the purchase. */
export const APPROVAL_AMOUNT = 10n ** 5n * TOKEN_UNIT;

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
 * wallet sign the call for contracts at these addresses elsewhere, so such a session counts as no session.
 */
function sendBlocker(client: WalletClient): string | undefined {
  if (!client.connected) return 'no wallet session';
  if (client.chainId !== CHAIN_ID) return `wallet session is on chain ${client.chainId}, not ${CHAIN_ID}`;
  return undefined;
}

/** True when the lottery may already take count × price × 10^9 smallest units from the owner. Throws when a read fails. */
export async function verifyApproval(
  owner: string,
  ticketCount: number,
  lotteryAddress: string,
): Promise<boolean> {
  const lottery = useLotteryContract(requireAddress(lotteryAddress, 'lottery address'));
  const price = requireBigInt(await lottery.read.getTicketPrice(), 'getTicketPrice');
  const allowance = requireBigInt(
    await useTokenContract().read.allowance([requireAddress(owner, 'owner address'), lottery.address]),
    'allowance',
  );
  return allowance >= BigInt(ticketCount) * price * TOKEN_UNIT;
}

/** Asks the wallet to approve APPROVAL_AMOUNT for the spender; the transaction hash, or undefined on any failure. */
export async function approveTx(
  client: WalletClient,
  player: string,
  spender: string,
): Promise<string | undefined> {
  try {
    const from = requireAddress(player, 'player address');
    const nonce = await nonceOf(from);
    const token = useTokenContract();
    const data = encodeFunctionData({
      abi: token.abi,
      functionName: 'approve',
      args: [requireAddress(spender, 'spender address'), APPROVAL_AMOUNT],
    });
    const blocked = sendBlocker(client);
    if (blocked) {
      debugLog('approve not sent', blocked);
      return undefined;
    }
    const record: TransactionRecord = {
      from,
      nonce,
      to: token.address,
      value: '0x0',
      data,
      topic: 'approve',
    };
    return await client.sendTransaction(record);
  } catch (error) {
    debugLog('approve failed', error);
    return undefined;
  }
}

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

/**
 * Approves when the allowance is short, then hands the buy request to the wallet. Delivers "ticketId" once the wallet
 * has answered the buy request, whatever it answered, and undefined when the request could not be handed over.
 * Never throws; every failure becomes one debug log line.
 */
export async function useBuyTicket(
  client: WalletClient,
  player: string,
  ticketCount: number,
  lotteryAddress: string,
): Promise<'ticketId' | undefined> {
  let record: TransactionRecord;
  try {
    const blockedAtStart = sendBlocker(client);
    if (blockedAtStart) {
      debugLog('buy ticket not sent', blockedAtStart);
      return undefined;
    }
    if (!(await verifyApproval(player, ticketCount, lotteryAddress))) {
      const approval = await approveTx(client, player, lotteryAddress);
      if (approval !== undefined) debugLog('approve sent', approval);
    }
    record = await buyRecord(player, ticketCount, lotteryAddress);
    const blocked = sendBlocker(client);
    if (blocked) {
      debugLog('buy ticket not sent', blocked);
      return undefined;
    }
  } catch (error) {
    debugLog('buy ticket failed', error);
    return undefined;
  }
  try {
    debugLog('buy ticket sent', await client.sendTransaction(record));
  } catch (error) {
    debugLog('buy ticket rejected by the wallet', error);
  }
  return 'ticketId';
}

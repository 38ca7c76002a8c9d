import { isAddress, isAddressEqual } from 'viem';

import { CHAIN_ID, tokenContractAddress } from '../config';

/** Why the JSON-RPC endpoint must not serve the purchase, or undefined when it may. */
export function rpcChainProblem(chainId: number): string | undefined {
  return chainId === CHAIN_ID ? undefined : `the JSON-RPC endpoint is on chain ${chainId}, not ${CHAIN_ID}`;
}

/** What the chain holds at the lottery address, read before the purchase. */
export interface LotteryFigures {
  code: string | undefined;
  /** `getTicketToken()`'s answer, or the error its read ended with. */
  ticketToken: unknown;
}

/**
 * The lottery address comes from the backend and is about to be allowed to take the player's tokens: it must be a
 * contract, and one that sells tickets for our token. Undefined when it is.
 */
export function lotteryProblem(address: string, { code, ticketToken }: LotteryFigures): string | undefined {
  if (!isAddress(address, { strict: false })) return `the lottery address is not an address: "${address}"`;
  if (code === undefined || code === '0x') return `the lottery address ${address} holds no contract`;
  if (ticketToken instanceof Error) {
    return `the contract at ${address} gives no ticket token (${ticketToken.message})`;
  }
  if (typeof ticketToken !== 'string' || !isAddress(ticketToken, { strict: false })) {
    return `the contract at ${address} gives no ticket token`;
  }
  if (!isAddressEqual(ticketToken, tokenContractAddress())) {
    return `the contract at ${address} sells tickets for ${ticketToken}, not ${tokenContractAddress()}`;
  }
  return undefined;
}

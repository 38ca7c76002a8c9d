import { isAddress, isAddressEqual, type Address } from 'viem';

import { CHAIN_ID, tokenContractAddress } from '../config';
import { publicClient, useLotteryContract } from './contracts';

/**
 * Why the purchase must not go on, or undefined when it may. Every read goes through the one JSON-RPC client; a
 * read that fails throws.
 */
export async function rpcChainProblem(): Promise<string | undefined> {
  const chainId = await publicClient.getChainId();
  return chainId === CHAIN_ID ? undefined : `the JSON-RPC endpoint is on chain ${chainId}, not ${CHAIN_ID}`;
}

/**
 * The lottery address comes from the backend and is about to be allowed to take the player's tokens: it must be a
 * contract, and one that sells tickets for our token.
 */
export async function lotteryProblem(address: string): Promise<string | undefined> {
  if (!isAddress(address, { strict: false })) return `the lottery address is not an address: "${address}"`;
  const code = await publicClient.getCode({ address });
  if (code === undefined || code === '0x') return `the lottery address ${address} holds no contract`;
  let ticketToken: unknown;
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a contract handle, not a React hook
    ticketToken = await useLotteryContract(address as Address).read.getTicketToken();
  } catch (error) {
    return `the contract at ${address} gives no ticket token (${error instanceof Error ? error.message : String(error)})`;
  }
  if (typeof ticketToken !== 'string' || !isAddress(ticketToken, { strict: false })) {
    return `the contract at ${address} gives no ticket token`;
  }
  if (!isAddressEqual(ticketToken, tokenContractAddress())) {
    return `the contract at ${address} sells tickets for ${ticketToken}, not ${tokenContractAddress()}`;
  }
  return undefined;
}

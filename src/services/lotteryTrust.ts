import type { Address } from 'viem';

import { asError } from '../wallet/accounts';
import { lotteryProblem, rpcChainProblem } from './chainChecks';
import { lotteryAbi, publicClient } from './contracts';

/**
 * Lottery addresses (lower case) whose checks passed on this app's endpoint. The endpoint's chain, a contract's
 * code and its ticket token cannot change while the app runs, so a passed check is not made again; a failed one
 * is, on the next purchase.
 */
const trusted = new Set<string>();

/**
 * Why the purchase must not go on with this endpoint and lottery, or undefined when it may: the endpoint is on
 * chain 97 and the address holds a contract that sells tickets for our token. A read of the endpoint that fails
 * throws; the lottery's reads are told of by its check.
 */
export async function lotteryTrustProblem(lottery: Address): Promise<string | undefined> {
  const key = lottery.toLowerCase();
  if (trusted.has(key)) return undefined;
  const [chainId, code, ticketToken] = await Promise.all([
    publicClient.getChainId(),
    publicClient.getCode({ address: lottery }),
    publicClient
      .readContract({ address: lottery, abi: lotteryAbi, functionName: 'getTicketToken' })
      .catch(asError),
  ]);
  const problem = rpcChainProblem(chainId) ?? lotteryProblem(lottery, { code, ticketToken });
  if (problem === undefined) trusted.add(key);
  return problem;
}

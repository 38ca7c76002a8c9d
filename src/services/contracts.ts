import {
  createPublicClient,
  getContract,
  http,
  type Abi,
  type Address,
  type GetContractReturnType,
  type PublicClient,
} from 'viem';

import { rpcUrl, tokenContractAddress } from '../config';
import lotteryDescription from './abi/lottery.json';
import tokenDescription from './abi/token.json';

export const lotteryAbi = lotteryDescription as Abi;
export const tokenAbi = tokenDescription as Abi;

/** The one JSON-RPC client of the app, made when this module loads; every chain read goes through it. */
export const publicClient: PublicClient = createPublicClient({ transport: http(rpcUrl()) });

export type ContractHandle = GetContractReturnType<Abi, PublicClient, Address>;

/** Handle on the ORVT token contract at the configured address. */
export function useTokenContract(): ContractHandle {
  return getContract({ address: tokenContractAddress(), abi: tokenAbi, client: publicClient });
}

/** Handle on the lottery contract at the address the backend supplied. */
export function useLotteryContract(address: Address): ContractHandle {
  return getContract({ address, abi: lotteryAbi, client: publicClient });
}

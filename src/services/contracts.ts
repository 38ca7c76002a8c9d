import {
  createClient,
  decodeFunctionResult,
  encodeFunctionData,
  http,
  numberToHex,
  type Abi,
  type AbiFunction,
  type Address,
  type Hex,
  type PublicClient,
  type ReadContractParameters,
} from 'viem';
import {
  getBlockNumber,
  getChainId,
  getCode,
  getLogs,
  getTransactionCount,
  getTransactionReceipt,
} from 'viem/actions';

import { rpcUrl, tokenContractAddress } from '../config';
import lotteryDescription from './abi/lottery.json';
import tokenDescription from './abi/token.json';

export const lotteryAbi = lotteryDescription as Abi;
export const tokenAbi = tokenDescription as Abi;

/** The chain reads the app makes, with viem's own signatures. */
export type ChainReads = Pick<
  PublicClient,
  | 'getBlockNumber'
  | 'getChainId'
  | 'getCode'
  | 'getLogs'
  | 'getTransactionCount'
  | 'getTransactionReceipt'
  | 'readContract'
>;

/**
 * Reads made in the same tick go out as one JSON-RPC batch, one HTTP round trip: a purchase's reads would
 * otherwise queue behind the browser's six connections per host.
 */
const client = createClient({ transport: http(rpcUrl(), { batch: true }) });

/**
 * A view function's answer, read with one `eth_call`. viem's `readContract` goes through its `call` action, which
 * brings offchain lookups, multicall batching and deployless calls into the bundle; the app needs none of them.
 */
async function readByCall({
  address,
  abi,
  functionName,
  args,
  blockNumber,
  blockTag,
}: ReadContractParameters) {
  const data = encodeFunctionData({ abi, functionName, args } as Parameters<typeof encodeFunctionData>[0]);
  const block = blockNumber === undefined ? (blockTag ?? 'latest') : numberToHex(blockNumber);
  const answer: Hex = await client.request({ method: 'eth_call', params: [{ to: address, data }, block] });
  return decodeFunctionResult({ abi, functionName, args, data: answer } as Parameters<
    typeof decodeFunctionResult
  >[0]);
}

/**
 * The one JSON-RPC client of the app, made when this module loads; every chain read goes through it. Each read is
 * bound alone: `createPublicClient` would bind all of viem's actions, and the bundle would hold every one.
 */
export const publicClient: ChainReads = {
  getBlockNumber: (parameters) => getBlockNumber(client, parameters),
  getChainId: () => getChainId(client),
  getCode: (parameters) => getCode(client, parameters),
  // viem's getLogs spells its return type with other defaults than the client's method does; viem's own public
  // client casts the same way.
  getLogs: ((parameters) => getLogs(client, parameters)) as ChainReads['getLogs'],
  getTransactionCount: (parameters) => getTransactionCount(client, parameters),
  getTransactionReceipt: (parameters) => getTransactionReceipt(client, parameters),
  // The same parameters and answer as viem's own readContract; TypeScript cannot follow the ABI's types through it.
  readContract: readByCall as ChainReads['readContract'],
};

export interface ContractHandle {
  address: Address;
  abi: Abi;
  /** Each view function of the contract by name: its arguments in, its decoded answer out. */
  read: Record<string, (args?: readonly unknown[]) => Promise<unknown>>;
}

function isReadable(entry: Abi[number]): entry is AbiFunction {
  return entry.type === 'function' && (entry.stateMutability === 'view' || entry.stateMutability === 'pure');
}

function contractHandle(address: Address, abi: Abi): ContractHandle {
  const read: ContractHandle['read'] = {};
  for (const { name } of abi.filter(isReadable)) {
    read[name] = (args = []) => publicClient.readContract({ address, abi, functionName: name, args });
  }
  return { address, abi, read };
}

/** Handle on the ORVT token contract at the configured address. */
export function useTokenContract(): ContractHandle {
  return contractHandle(tokenContractAddress(), tokenAbi);
}

/** Handle on the lottery contract at the address the backend supplied. */
export function useLotteryContract(address: Address): ContractHandle {
  return contractHandle(address, lotteryAbi);
}

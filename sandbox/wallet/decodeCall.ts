import { decodeFunctionData, type Abi, type Hex } from 'viem';

import lotteryDescription from '../../src/services/abi/lottery.json';
import tokenDescription from '../../src/services/abi/token.json';

export interface DecodedCall {
  contract: 'token' | 'lottery';
  functionName: string;
  /** Arguments as texts, so that the state can go out as JSON. */
  args: string[];
}

const DESCRIPTIONS: [DecodedCall['contract'], Abi][] = [
  ['token', tokenDescription as Abi],
  ['lottery', lotteryDescription as Abi],
];

/** Names the token or lottery function that call data invokes, by its selector; undefined for anything else. */
export function decodeCall(data: unknown): DecodedCall | undefined {
  if (typeof data !== 'string' || !/^0x[0-9a-fA-F]{8}/.test(data)) return undefined;
  for (const [contract, abi] of DESCRIPTIONS) {
    try {
      const { functionName, args } = decodeFunctionData({ abi, data: data as Hex });
      return { contract, functionName, args: (args ?? []).map((arg) => String(arg)) };
    } catch {
      // Not a function of this contract; try the next.
    }
  }
  return undefined;
}

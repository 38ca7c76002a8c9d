import { toHex, type Address, type Hex } from 'viem';
import { mnemonicToAccount } from 'viem/accounts';

/** The public test mnemonic anvil uses by default; it funds well-known throwaway accounts and nothing else. */
export const ANVIL_MNEMONIC = 'test test test test test test test test test test test junk';

export interface DevAccount {
  address: Address;
  privateKey: Hex;
}

/** Account `index` of the sandbox node: 0 deploys the contracts, 1 to 4 are the funded players. */
export function devAccount(index: number): DevAccount {
  const account = mnemonicToAccount(ANVIL_MNEMONIC, { addressIndex: index });
  const privateKey = account.getHdKey().privateKey;
  if (!privateKey) throw new Error(`no private key for account ${index}`);
  return { address: account.address, privateKey: toHex(privateKey) };
}

export const PLAYER_INDEXES = [1, 2, 3, 4] as const;

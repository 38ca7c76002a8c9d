import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHAIN_ID_HEX, rpcUrl } from '../config';
import type { WalletClient } from './WalletClient';
import { validAccounts } from './accounts';

/** The key-value entry holding the connected wallet address. */
export const ADDRESS_KEY = 'address';

/**
 * Delivers the wallet address: the stored one while a session is open, otherwise the first account of a session
 * obtained from the wallet, stored first. Rejects on any failure, and when the wallet's account is not an address
 * (it would be stored and later used as the sender of every transaction).
 */
export async function connectProcedure(client: WalletClient): Promise<string> {
  const stored = await AsyncStorage.getItem(ADDRESS_KEY);
  if (client.connected && stored) return stored;
  const answer = await client.connect({ chainId: CHAIN_ID_HEX, rpc: { [CHAIN_ID_HEX]: rpcUrl() } });
  const first: unknown = answer.accounts[0];
  const [address] = validAccounts([first]);
  if (address === undefined) throw new Error(`the wallet shared no usable account (${String(first)})`);
  await AsyncStorage.setItem(ADDRESS_KEY, address);
  return address;
}

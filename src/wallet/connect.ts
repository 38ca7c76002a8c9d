import { CHAIN_ID_HEX, rpcUrl } from '../config';
import { appStorage } from '../services/appStorage';
import type { WalletClient } from './WalletClient';
import { validAccounts } from './accounts';

/** The key-value entry holding the connected wallet address. */
export const ADDRESS_KEY = 'address';

/**
 * Delivers the wallet address: the stored one while a session is open, otherwise the first account of a session
 * obtained from the wallet, stored first (a store that refuses keeps it in memory: the session the wallet holds is
 * used all the same). Rejects when the wallet gives no session, and when its account is not an address (it would
 * be stored and later used as the sender of every transaction).
 */
export async function connectProcedure(client: WalletClient): Promise<string> {
  const stored = await appStorage.getItem(ADDRESS_KEY);
  if (client.connected && stored) return stored;
  const answer = await client.connect({ chainId: CHAIN_ID_HEX, rpc: { [CHAIN_ID_HEX]: rpcUrl() } });
  const first: unknown = answer.accounts[0];
  const [address] = validAccounts([first]);
  if (address === undefined) throw new Error(`the wallet shared no usable account (${String(first)})`);
  await appStorage.setItem(ADDRESS_KEY, address);
  return address;
}

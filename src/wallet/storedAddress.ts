import { appStorage } from '../services/appStorage';
import { debugLog } from '../services/debugLog';
import { isAccountAddress } from './accounts';
import { ADDRESS_KEY } from './connect';

/**
 * The stored wallet address; null when there is none, the store cannot be read, or the entry is not an address
 * (damaged, or written by something else): it would go into the backend's requests and the purchase as the
 * player's own, so such an entry counts as no address and the player connects anew.
 */
export async function readStoredAddress(): Promise<string | null> {
  const stored = await appStorage.getItem(ADDRESS_KEY);
  if (stored === null || isAccountAddress(stored)) return stored;
  debugLog('the stored address is not an address; it is left unused');
  return null;
}

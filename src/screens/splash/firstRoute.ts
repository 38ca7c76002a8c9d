import { appStorage } from '../../services/appStorage';
import { ADDRESS_KEY } from '../../wallet/connect';

export type FirstRoute = 'WalletBottomNavigation' | 'SelectLanguage';

/**
 * Where the player starts: the main tabs when an "address" entry exists (any value, even empty), the language
 * choice otherwise. A store that cannot be read counts as no entry: the language screen leads to a fresh
 * connection, which is the one way to get a usable address again.
 */
export async function firstRoute(): Promise<FirstRoute> {
  // getItem answers null for an empty value as for a missing one; the key list tells them apart.
  const keys = await appStorage.getAllKeys();
  return keys.includes(ADDRESS_KEY) ? 'WalletBottomNavigation' : 'SelectLanguage';
}

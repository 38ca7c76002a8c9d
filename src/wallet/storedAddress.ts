import { appStorage } from '../services/appStorage';
import { ADDRESS_KEY } from './connect';

/** The stored wallet address; null when there is none or the store cannot be read. */
export function readStoredAddress(): Promise<string | null> {
  return appStorage.getItem(ADDRESS_KEY);
}

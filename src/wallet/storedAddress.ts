import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../services/debugLog';
import { ADDRESS_KEY } from './connect';

/** The stored wallet address; null when there is none or the store cannot be read. */
export async function readStoredAddress(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(ADDRESS_KEY);
  } catch (error) {
    debugLog('stored address unreadable', error);
    return null;
  }
}

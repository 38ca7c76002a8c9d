import AsyncStorage from '@react-native-async-storage/async-storage';

import { guardedStorage, type ClearableStorage } from '../wallet/guardedStorage';

type Listener = () => void;
const failureListeners = new Set<Listener>();
let failed = false;

/**
 * The app's key-value store, through which every stored entry of the app is read and written. Its operations never
 * throw: a store that refuses (private browsing, a full disk, a getter that throws) answers reads with what this
 * run wrote, or nothing, and makes writes keep their value in memory, so the app goes on in memory; the first
 * failure is told to the listeners.
 */
export const appStorage: ClearableStorage = guardedStorage(AsyncStorage, () => {
  failed = true;
  for (const listener of [...failureListeners]) listener();
});

/**
 * Calls `listener` when the store fails, at once when it has failed already (a read at start may fail before the
 * listener is there); returns the unsubscribe.
 */
export function onAppStorageFailure(listener: Listener): () => void {
  failureListeners.add(listener);
  if (failed) listener();
  return () => failureListeners.delete(listener);
}

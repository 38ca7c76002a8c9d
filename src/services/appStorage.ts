import AsyncStorage from '@react-native-async-storage/async-storage';

import { guardedStorage, type KeyValueStorage } from '../wallet/guardedStorage';

type Listener = () => void;
const failureListeners = new Set<Listener>();

/**
 * The app's key-value store, through which every stored entry of the app is read and written. Its operations never
 * throw: a store that refuses (private browsing, a full disk, a getter that throws) answers reads with nothing and
 * makes writes do nothing, so the app goes on in memory; the first failure is told to the listeners.
 */
export const appStorage: KeyValueStorage = guardedStorage(AsyncStorage, () => {
  for (const listener of failureListeners) listener();
});

/** Calls `listener` when the store first fails; returns the unsubscribe. */
export function onAppStorageFailure(listener: Listener): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

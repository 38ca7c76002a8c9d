import { debugLog } from '../services/debugLog';

/** The key-value operations the wallet sessions need; AsyncStorage provides them. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/**
 * The store with every failure caught: a store that refuses writes or is full (private browsing, a full disk)
 * makes a read answer nothing and a write do nothing, logs the error, and calls `onFailure` the first time,
 * so the player can be told once that the session will not be kept.
 */
export function guardedStorage(storage: KeyValueStorage, onFailure: () => void): KeyValueStorage {
  const logged = new Set<string>();
  const failed = (operation: string, error: unknown): void => {
    // A store that refuses one write refuses them all: one line per kind of operation says enough.
    if (logged.has(operation)) return;
    logged.add(operation);
    debugLog(`walletconnect: storage ${operation} failed`, error);
    if (logged.size === 1) onFailure();
  };
  const guard = async <T>(operation: string, run: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      failed(operation, error);
      return fallback;
    }
  };
  return {
    getItem: (key) => guard('read', () => storage.getItem(key), null),
    setItem: (key, value) => guard('write', () => storage.setItem(key, value), undefined),
    removeItem: (key) => guard('removal', () => storage.removeItem(key), undefined),
    getAllKeys: () => guard('listing', () => storage.getAllKeys(), []),
  };
}

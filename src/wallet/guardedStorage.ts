import { debugLog } from '../services/debugLog';

/** The key-value operations the app's stored entries need; AsyncStorage provides them. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** A store that can also remove every entry at once (logout). */
export interface ClearableStorage extends KeyValueStorage {
  clear(): Promise<void>;
}

/**
 * The store with every failure caught: nothing it does throws. Once the store has refused anything (private
 * browsing, a full quota, a getter that throws, a disk that refuses writes), every later write and removal is kept
 * in memory as well and reads answer from memory first, so the entries of this run (the address, the session)
 * stay whole and consistent even when the store keeps old values it can no longer change. `onFailure` is called
 * at the first failure, so the player can be told once that nothing will be kept.
 */
export function guardedStorage(storage: ClearableStorage, onFailure: () => void): ClearableStorage {
  const logged = new Set<string>();
  let refused = false;
  /** Entries written since the first failure; null for a removed one. */
  const memory = new Map<string, string | null>();
  /** A clear the store refused: what it still holds is gone for this run. */
  let wiped = false;

  const failed = (operation: string, error: unknown): void => {
    // A store that refuses one write refuses them all: one line per kind of operation says enough.
    if (!logged.has(operation)) {
      logged.add(operation);
      debugLog(`storage: ${operation} failed`, error);
    }
    if (refused) return;
    refused = true;
    onFailure();
  };
  const attempt = async <T>(operation: string, run: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      failed(operation, error);
      return fallback;
    }
  };
  const write = async (key: string, value: string | null): Promise<void> => {
    await attempt(
      value === null ? 'removal' : 'write',
      () => (value === null ? storage.removeItem(key) : storage.setItem(key, value)),
      undefined,
    );
    if (refused) memory.set(key, value);
  };

  return {
    async getItem(key) {
      const remembered = memory.get(key);
      if (remembered !== undefined) return remembered;
      if (wiped) return null;
      return attempt('read', () => storage.getItem(key), null);
    },
    setItem: (key, value) => write(key, value),
    removeItem: (key) => write(key, null),
    async getAllKeys() {
      const stored = wiped ? [] : await attempt('listing', () => storage.getAllKeys(), []);
      if (memory.size === 0) return stored;
      const keys = new Set(stored);
      for (const [key, value] of memory) {
        if (value === null) keys.delete(key);
        else keys.add(key);
      }
      return [...keys];
    },
    async clear() {
      const cleared = await attempt(
        'clearing',
        async () => {
          await storage.clear();
          return true;
        },
        false,
      );
      memory.clear();
      wiped = !cleared;
    },
  };
}

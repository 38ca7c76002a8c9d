import type { KeyValueStorage } from '../../src/wallet/guardedStorage';

/** A key-value store that lives as long as the process: the dev wallet forgets its sessions when it restarts. */
export function memoryStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getAllKeys: async () => [...entries.keys()],
  };
}

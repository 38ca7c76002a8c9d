import type { CoreTypes } from '@walletconnect/types';

import type { KeyValueStorage } from '../guardedStorage';

export type V2Storage = NonNullable<CoreTypes.Options['storage']>;

/** Every entry of the v2 client lives under this prefix in the app's key-value store; logout's clear removes them. */
export const V2_STORAGE_PREFIX = 'wc2:';

/** The v2 client's storage over the app's key-value store: values as JSON, each key under `prefix`. */
export function keyValueAdapter(storage: KeyValueStorage, prefix = V2_STORAGE_PREFIX): V2Storage {
  const read = (text: string | null): unknown => {
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const ownKeys = async (): Promise<string[]> =>
    (await storage.getAllKeys())
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));

  return {
    getKeys: ownKeys,
    async getEntries<T>() {
      const keys = await ownKeys();
      const entries: [string, T][] = [];
      for (const key of keys) {
        const value = read(await storage.getItem(prefix + key));
        if (value !== undefined) entries.push([key, value as T]);
      }
      return entries;
    },
    getItem: async <T>(key: string) => read(await storage.getItem(prefix + key)) as T | undefined,
    setItem: async <T>(key: string, value: T) => storage.setItem(prefix + key, JSON.stringify(value)),
    removeItem: (key) => storage.removeItem(prefix + key),
  };
}

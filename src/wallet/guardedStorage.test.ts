/*
 * Checks guardedStorage over AsyncStorage's web implementation, so that refusals arise in
 * localStorage itself and pass through the real adapter. Each test gets a new window with its own
 * localStorage, builds a guard with a counted failure callback, and compares what the guard
 * answers with what was written in this run. The old window is put back afterwards.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage/lib/typescript/types';

import { memoryLocalStorage, REFUSALS, refuseLocalStorage } from '../testing/refusingLocalStorage';
import { guardedStorage } from './guardedStorage';

// The web build's AsyncStorage, which works on window.localStorage.
const webAsyncStorage = jest.requireActual<{ default: AsyncStorageStatic }>(
  '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
).default;

const OLD = '0x1111111111111111111111111111111111111111';
const NEW = '0x2222222222222222222222222222222222222222';
const win = globalThis as unknown as { window?: { localStorage?: Storage } };
let savedWindow: typeof win.window;

beforeEach(() => {
  savedWindow = win.window;
  // A new object instead of a changed window: restoring the saved reference then undoes everything
  // a test defined on it.
  win.window = {};
  Object.defineProperty(win.window, 'localStorage', {
    configurable: true,
    value: memoryLocalStorage(),
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  win.window = savedWindow;
});

/**
 * The guard keeps its refused flag and its memory in a closure, so a new one per test starts with
 * no failure remembered.
 */
function guarded() {
  const onFailure = jest.fn();
  return { storage: guardedStorage(webAsyncStorage, onFailure), onFailure };
}

describe('guardedStorage over the web store', () => {
  it('passes everything through to a working store, and never calls the failure', async () => {
    const { storage, onFailure } = guarded();
    await storage.setItem('address', NEW);
    // Read past the guard, to show that the write reached the store and not just the guard's
    // memory.
    expect(window.localStorage.getItem('address')).toBe(NEW);
    expect(await storage.getAllKeys()).toEqual(['address']);
    await storage.removeItem('address');
    expect(await storage.getItem('address')).toBeNull();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each(REFUSALS)(
    'with a store refusing on %s: no operation throws, this run reads what it wrote, and the failure is told once',
    async (refusal) => {
      // The store begins with OLD, so reading NEW later shows that the answer did not come from a
      // stale entry.
      refuseLocalStorage({ refusal, storedAddress: OLD });
      const { storage, onFailure } = guarded();

      // A first start asks for the key list and the address; then the player connects and picks a language.
      await storage.getAllKeys();
      // The answer is not checked because it depends on the refusal: a failed read gives null, a
      // working one gives what the store holds.
      await storage.getItem('address');
      await storage.setItem('address', NEW);
      await storage.setItem('language', 'french');
      expect(await storage.getItem('address')).toBe(NEW);
      expect(await storage.getItem('language')).toBe('french');
      expect(await storage.getAllKeys()).toEqual(expect.arrayContaining(['address', 'language']));

      // The session ends and the player logs out: nothing of it is read back in this run.
      await storage.removeItem('language');
      // After a refusal a removal is remembered as null, which hides a value the store may still
      // hold.
      expect(await storage.getItem('language')).toBeNull();
      await storage.clear();
      expect(await storage.getItem('address')).toBeNull();
      // Clearing also empties the guard's memory. If the store refused to clear, the wiped flag
      // keeps its old entries out of reads and listings; without it OLD could reappear here.
      expect(await storage.getAllKeys()).toEqual([]);
      await storage.setItem('address', NEW);
      // Memory is consulted before the wiped flag, so writes made after a refused clear are still
      // found.
      expect(await storage.getItem('address')).toBe(NEW);
      expect(onFailure).toHaveBeenCalledTimes(1);
    },
  );

  it('a store that refuses only reads answers the writes of this run from memory', async () => {
    refuseLocalStorage({ refusal: 'read', storedAddress: OLD });
    const { storage } = guarded();
    // This failing read comes first for a reason: the guard copies writes into memory only once
    // something has been refused.
    await storage.getItem('language');
    await storage.setItem('language', 'arabic');
    expect(window.localStorage.length).toBe(1);
    expect(await storage.getItem('language')).toBe('arabic');
  });
});

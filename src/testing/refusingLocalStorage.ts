/**
 * The ways a browser's `localStorage` refuses, as players meet them: private modes and blocked storage throw on
 * reads or writes (SecurityError), a full quota throws on writes (QuotaExceededError), a storage that is
 * switched off throws on every method, and a page with storage disabled throws on the `localStorage` getter
 * itself. `stored address` is an address stored by an earlier run that can no longer be changed or removed.
 */
export const REFUSALS = ['read', 'write', 'quota', 'every method', 'getter', 'stored address'] as const;
export type Refusal = (typeof REFUSALS)[number];

/**
 * Makes `window.localStorage` refuse as `refusal` says. Self-contained (no imports, no outer names), so that a
 * browser test can hand it to the page as an init script; in Node, `window.localStorage` must be there first.
 */
export function refuseLocalStorage({
  refusal,
  storedAddress,
}: {
  refusal: Refusal;
  storedAddress: string;
}): void {
  const real = window.localStorage;
  const refuse = (operation: string): never => {
    throw refusal === 'quota'
      ? new DOMException(`Setting the value of '${operation}' exceeded the quota.`, 'QuotaExceededError')
      : new DOMException(`localStorage ${operation} refused`, 'SecurityError');
  };
  const everything = refusal === 'every method';
  const reads = everything || refusal === 'read';
  const writes = everything || refusal !== 'read';
  if (refusal === 'stored address') real.setItem('address', storedAddress);
  const refusing = {
    getItem: (key: string) => (reads ? refuse('getItem') : real.getItem(key)),
    setItem: (key: string, value: string) => (writes ? refuse('setItem') : real.setItem(key, value)),
    removeItem: (key: string) => (writes ? refuse('removeItem') : real.removeItem(key)),
    clear: () => (writes ? refuse('clear') : real.clear()),
    key: (index: number) => (everything ? refuse('key') : real.key(index)),
    get length() {
      return everything ? refuse('length') : real.length;
    },
  };
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get: () => (refusal === 'getter' ? refuse('localStorage') : refusing),
  });
}

/** A working `localStorage` for Node, which has none: a plain map behind the Storage methods. */
export function memoryLocalStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
    key: (index) => [...entries.keys()][index] ?? null,
    get length() {
      return entries.size;
    },
  };
}

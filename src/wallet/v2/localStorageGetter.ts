/**
 * The v2 client's storage package reads `localStorage` as it loads, even though the app gives the client its own
 * store, and a page with storage disabled throws from that getter: the client would not load at all. Where the
 * getter throws, it is replaced by one answering a storage that refuses every operation, which the app's guarded
 * store meets as it met the getter.
 */
const page = globalThis as { window?: object };

function refused(): never {
  throw new DOMException('localStorage is not available', 'SecurityError');
}

if (page.window) {
  try {
    void (page.window as { localStorage?: unknown }).localStorage;
  } catch {
    const refusing = {
      getItem: refused,
      setItem: refused,
      removeItem: refused,
      clear: refused,
      key: refused,
      get length(): number {
        return refused();
      },
    };
    Object.defineProperty(page.window, 'localStorage', { configurable: true, get: () => refusing });
  }
}

export {};

import type { Locks } from '../services/purchaseLock.web';
import type { KeyValueStorage } from '../wallet/guardedStorage';

/**
 * The Web Locks of one origin as a browser keeps them, shared by its windows: one holder a name, and a release that
 * takes effect a moment (a task) after its holder let go, as it travels to the browser's own process; the request's
 * promise settles after that.
 */
export function originLocks(): Locks {
  const held = new Set<string>();
  return {
    async request(name, _options, callback) {
      if (held.has(name)) return callback(null);
      held.add(name);
      try {
        return await callback({ name, mode: 'exclusive' });
      } finally {
        await new Promise((resolve) => setTimeout(resolve, 0));
        held.delete(name);
      }
    },
    query: async () => ({
      held: [...held].map((name) => ({ name, mode: 'exclusive' as const })),
      pending: [],
    }),
  };
}

/**
 * One origin's key-value entries as a browser's windows see them: each window keeps its own copy, and learns of
 * another window's writes only when `deliver()` passes them on, as a browser does a moment after the write.
 */
export function originStorage() {
  const views = new Set<Map<string, string>>();
  const queued: (() => void)[] = [];
  return {
    window(): KeyValueStorage {
      const view = new Map<string, string>();
      const first = views.values().next();
      if (!first.done) for (const [key, value] of first.value) view.set(key, value);
      views.add(view);
      const change = (apply: (entries: Map<string, string>) => void): void => {
        apply(view);
        for (const other of views) if (other !== view) queued.push(() => apply(other));
      };
      return {
        getItem: async (key) => view.get(key) ?? null,
        setItem: async (key, value) => change((entries) => entries.set(key, value)),
        removeItem: async (key) => change((entries) => entries.delete(key)),
        getAllKeys: async () => [...view.keys()],
      };
    },
    /** Passes every write made so far on to the other windows. */
    deliver(): void {
      for (const apply of queued.splice(0)) apply();
    },
  };
}

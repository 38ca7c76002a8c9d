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
 * another window's writes only when `deliver()` passes them on, as a browser does a moment after the write. A
 * window's own later write of a key wins over an earlier one of another window arriving after it.
 */
export function originStorage() {
  interface View {
    entries: Map<string, string>;
    /** The sequence number of the window's own last write of each key. */
    written: Map<string, number>;
  }
  const views = new Set<View>();
  const queued: (() => void)[] = [];
  let sequence = 0;
  return {
    window(): KeyValueStorage {
      const first = views.values().next();
      const view: View = { entries: new Map(first.done ? [] : first.value.entries), written: new Map() };
      views.add(view);
      const change = (key: string, apply: (entries: Map<string, string>) => void): void => {
        const at = (sequence += 1);
        apply(view.entries);
        view.written.set(key, at);
        for (const other of views)
          if (other !== view)
            queued.push(() => {
              if ((other.written.get(key) ?? 0) < at) apply(other.entries);
            });
      };
      return {
        getItem: async (key) => view.entries.get(key) ?? null,
        setItem: async (key, value) => change(key, (entries) => entries.set(key, value)),
        removeItem: async (key) => change(key, (entries) => entries.delete(key)),
        getAllKeys: async () => [...view.entries.keys()],
      };
    },
    /** Passes every write made so far on to the other windows. */
    deliver(): void {
      for (const apply of queued.splice(0)) apply();
    },
  };
}

import type { Refusal } from './refusingLocalStorage';

type Method =
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'clear' | 'multiGet' | 'multiSet' | 'multiRemove';
type Storage = Record<Method, (...args: never[]) => unknown>;

const READS: readonly Method[] = ['getItem', 'getAllKeys', 'multiGet'];
const WRITES: readonly Method[] = ['setItem', 'removeItem', 'clear', 'multiSet', 'multiRemove'];
const EVERY_METHOD = [...READS, ...WRITES];
const READ_ONLY = 'attempt to write a readonly database (code 8 SQLITE_READONLY)';

const rejecting = (message: string) => () => () => Promise.reject(new Error(message));

/**
 * The browser's kinds of refusal as Android's AsyncStorage meets them: its native module hands SQLite's message
 * (or "Database Error" when the database cannot be opened) to the callback, and the JavaScript side rejects with
 * an Error of that message. The counterpart of a `localStorage` getter that throws is a method that throws at the
 * call instead of rejecting, as a call into a native module that is gone does.
 */
const REFUSED: Record<Refusal, { methods: readonly Method[]; refuse: (method: Method) => () => unknown }> = {
  read: { methods: READS, refuse: rejecting('database disk image is malformed (code 11 SQLITE_CORRUPT)') },
  write: { methods: WRITES, refuse: rejecting(READ_ONLY) },
  quota: { methods: WRITES, refuse: rejecting('database or disk is full (code 13 SQLITE_FULL)') },
  'every method': { methods: EVERY_METHOD, refuse: rejecting('Database Error') },
  getter: {
    methods: EVERY_METHOD,
    refuse: (method) => () => {
      throw new TypeError(`Cannot read property '${method}' of null`);
    },
  },
  'stored address': { methods: WRITES, refuse: rejecting(READ_ONLY) },
};

/**
 * Makes the AsyncStorage jest mock refuse as `refusal` says (for `stored address`, once `address` was stored by an
 * earlier run); returns what puts its own methods back.
 */
export function refuseAsyncStorage(storage: Storage, refusal: Refusal): () => void {
  const own = { ...storage };
  const { methods, refuse } = REFUSED[refusal];
  for (const method of methods) storage[method] = refuse(method);
  return () => void Object.assign(storage, own);
}

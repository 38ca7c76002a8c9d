import { appStorage } from './appStorage';
import { debugLog } from './debugLog';
import {
  isNumeric,
  isRecord,
  parseAmounts,
  parseTimeLeft,
  type AmountsRecord,
  type TimeLeftRecord,
} from './records';

/** A value the backend gave, with when it was read (ms since the epoch). */
export interface Kept<T> {
  value: T;
  at: number;
}

/** Where a load keeps its last good value, and reads it back when a later load brings none. */
export interface KeptSlot<T> {
  read(now: number): Promise<Kept<T> | undefined>;
  write(kept: Kept<T>): void;
}

/** A slot in memory, for the life of the app. */
export function memorySlot<T>(): KeptSlot<T> & { clear(): void } {
  let held: Kept<T> | undefined;
  return {
    read: () => Promise.resolve(held),
    write: (kept) => {
      held = kept;
    },
    clear: () => {
      held = undefined;
    },
  };
}

/** At most this often is an unchanged value written again, so its stored time stays within a minute. */
const REWRITE_MS = 60_000;

/**
 * A slot that is also kept in the app's key-value store, so a start during an outage still has it. The stored
 * entry is read once, on the first read; it is checked as a backend answer is, for it may have been tampered with
 * or written by another version. An answer equal to the one stored is written again only after a minute.
 */
function storedSlot<T>(
  key: string,
  parse: (value: unknown) => T | undefined,
  sameValue: (a: T, b: T) => boolean,
): KeptSlot<T> & { clear(): void } {
  let held: Kept<T> | undefined;
  let stored: Kept<T> | undefined;
  let restored: Promise<void> | undefined;

  const restore = async () => {
    const text = await appStorage.getItem(key);
    if (text === null || held) return;
    try {
      const record: unknown = JSON.parse(text);
      const value = isRecord(record) ? parse(record.value) : undefined;
      const at = isRecord(record) && isNumeric(record.at) ? Number(record.at) : undefined;
      if (value !== undefined && at !== undefined) held = stored = { value, at };
    } catch (error) {
      debugLog(`stored ${key} unreadable`, error);
    }
  };

  return {
    async read() {
      restored ??= restore();
      await restored;
      return held;
    },
    write(kept) {
      held = kept;
      if (stored && sameValue(stored.value, kept.value) && kept.at - stored.at < REWRITE_MS) return;
      stored = kept;
      void appStorage.setItem(key, JSON.stringify(kept));
    },
    clear() {
      held = stored = undefined;
      restored = undefined;
    },
  };
}

const sameFields = <T extends object>(a: T, b: T) =>
  (Object.keys(a) as (keyof T)[]).every((field) => a[field] === b[field]);

/** The jackpot, tickets sold and funds raised that Home, its charity card and the jackpot banners show. */
export const keptAmounts = storedSlot<AmountsRecord>('lastAmounts', parseAmounts, sameFields);

const storedTimeLeft = storedSlot<TimeLeftRecord>('lastTimeLeft', parseTimeLeft, sameFields);

/** The key-value entries the kept answers are stored under. */
export const KEPT_ANSWER_KEYS = ['lastAmounts', 'lastTimeLeft'] as const;

/**
 * The draw's time left, read back counted down by the whole seconds since it was read (never below 0): it is the
 * time left now, as far as the app can know it without the backend.
 */
export const keptTimeLeft: KeptSlot<TimeLeftRecord> & { clear(): void } = {
  async read(now) {
    const kept = await storedTimeLeft.read(now);
    if (!kept) return undefined;
    const elapsed = Math.max(Math.floor((now - kept.at) / 1000), 0);
    return { at: kept.at, value: { ...kept.value, timeLeft: Math.max(kept.value.timeLeft - elapsed, 0) } };
  },
  write: (kept) => storedTimeLeft.write(kept),
  clear: () => storedTimeLeft.clear(),
};

/** The lottery contract's address, kept for the life of the app so Buy Ticket can still buy during an outage. */
export const keptLotteryAddress = memorySlot<string>();

/** Forgets every kept answer in memory; for tests, each of which starts an app of its own. */
export function clearKeptAnswers(): void {
  keptAmounts.clear();
  keptTimeLeft.clear();
  keptLotteryAddress.clear();
}

import { type PurchaseLock, type PurchaseLockHold, soleHold } from './purchaseLock';

export type { PurchaseLock, PurchaseLockHold } from './purchaseLock';

const LOCK_NAME = 'orvanta-purchase';
/** Held by the window that last ended a purchase, naming it, until that window ends another or closes. */
const ENDED_PREFIX = 'orvanta-purchase-ended:';

/** The part of the Web Locks API the purchase lock uses. */
export interface Locks {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown>;
  query(): Promise<LockManagerSnapshot>;
}

/** Takes the lock `name` if it is free: its release then resolves once the lock is free again. */
function takeIfFree(locks: Locks, name: string): Promise<(() => Promise<void>) | undefined> {
  return new Promise((resolve) => {
    // The request's own promise settles only once the browser has released the lock.
    const released: Promise<unknown> = locks.request(name, { ifAvailable: true }, (lock) => {
      if (!lock) return resolve(undefined);
      return new Promise<void>((settle) =>
        resolve(() => {
          settle();
          return released.then(() => undefined);
        }),
      );
    });
  });
}

/**
 * One window's purchase lock over the origin's Web Locks. A window's copy of the stored entries learns of another
 * window's writes only a moment later, so the window that ended a purchase says so through a lock of its own,
 * which every window sees at once: another window finding that purchase still stored knows it has ended.
 */
export function webPurchaseLock(locks: Locks): PurchaseLock {
  let endedMark: (() => Promise<void>) | undefined;

  const markEnded = async (id: string): Promise<void> => {
    const mark = await takeIfFree(locks, ENDED_PREFIX + id);
    // Taken: another window marks it already.
    if (!mark) return;
    const previous = endedMark;
    endedMark = mark;
    await previous?.();
  };

  return {
    async take() {
      const release = await takeIfFree(locks, LOCK_NAME);
      if (!release) return undefined;
      const hold: PurchaseLockHold = {
        async ended(id) {
          const { held = [] } = await locks.query();
          return held.some((lock) => lock.name === ENDED_PREFIX + id);
        },
        async release(endedId) {
          if (endedId !== undefined) await markEnded(endedId);
          await release();
        },
      };
      return hold;
    },
  };
}

/**
 * Every tab of the web app shares the stored purchase; a Web Lock lets one tab at a time run or take up a purchase.
 * The browser frees it when its tab closes or reloads. Without Web Locks (a page that is not a secure context) the
 * stored record alone keeps tabs apart.
 */
export const purchaseLock: PurchaseLock =
  typeof navigator !== 'undefined' && navigator.locks
    ? webPurchaseLock(navigator.locks)
    : { take: async () => soleHold };

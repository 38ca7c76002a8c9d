import type { PurchaseLock } from './purchaseLock';

export type { PurchaseLock } from './purchaseLock';

const LOCK_NAME = 'orvanta-purchase';

/**
 * Every tab of the web app shares the stored purchase; a Web Lock lets one tab at a time run or take up a purchase.
 * The browser frees it when its tab closes or reloads. Without Web Locks (a page that is not a secure context) the
 * stored record alone keeps tabs apart.
 */
export const purchaseLock: PurchaseLock = {
  take() {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return Promise.resolve(() => undefined);
    return new Promise((resolve) => {
      void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(undefined);
          return undefined;
        }
        return new Promise<void>((release) => resolve(() => release()));
      });
    });
  },
};

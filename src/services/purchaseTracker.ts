import type { ReceiptOutcome } from './receipt';

/** What the chain said about a sent purchase, for the player. */
export type PurchaseNotice =
  { kind: 'confirmed'; ticketCount: number } | { kind: 'reverted' } | { kind: 'stillPending' };

/** One purchase's hold on the app's single purchase slot. */
export interface PurchaseSlot {
  /** The purchase ended before its buy was sent; another may start. Does nothing once the buy is followed. */
  release(): void;
  /** The buy was sent: the slot is held until the chain has answered, then the notice goes out. */
  follow(ticketCount: number, receipt: Promise<ReceiptOutcome>): void;
}

export interface PurchaseTracker {
  /** The slot, or undefined while another purchase waits for the wallet or the chain. */
  claim(): PurchaseSlot | undefined;
  readonly busy: boolean;
  /** Called with each notice about a followed purchase; answers the unsubscribe. */
  onNotice(listener: (notice: PurchaseNotice) => void): () => void;
}

const NOTICES: Record<ReceiptOutcome, (ticketCount: number) => PurchaseNotice | undefined> = {
  success: (ticketCount) => ({ kind: 'confirmed', ticketCount }),
  reverted: () => ({ kind: 'reverted' }),
  timeout: () => ({ kind: 'stillPending' }),
  abandoned: () => undefined,
};

/**
 * App-wide, outliving any screen: one purchase at a time, from the press of BUY TICKET until the wallet refused it,
 * it was abandoned, or its buy transaction was answered by the chain (or the wait for it ran out).
 */
export function createPurchaseTracker(): PurchaseTracker {
  const held = new Set<object>();
  const listeners = new Set<(notice: PurchaseNotice) => void>();

  return {
    get busy() {
      return held.size > 0;
    },
    claim() {
      if (held.size > 0) return undefined;
      const token = {};
      let followed = false;
      held.add(token);
      return {
        release: () => {
          if (!followed) held.delete(token);
        },
        follow: (ticketCount, receipt) => {
          followed = true;
          void receipt
            .catch((): ReceiptOutcome => 'timeout')
            .then((outcome) => {
              held.delete(token);
              const notice = NOTICES[outcome](ticketCount);
              if (notice) for (const listener of [...listeners]) listener(notice);
            });
        },
      };
    },
    onNotice(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one tracker. */
export const purchaseTracker = createPurchaseTracker();

import { walletRequestTimeoutS } from '../config';
import type { KeyValueStorage } from '../wallet/guardedStorage';
import { appStorage } from './appStorage';
import { debugLog } from './debugLog';
import type { PurchaseFailure, PurchaseJournal } from './purchase';
import { purchaseLock, type PurchaseLock } from './purchaseLock';
import { parsePurchaseRecord, PURCHASE_RECORD_KEY, type PurchaseRecord } from './purchaseRecord';
import type { ReceiptOutcome } from './receipt';

/** How a purchase the app followed on its own ended, for the player. */
export type PurchaseNotice =
  | { kind: 'confirmed'; ticketCount: number }
  | { kind: 'reverted' }
  | { kind: 'stillPending' }
  /** A purchase taken up after a restart ended with its approval mined; the buy is the player's next press. */
  | { kind: 'approvalConfirmed' }
  | { kind: 'ended'; failure: PurchaseFailure };

/** One purchase's hold on the app's single purchase slot. */
export interface PurchaseSlot extends PurchaseJournal {
  /**
   * The purchase ended before its buy was sent; resolves once another may start, here or in any other window, so
   * that its end is told no sooner. Does nothing once the buy is followed.
   */
  release(): Promise<void>;
  /** The buy was sent: the slot is held until the chain has answered, then the notice goes out. */
  follow(ticketCount: number, receipt: Promise<ReceiptOutcome>): void;
}

export interface PurchaseTracker {
  /**
   * The slot, or undefined while a purchase waits for the wallet or the chain: in this app, in another window of
   * it, or stored by an earlier run (which is then taken up).
   */
  claim(): Promise<PurchaseSlot | undefined>;
  readonly busy: boolean;
  /** Called with each notice about a followed purchase; answers the unsubscribe. */
  onNotice(listener: (notice: PurchaseNotice) => void): () => void;
  /** Takes up a stored purchase that no window follows: at every start and every return to the foreground. */
  resume(): Promise<void>;
}

/** The chain side of taking up a stored purchase, in the purchase chunk. */
export interface PurchaseResumer {
  resumePurchase(
    record: PurchaseRecord,
    journal: PurchaseJournal,
    lifetimeMs: number,
  ): Promise<PurchaseNotice>;
}

export interface PurchaseTrackerOptions {
  storage?: KeyValueStorage;
  lock?: PurchaseLock;
  /** Fetched only when a stored purchase is taken up. */
  loadResumer?: () => Promise<PurchaseResumer>;
  /** How long after a request its wallet may still send the transaction. */
  requestLifetimeMs?: () => number;
}

interface Holding {
  slot: PurchaseSlot;
  /** The stored record, unless another window has ended it and this one does not see its removal yet. */
  readRecord(): Promise<PurchaseRecord | undefined>;
  /** The stored record is this hold's to follow: it keeps its id, by which its end is marked. */
  adopt(record: PurchaseRecord): void;
  /** Frees the slot and the lock, leaving the record stored. */
  free(): void;
  /** Clears the record, frees the slot and the lock, then tells the notice. */
  end(notice?: PurchaseNotice): Promise<void>;
}

/** Tells one purchase from another across windows and runs. */
const newPurchaseId = (): string => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;

const NOTICES: Record<ReceiptOutcome, (ticketCount: number) => PurchaseNotice | undefined> = {
  success: (ticketCount) => ({ kind: 'confirmed', ticketCount }),
  reverted: () => ({ kind: 'reverted' }),
  timeout: () => ({ kind: 'stillPending' }),
  abandoned: () => undefined,
};

/**
 * App-wide, outliving any screen and, through its stored record, the app itself: one purchase at a time, from the
 * press of BUY TICKET until the wallet refused it, it was abandoned, or its transactions can land no more.
 */
export function createPurchaseTracker({
  storage = appStorage,
  lock = purchaseLock,
  loadResumer = () => import('./purchase'),
  requestLifetimeMs = () => walletRequestTimeoutS() * 1000,
}: PurchaseTrackerOptions = {}): PurchaseTracker {
  let held = false;
  const listeners = new Set<(notice: PurchaseNotice) => void>();

  const tell = (notice: PurchaseNotice | undefined): void => {
    if (notice) for (const listener of [...listeners]) listener(notice);
  };

  async function readRecord(): Promise<PurchaseRecord | undefined> {
    const text = await storage.getItem(PURCHASE_RECORD_KEY);
    if (text === null) return undefined;
    const record = parsePurchaseRecord(text);
    if (!record) {
      debugLog('stored purchase dropped: it cannot be read', text);
      await storage.removeItem(PURCHASE_RECORD_KEY);
    }
    return record;
  }

  /** This app's hold on the slot and the lock; undefined when either is taken. */
  async function hold(): Promise<Holding | undefined> {
    if (held) return undefined;
    held = true;
    const lockHold = await lock.take();
    if (!lockHold) {
      held = false;
      return undefined;
    }
    let writes = Promise.resolve();
    let followed = false;
    let freeing: Promise<void> | undefined;
    let ending: Promise<void> | undefined;
    let purchaseId = newPurchaseId();
    /** Whether a record of this purchase is or was stored, which other windows may see a moment after its end. */
    let stored = false;
    const free = (ended?: boolean): Promise<void> =>
      (freeing ??= lockHold.release(ended && stored ? purchaseId : undefined).then(() => {
        held = false;
      }));
    /** Writes go out in order; the record is cleared after the last one. */
    const write = (run: () => Promise<void>): Promise<void> => (writes = writes.then(run));
    // The end is told only once every window may start the next purchase.
    const end = (notice?: PurchaseNotice): Promise<void> =>
      (ending ??= write(() => storage.removeItem(PURCHASE_RECORD_KEY))
        .then(() => free(true))
        .then(() => tell(notice)));
    const slot: PurchaseSlot = {
      save: (record) => {
        // Nothing is written once the purchase is ending: the record would outlive it.
        if (ending || freeing) return Promise.resolve();
        stored = true;
        const text = JSON.stringify({ ...record, id: purchaseId });
        return write(() => storage.setItem(PURCHASE_RECORD_KEY, text));
      },
      release: () => (followed ? Promise.resolve() : end()),
      follow: (ticketCount, receipt) => {
        followed = true;
        void receipt
          .catch((): ReceiptOutcome => 'timeout')
          .then((outcome) => end(NOTICES[outcome](ticketCount)));
      },
    };
    return {
      slot,
      async readRecord() {
        const record = await readRecord();
        if (record?.id === undefined || !(await lockHold.ended(record.id))) return record;
        debugLog('stored purchase passed over: another window has ended it', record.id);
        return undefined;
      },
      adopt(record) {
        stored = true;
        if (record.id !== undefined) purchaseId = record.id;
      },
      free: () => void free(),
      end,
    };
  }

  /** Follows a stored purchase to its end; a failure to fetch the chain code leaves it stored for the next try. */
  async function takeUp({ slot, adopt, free, end }: Holding, record: PurchaseRecord): Promise<void> {
    adopt(record);
    let resumer: PurchaseResumer;
    try {
      resumer = await loadResumer();
    } catch (error) {
      debugLog('stored purchase not taken up: the chain code could not be fetched', error);
      free();
      return;
    }
    debugLog(
      'stored purchase taken up',
      `${record.step} ${record.buyHash ?? record.approveHash ?? 'unanswered'}`,
    );
    let notice: PurchaseNotice;
    try {
      notice = await resumer.resumePurchase(record, slot, requestLifetimeMs());
    } catch (error) {
      debugLog('stored purchase could not be followed', error);
      notice = { kind: 'stillPending' };
    }
    await end(notice);
  }

  return {
    get busy() {
      return held;
    },
    async claim() {
      const holding = await hold();
      if (!holding) return undefined;
      const stored = await holding.readRecord();
      if (stored) {
        void takeUp(holding, stored);
        return undefined;
      }
      return holding.slot;
    },
    onNotice(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async resume() {
      if (held || !(await readRecord())) return;
      const holding = await hold();
      if (!holding) return;
      // Read again under the lock: another window may have ended it meanwhile.
      const stored = await holding.readRecord();
      if (!stored) {
        holding.free();
        return;
      }
      await takeUp(holding, stored);
    },
  };
}

/** The app's one tracker. */
export const purchaseTracker = createPurchaseTracker();

import { memoryStorage } from '../testing/memoryStorage';
import { originLocks, originStorage } from '../testing/originWindows';
import { webPurchaseLock } from './purchaseLock.web';
import { PURCHASE_RECORD_KEY, type PurchaseRecord } from './purchaseRecord';
import {
  createPurchaseTracker,
  type PurchaseNotice,
  type PurchaseResumer,
  type PurchaseSlot,
  type PurchaseTrackerOptions,
} from './purchaseTracker';
import type { ReceiptOutcome } from './receipt';

/**
 * The promise executor runs synchronously, so settle already holds the real resolver when it is
 * returned. A test can thus keep a purchase waiting and answer it at a chosen point.
 */
function deferred<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * It carries no id: save adds one, while a record stored directly in this form skips the check for
 * an end marked by another window.
 */
const RECORD: PurchaseRecord = {
  player: `0x${'1'.repeat(40)}`,
  lottery: `0x${'2'.repeat(40)}`,
  ticketCount: 3,
  step: 'buy',
  startNonce: 4,
  nonce: 5,
  startBlock: '120',
  requestIds: ['1700000000000001'],
  buyHash: `0x${'ab'.repeat(32)}`,
  askedAt: 1_700_000_000_000,
};

/**
 * A zero timer fires after the queued promise callbacks have run, so a chain of already settled
 * promises gets through its steps before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The listener is added before the tracker is handed out, so no notice can be told ahead of the
 * collecting.
 */
function trackerOver(options: PurchaseTrackerOptions) {
  const tracker = createPurchaseTracker(options);
  const notices: PurchaseNotice[] = [];
  tracker.onNotice((notice) => notices.push(notice));
  return { tracker, notices };
}

describe('purchaseTracker', () => {
  it('holds one purchase at a time: claimed, released, claimed again, followed until the chain answers', async () => {
    const storage = memoryStorage();
    const { tracker, notices } = trackerOver({ storage });

    const first = await tracker.claim();
    expect(first).toBeDefined();
    // The first claim still holds the slot, so this one is turned away before it asks for the lock
    // or reads storage.
    expect(await tracker.claim()).toBeUndefined();
    await first?.save(RECORD);
    expect(JSON.parse(storage.entries.get(PURCHASE_RECORD_KEY) ?? '')).toEqual({
      ...RECORD,
      id: expect.any(String),
    });
    // Its end is told once the release resolves: a press then gets the slot at once.
    await first?.release();
    expect(tracker.busy).toBe(false);
    expect(storage.entries.has(PURCHASE_RECORD_KEY)).toBe(false);

    const second = await tracker.claim();
    const receipt = deferred<ReceiptOutcome>();
    await second?.save(RECORD);
    // Following marks the slot at once, which turns the release below into a no-op; otherwise that
    // release would clear the record while the receipt is still open.
    second?.follow(3, receipt.promise);
    // Leaving the screen after the buy was sent does not end the tracking.
    second?.release();
    await flush();
    expect(tracker.busy).toBe(true);
    expect(storage.entries.has(PURCHASE_RECORD_KEY)).toBe(true);
    expect(await tracker.claim()).toBeUndefined();

    receipt.settle('success');
    // Ending takes several promise steps: the record is removed, then the lock released, then the
    // notice told.
    await flush();
    expect(notices).toEqual([{ kind: 'confirmed', ticketCount: 3 }]);
    expect(tracker.busy).toBe(false);
    expect(storage.entries.has(PURCHASE_RECORD_KEY)).toBe(false);
  });

  // 'failed' stands for a rejected receipt promise, which the tracker treats as a timeout.
  // 'abandoned' maps to no notice, yet the slot must still be freed.
  it.each<[ReceiptOutcome | 'failed', PurchaseNotice | undefined]>([
    ['success', { kind: 'confirmed', ticketCount: 2 }],
    ['reverted', { kind: 'reverted' }],
    ['timeout', { kind: 'stillPending' }],
    ['failed', { kind: 'stillPending' }],
    ['abandoned', undefined],
  ])('turns a receipt that ends in %s into %j and frees the slot', async (outcome, notice) => {
    const { tracker, notices } = trackerOver({ storage: memoryStorage() });
    const receipt = outcome === 'failed' ? Promise.reject(new Error('node gone')) : Promise.resolve(outcome);
    (await tracker.claim())?.follow(2, receipt);
    await receipt.catch(() => undefined);
    await flush();
    expect(notices).toEqual(notice ? [notice] : []);
    expect(tracker.busy).toBe(false);
  });

  it('lets one window of two claim, and the other once the first has ended', async () => {
    const storage = memoryStorage();
    // The trackers have separate busy flags, so only the shared locks can keep the two from
    // claiming together.
    const locks = originLocks();
    const one = createPurchaseTracker({ storage, lock: webPurchaseLock(locks) });
    const other = createPurchaseTracker({ storage, lock: webPurchaseLock(locks) });
    const [a, b] = await Promise.all([one.claim(), other.claim()]);
    expect([a !== undefined, b !== undefined]).toEqual([true, false]);
    await a?.release();
    expect(await other.claim()).toBeDefined();
  });

  it('takes up a stored purchase at start, holds the slot meanwhile, and tells its end once the record is gone', async () => {
    const storage = memoryStorage();
    storage.entries.set(PURCHASE_RECORD_KEY, JSON.stringify(RECORD));
    const answer = deferred<PurchaseNotice>();
    const resumer: PurchaseResumer = { resumePurchase: jest.fn(() => answer.promise) };
    const { tracker, notices } = trackerOver({
      storage,
      loadResumer: async () => resumer,
      requestLifetimeMs: () => 300_000,
    });

    // Not awaited here: resume settles only after the purchase has ended, and its answer is still
    // open, so awaiting would hang the test.
    const resuming = tracker.resume();
    await flush();
    expect(tracker.busy).toBe(true);
    expect(await tracker.claim()).toBeUndefined();
    // A second return to the foreground does not take it up twice.
    await tracker.resume();
    expect(resumer.resumePurchase).toHaveBeenCalledTimes(1);
    expect(resumer.resumePurchase).toHaveBeenCalledWith(RECORD, expect.anything(), 300_000);

    answer.settle({ kind: 'confirmed', ticketCount: 3 });
    await resuming;
    await flush();
    expect(notices).toEqual([{ kind: 'confirmed', ticketCount: 3 }]);
    expect(storage.entries.has(PURCHASE_RECORD_KEY)).toBe(false);
    expect(tracker.busy).toBe(false);
  });

  it('takes up a stored purchase found by a press, which then sends nothing', async () => {
    const storage = memoryStorage();
    // Stored by a window no longer open: no window holds its end.
    storage.entries.set(PURCHASE_RECORD_KEY, JSON.stringify({ ...RECORD, id: 'left.by.a.closed.tab' }));
    const resumer: PurchaseResumer = { resumePurchase: jest.fn(async () => ({ kind: 'reverted' }) as const) };
    const { tracker, notices } = trackerOver({
      storage,
      lock: webPurchaseLock(originLocks()),
      loadResumer: async () => resumer,
    });
    // The press finds the record, starts taking it up without waiting for it, and answers
    // undefined, so the caller has no slot to buy with.
    expect(await tracker.claim()).toBeUndefined();
    await flush();
    await flush();
    expect(notices).toEqual([{ kind: 'reverted' }]);
    expect(await tracker.claim()).toBeDefined();
  });

  it('keeps the record for the next try when the chain code cannot be fetched', async () => {
    const storage = memoryStorage();
    storage.entries.set(PURCHASE_RECORD_KEY, JSON.stringify(RECORD));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // A failed load frees the slot without ending the purchase, so the stored text stays exactly
      // as it was.
      const loadResumer = jest.fn().mockRejectedValueOnce(new Error('offline'));
      const { tracker } = trackerOver({ storage, loadResumer });
      await tracker.resume();
      expect(tracker.busy).toBe(false);
      expect(storage.entries.get(PURCHASE_RECORD_KEY)).toBe(JSON.stringify(RECORD));
    } finally {
      log.mockRestore();
    }
  });

  // JSON.stringify leaves out a property that is undefined, so the second case really lacks its
  // step. The third is valid JSON whose hash has 2 hex digits instead of 64.
  it.each([
    ['text that is not JSON', '{"player":'],
    ['a record without its step', JSON.stringify({ ...RECORD, step: undefined })],
    ['a record with a malformed hash', JSON.stringify({ ...RECORD, buyHash: '0x12' })],
  ])('drops %s with one log line and lets a purchase start', async (_case, text) => {
    const storage = memoryStorage();
    storage.entries.set(PURCHASE_RECORD_KEY, text);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // A loader that rejects would add a second log line if the unreadable record were taken up,
      // and the exact comparison below would then fail.
      const { tracker } = trackerOver({ storage, loadResumer: () => Promise.reject(new Error('not used')) });
      expect(await tracker.claim()).toBeDefined();
      expect(storage.entries.has(PURCHASE_RECORD_KEY)).toBe(false);
      expect(log.mock.calls.map(([line]) => String(line))).toEqual([
        expect.stringContaining('stored purchase dropped'),
      ]);
    } finally {
      log.mockRestore();
    }
  });
});

describe('two windows of the web app, each seeing the other’s writes a moment late', () => {
  // An abandoned receipt tells no notice, so waiting for one in endPurchase would never finish.
  type Ending = 'failed before the buy' | Exclude<ReceiptOutcome, 'abandoned'>;
  const NOTICE_OF: Record<Exclude<Ending, 'failed before the buy'>, PurchaseNotice> = {
    success: { kind: 'confirmed', ticketCount: 1 },
    reverted: { kind: 'reverted' },
    timeout: { kind: 'stillPending' },
  };
  // The window that still sees an ended record logs that it passes it over.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  /** Ends the window's purchase; resolves, with the notices told, the moment the window tells the player. */
  async function endPurchase(
    window: ReturnType<typeof trackerOver>,
    slot: PurchaseSlot,
    ending: Ending,
  ): Promise<void> {
    if (ending === 'failed before the buy') return slot.release();
    // Subscribed before following, so the notice cannot be missed. The collecting listener was
    // added earlier and runs first, so the notices are complete when this resolves.
    const told = new Promise<void>((resolve) => window.tracker.onNotice(() => resolve()));
    slot.follow(1, Promise.resolve(ending));
    return told;
  }

  it.each<Ending>(['failed before the buy', 'success', 'reverted', 'timeout'])(
    'a purchase that ended (%s) in one window lets the other start one the moment the end is told, and back',
    async (ending) => {
      const origin = originStorage();
      const locks = originLocks();
      const resumer: PurchaseResumer = {
        resumePurchase: jest.fn(async () => ({ kind: 'reverted' }) as const),
      };
      const views = [origin.window(), origin.window()];
      const [one, other] = views.map((storage) =>
        trackerOver({ storage, lock: webPurchaseLock(locks), loadResumer: async () => resumer }),
      );
      // A view without a record parses 'null' and yields undefined, so a lost record would show up
      // as a mismatch with 6.
      const storedNonces = () =>
        Promise.all(
          views.map(
            async (view) => JSON.parse((await view.getItem(PURCHASE_RECORD_KEY)) ?? 'null')?.startNonce,
          ),
        );

      const first = await one.tracker.claim();
      await first?.save(RECORD);
      origin.deliver();
      // Refused because the first window holds the lock, although the record has now reached this
      // view as well.
      expect(await other.tracker.claim()).toBeUndefined();
      await endPurchase(one, first as PurchaseSlot, ending);
      // The other window still sees the record; the press there is not refused, nor does it take the ended one up.
      const second = await other.tracker.claim();
      // Granted with the old record still in view: its id was marked as ended when the lock was
      // released, so the claim passes it over.
      expect(second).toBeDefined();

      // Start nonce 6 tells this record from the first one, which has 4.
      await second?.save({ ...RECORD, startNonce: 6, nonce: 6 });
      origin.deliver();
      // The first window's removal, arriving late, does not undo the second one's newer record.
      expect(await storedNonces()).toEqual([6, 6]);
      expect(await one.tracker.claim()).toBeUndefined();
      await endPurchase(other, second as PurchaseSlot, ending);
      // The same handover in reverse: the second removal has not been delivered, so this window
      // relies on the ended mark too.
      expect(await one.tracker.claim()).toBeDefined();
      expect(resumer.resumePurchase).not.toHaveBeenCalled();
      // A release before the buy tells nothing. Otherwise each window hears of its own purchase
      // alone, one notice apiece.
      const told = ending === 'failed before the buy' ? [] : [NOTICE_OF[ending]];
      expect([one.notices, other.notices]).toEqual([told, told]);
    },
  );
});

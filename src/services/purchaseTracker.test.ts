/*
 * Checks that the tracker lets one purchase hold its slot at a time and turns the end of its
 * receipt into at most one notice. A test claims the slot, hands the claim a ticket count and a
 * receipt promise, and then looks at the collected notices and the busy flag. Because notices
 * follow from promises, the tests let pending callbacks run before they look.
 */
import { createPurchaseTracker, type PurchaseNotice } from './purchaseTracker';
import type { ReceiptOutcome } from './receipt';

/**
 * The Promise constructor runs its callback at once, so settle is already the real resolver when
 * it is returned.
 */
function deferred() {
  let settle: (outcome: ReceiptOutcome) => void = () => undefined;
  const promise = new Promise<ReceiptOutcome>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('purchaseTracker', () => {
  it('holds one purchase at a time: claimed, released, claimed again, followed until the chain answers', async () => {
    const tracker = createPurchaseTracker();
    const notices: PurchaseNotice[] = [];
    tracker.onNotice((notice) => notices.push(notice));

    const first = tracker.claim();
    expect(first).toBeDefined();
    expect(tracker.claim()).toBeUndefined();
    first?.release();
    expect(tracker.busy).toBe(false);

    const second = tracker.claim();
    const receipt = deferred();
    second?.follow(3, receipt.promise);
    // Leaving the screen after the buy was sent does not end the tracking.
    second?.release();
    expect(tracker.busy).toBe(true);
    expect(tracker.claim()).toBeUndefined();

    receipt.settle('success');
    await receipt.promise;
    // Gives the tracker's own callbacks one more microtask turn beyond the test's await.
    await Promise.resolve();
    expect(notices).toEqual([{ kind: 'confirmed', ticketCount: 3 }]);
    expect(tracker.busy).toBe(false);
  });

  it.each<[ReceiptOutcome | 'failed', PurchaseNotice | undefined]>([
    ['success', { kind: 'confirmed', ticketCount: 2 }],
    ['reverted', { kind: 'reverted' }],
    ['timeout', { kind: 'stillPending' }],
    ['failed', { kind: 'stillPending' }],
    ['abandoned', undefined],
  ])('turns a receipt that ends in %s into %j and frees the slot', async (outcome, notice) => {
    const tracker = createPurchaseTracker();
    const notices: PurchaseNotice[] = [];
    tracker.onNotice((given) => notices.push(given));
    const receipt = outcome === 'failed' ? Promise.reject(new Error('node gone')) : Promise.resolve(outcome);
    tracker.claim()?.follow(2, receipt);
    await receipt.catch(() => undefined);
    // A timer fires only after the queued microtasks have run, so the rejected receipt has been
    // handled too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notices).toEqual(notice ? [notice] : []);
    expect(tracker.busy).toBe(false);
  });
});

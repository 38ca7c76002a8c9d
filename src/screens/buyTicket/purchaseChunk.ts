type PurchaseModule = typeof import('../../services/purchase');

let fetching: Promise<PurchaseModule> | undefined;

/** One fetch at a time, shared by whoever asks; a failed one is forgotten, so the next ask fetches again. */
function fetchOnce(): Promise<PurchaseModule> {
  fetching ??= import('../../services/purchase').catch((error: unknown) => {
    fetching = undefined;
    throw error;
  });
  return fetching;
}

/**
 * The chain and purchase code is a chunk of its own. Buy Ticket starts fetching it when it opens, so that it is
 * usually there by the press; the press waits for it, and a failed fetch is retried by the next press.
 */
export const purchaseChunk = {
  prefetch(): void {
    // A failure here is the press's to report, when it asks again.
    fetchOnce().catch(() => undefined);
  },
  load: fetchOnce,
};

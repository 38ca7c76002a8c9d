import { TransactionReceiptNotFoundError, type Hash } from 'viem';

import { publicClient } from './contracts';
import { debugLog } from './debugLog';

/** How a transaction ended, as far as the app waited for it. */
export type ReceiptOutcome = 'success' | 'reverted' | 'timeout' | 'abandoned';

export interface ReceiptWait {
  timeoutMs: number;
  /** About the chain's block time: BNB testnet makes a block every 3 s. */
  pollMs?: number;
  signal?: AbortSignal;
}

const POLL_MS = 1000;

/** Waits `ms`, or less when the wait is abandoned. */
export function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done(): void {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });
}

/**
 * Polls the one JSON-RPC client for the transaction's receipt until it is in a block, the bound has passed or the
 * wait is abandoned. A failed read (the endpoint unreachable for a moment) is logged and polled again.
 */
export async function waitForReceipt(
  hash: Hash,
  { timeoutMs, pollMs = POLL_MS, signal }: ReceiptWait,
): Promise<ReceiptOutcome> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (signal?.aborted) return 'abandoned';
    try {
      const receipt = await publicClient.getTransactionReceipt({ hash });
      return receipt.status === 'success' ? 'success' : 'reverted';
    } catch (error) {
      if (!(error instanceof TransactionReceiptNotFoundError)) debugLog('receipt read failed', error);
    }
    const left = deadline - Date.now();
    if (left <= 0) return 'timeout';
    await pause(Math.min(pollMs, left), signal);
  }
}

/** How a wallet request ended without a transaction hash. */
export type WalletRequestFailure =
  /** The player refused it in the wallet (4001, or one of WalletConnect v2's user-rejected codes). */
  | 'rejected'
  /** Its lifetime ran out without an answer. */
  | 'expired'
  /** Any other error: the wallet, the relay or the session failed; the transaction may still have been sent. */
  | 'failed';

/** The error a wallet client's `sendTransaction` rejects with. */
export class WalletRequestError extends Error {
  constructor(
    readonly failure: WalletRequestFailure,
    message: string,
    /** The wallet's error code, when it gave one. */
    readonly code?: number,
  ) {
    super(message);
    this.name = 'WalletRequestError';
  }
}

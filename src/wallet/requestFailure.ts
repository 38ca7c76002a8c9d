import { WalletRequestError } from './walletRequestError';

/**
 * The player refused the request: 4001 (EIP-1193's user rejection, what v1 wallets send) and WalletConnect v2's
 * user-rejected codes 5000–5003 (USER_REJECTED, _CHAINS, _METHODS, _EVENTS of @walletconnect/utils' getSdkError).
 * Written out here so that the v1 client does not load the v2 packages.
 */
export const USER_REJECTED_CODES: ReadonlySet<number> = new Set([4001, 5000, 5001, 5002, 5003]);

/** A wallet's error answer (a bare `{ code, message }` record or an Error) as a rejection or a failure. */
export function walletAnswerError(reason: unknown): WalletRequestError {
  if (reason instanceof WalletRequestError) return reason;
  const { code, message } = (typeof reason === 'object' && reason !== null ? reason : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const text = typeof message === 'string' ? message : String(reason);
  const known = typeof code === 'number' && Number.isFinite(code) ? code : undefined;
  const rejected = known !== undefined && USER_REJECTED_CODES.has(known);
  return new WalletRequestError(rejected ? 'rejected' : 'failed', text, known);
}

/** A request that could not be handed to the wallet at all (no client, no session). */
export function notSentError(why: string): WalletRequestError {
  return new WalletRequestError('failed', why);
}

export function expiredError(lifetimeS: number): WalletRequestError {
  return new WalletRequestError('expired', `the wallet did not answer within ${lifetimeS} s`);
}

/**
 * Waits for the wallet's answer at most `lifetimeS` seconds, then rejects with an 'expired' error; every other
 * rejection becomes a rejection or a failure. A late answer is ignored.
 */
export function answerWithin<T>(answer: Promise<T>, lifetimeS: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(expiredError(lifetimeS)), lifetimeS * 1000);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(walletAnswerError(reason));
      },
    );
  });
}

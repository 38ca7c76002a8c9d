import { TOASTS, type ToastMessage } from '../i18n/toastMessages';

/** A session the wallet approved but the app cannot use; it has been ended, and the player is told why. */
export class UnusableSessionError extends Error {
  constructor(readonly toastText: string) {
    super(toastText);
    this.name = 'UnusableSessionError';
  }
}

/** The toast for a failed connect: why the session was unusable, or the general "Please try again". */
export function connectFailureText(error: unknown): string {
  return error instanceof UnusableSessionError ? error.toastText : TOASTS.tryAgain.text;
}

/** Why a session the wallet approved or updated is one the app cannot use: no account on chain 97, or no sending. */
export function unusableSessionToast(reason: 'chain' | 'method'): ToastMessage {
  return reason === 'chain' ? TOASTS.walletOnOtherChain : TOASTS.walletCannotSend;
}

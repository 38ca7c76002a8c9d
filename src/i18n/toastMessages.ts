export type ToastStyle = 'error' | 'warning' | 'success';

/** What a toast shows: its text, and which of the banner's styles it takes. */
export interface ToastMessage {
  text: string;
  styles: ToastStyle;
}

/**
 * Every fixed toast of the app, English in every language. A purchase's outcomes are told in the player's language
 * and come from the purchase texts instead.
 */
export const TOASTS = {
  tryAgain: { text: 'Please try again', styles: 'error' },
  lotteryNotStarted: { text: 'Lottery is not started, please wait', styles: 'warning' },
  acceptTerms: { text: 'Please accept terms and conditions', styles: 'warning' },
  reportSent: { text: 'Report sent successfully', styles: 'success' },
  reportNotSent: { text: 'Report could not be sent Please try again', styles: 'error' },
  walletOnOtherChain: {
    text: 'Your wallet shared no account on BNB Smart Chain testnet. Please switch networks and connect again',
    styles: 'error',
  },
  walletCannotSend: {
    text: 'Your wallet does not let this app send transactions. Please connect another wallet',
    styles: 'error',
  },
  sessionNotKept: {
    text: 'Your wallet link cannot be saved on this device: you will have to connect again next time',
    styles: 'warning',
  },
} as const satisfies Record<string, ToastMessage>;

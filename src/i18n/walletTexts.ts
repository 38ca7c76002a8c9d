/** The wallet link's toast texts; like the other toasts they are English in every language. */
export const WALLET_TEXTS = {
  connectFailed: 'Please try again',
  wrongChain:
    'Your wallet shared no account on BNB Smart Chain testnet. Please switch networks and connect again',
  noSendMethod: 'Your wallet does not let this app send transactions. Please connect another wallet',
  sessionNotKept: 'Your wallet link cannot be saved on this device: you will have to connect again next time',
} as const;

import type { WalletClient } from './WalletClient';

/** How session links reach the player, and how the paired wallet app is brought forward for a request. */
export interface SessionLinkPresenter {
  /** Shows a session link; `onClose` is called when the player dismisses it without pairing. */
  open(uri: string, onClose: () => void): void;
  close(): void;
  /** Opens `link` so that the phone switches to the wallet app holding the session. */
  bringWalletForward(link: string): void;
}

/** What the wallet app is told about this app. */
export interface AppMetadata {
  name: string;
  description: string;
  url: string;
  icons: string[];
  /** Where the wallet app sends the player back to after a request. */
  redirectUrl: string;
}

/** What every protocol's session is made with, beside its own server settings. */
export interface SharedSessionSettings {
  metadata: AppMetadata;
  presenter: SessionLinkPresenter;
  /** Told once when the session cannot be saved (or read), so that the player knows it will not be kept. */
  onStorageFailure: () => void;
}

export interface WalletSession {
  /** The handle as of the last change: a new object after each change, whose members always read the live state. */
  readonly client: WalletClient;
  /** Settles once the stored session has been looked at and the client exists (or could not be made). */
  readonly ready: Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Stops talking to the wallet's server; the stored session stays for the next start. */
  close(): Promise<void>;
}

export const NOT_READY_MESSAGE = 'WalletConnect client is not ready';

/** The handle before any client exists: connected to nothing and offering nothing but an empty session end. */
export const NOT_READY_CLIENT: WalletClient = Object.freeze({
  connected: false,
  accounts: [],
  chainId: 0,
  connect: () => Promise.reject(new Error(NOT_READY_MESSAGE)),
  sendTransaction: () => Promise.reject(new Error(NOT_READY_MESSAGE)),
  killSession: () => Promise.resolve(),
});

import type { ToastMessage } from '../i18n/toastMessages';
import { notSentError } from './requestFailure';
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
  /** Told when the wallet changed an open session into one the app cannot use, which has therefore been ended. */
  onSessionUnusable?: (toast: ToastMessage) => void;
  /** How long a transaction request waits for the wallet, in seconds (the setting unless a test gives another). */
  requestLifetimeS?: number;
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
  sendTransaction: () => Promise.reject(notSentError(NOT_READY_MESSAGE)),
  killSession: () => Promise.resolve(),
});

/** What the shared session tells a protocol's own part. */
export interface SessionControl {
  /** True once the session is closed: from then on the protocol saves and announces nothing. */
  readonly closed: boolean;
  /** Hands out a new handle and tells the subscribers. */
  changed(): void;
}

/** A protocol's own part of a session: the state its handle reads, its requests, how its client starts and stops. */
export interface ProtocolSession extends Pick<WalletClient, 'connect' | 'sendTransaction' | 'killSession'> {
  state(): Pick<WalletClient, 'connected' | 'accounts' | 'chainId'>;
  /** Looks at the stored session and makes the client (or gives up, logged); called once. */
  start(): Promise<void>;
  /** Stops the client's traffic with the wallet's server; called once `start` has settled. */
  stop(): Promise<void>;
}

/**
 * What every protocol's session shares: the handle (a new object after each change, reading the live state), the
 * subscribers, a session end and a close that both wait for the start, and a close that silences the subscribers.
 */
export function protocolSession(build: (control: SessionControl) => ProtocolSession): WalletSession {
  const listeners = new Set<() => void>();
  let closed = false;
  let client = NOT_READY_CLIENT;
  const parts = build({
    get closed() {
      return closed;
    },
    changed() {
      client = makeHandle();
      for (const listener of [...listeners]) listener();
    },
  });
  const makeHandle = (): WalletClient => ({
    get connected() {
      return parts.state().connected;
    },
    get accounts() {
      return parts.state().accounts;
    },
    get chainId() {
      return parts.state().chainId;
    },
    connect: parts.connect,
    sendTransaction: parts.sendTransaction,
    async killSession() {
      await ready;
      await parts.killSession();
    },
  });
  client = makeHandle();
  const ready = parts.start();

  return {
    get client() {
      return client;
    },
    ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      closed = true;
      listeners.clear();
      await ready;
      await parts.stop();
    },
  };
}

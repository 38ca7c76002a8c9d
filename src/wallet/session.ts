import { debugLog } from '../services/debugLog';
import {
  closeTransport,
  createAppConnector,
  type ClientMeta,
  type Connector,
  type SessionLinkModal,
} from './appConnector';
import { keyValueSessionStore, type SessionStore, type StoredSession } from './sessionStore';
import type { ConnectOptions, ConnectResult, TransactionRecord, WalletClient } from './WalletClient';
import { WalletConnectClient } from './walletConnectClient';

/** How session links reach the player, and how the paired wallet app is brought forward for a request. */
export interface SessionLinkPresenter extends SessionLinkModal {
  /** `link` is the session's bare wc: link, which wallet apps take as "come to the front" rather than a pairing. */
  bringWalletForward(link: string): void;
}

export interface WalletSessionSettings {
  bridge: string;
  clientMeta: ClientMeta;
  presenter: SessionLinkPresenter;
  store?: SessionStore;
}

export interface WalletSession {
  /** The handle as of the last change: a new object after each change, whose members always read the live state. */
  readonly client: WalletClient;
  /** Settles once the stored session has been looked at and the connector exists (or could not be made). */
  readonly ready: Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Stops talking to the bridge; the stored session stays for the next start. */
  close(): Promise<void>;
}

export const NOT_READY_MESSAGE = 'WalletConnect client is not ready';

/** The handle before any connector exists: connected to nothing and offering nothing but an empty session end. */
export const NOT_READY_CLIENT: WalletClient = Object.freeze({
  connected: false,
  accounts: [],
  chainId: 0,
  connect: () => Promise.reject(new Error(NOT_READY_MESSAGE)),
  sendTransaction: () => Promise.reject(new Error(NOT_READY_MESSAGE)),
  killSession: () => Promise.resolve(),
});

/**
 * The app's one WalletConnect v1 connector, made once the session stored by an earlier run (if any) is loaded, and
 * kept in step with the key-value store: saved when the wallet approves or updates the session, removed when it ends.
 */
export function createWalletSession({
  bridge,
  clientMeta,
  presenter,
  store = keyValueSessionStore(),
}: WalletSessionSettings): WalletSession {
  const listeners = new Set<() => void>();
  let connector: Connector | undefined;
  let adapter: WalletConnectClient | undefined;
  let closed = false;
  // The library asks for a link once per session request; this lets a dismissed link be shown again.
  let dismissLink: () => void = () => undefined;

  const modal: SessionLinkModal = {
    open(uri, onClose) {
      dismissLink = onClose;
      presenter.open(uri, onClose);
    },
    close: () => presenter.close(),
  };

  const persist = (write: Promise<void>): void => {
    write.catch((error: unknown) => debugLog('walletconnect: session store write failed', error));
  };

  const changed = (): void => {
    client = makeHandle();
    for (const listener of [...listeners]) listener();
  };

  const follow = (target: Connector): void => {
    target.on('connect', (error) => {
      if (closed || error) return;
      persist(store.save(target.session));
      changed();
    });
    target.on('session_update', (error) => {
      if (closed || error) return;
      if (target.connected) persist(store.save(target.session));
      changed();
    });
    target.on('disconnect', () => {
      if (closed) return;
      persist(store.remove());
      changed();
    });
  };

  const start = async (): Promise<void> => {
    let session: StoredSession | undefined;
    try {
      session = await store.load();
    } catch (error) {
      debugLog('walletconnect: stored session could not be read', error);
    }
    if (closed) return;
    try {
      const created = createAppConnector({ bridge, clientMeta, modal, session });
      follow(created);
      connector = created;
      adapter = new WalletConnectClient(created);
    } catch (error) {
      debugLog('walletconnect: client could not be created', error);
      return;
    }
    changed();
  };

  async function connect(opts: ConnectOptions): Promise<ConnectResult> {
    if (!connector || !adapter) throw new Error(NOT_READY_MESSAGE);
    if (!connector.connected && connector.pending) modal.open(connector.uri, dismissLink);
    return adapter.connect(opts);
  }

  async function sendTransaction(tx: TransactionRecord): Promise<string> {
    if (!connector || !adapter) throw new Error(NOT_READY_MESSAGE);
    const answer = adapter.sendTransaction(tx);
    if (connector.connected) presenter.bringWalletForward(`wc:${connector.handshakeTopic}@1`);
    return answer;
  }

  async function killSession(): Promise<void> {
    await ready;
    if (adapter) await adapter.killSession();
    await store.remove();
  }

  const makeHandle = (): WalletClient => ({
    get connected() {
      return adapter?.connected ?? false;
    },
    get accounts() {
      return adapter?.accounts ?? [];
    },
    get chainId() {
      return adapter?.chainId ?? 0;
    },
    connect,
    sendTransaction,
    killSession,
  });
  let client = makeHandle();
  const ready = start();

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
      if (connector) await closeTransport(connector);
    },
  };
}

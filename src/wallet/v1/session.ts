import { walletConnectRelayWaitMs, walletRequestTimeoutS } from '../../config';
import { appStorage } from '../../services/appStorage';
import { debugLog } from '../../services/debugLog';
import type { KeyValueStorage } from '../guardedStorage';
import { relayUnreachable } from '../relayWait';
import { notSentError } from '../requestFailure';
import type { ConnectOptions, ConnectResult, TransactionRecord } from '../WalletClient';
import {
  NOT_READY_MESSAGE,
  protocolSession,
  type SharedSessionSettings,
  type WalletSession,
} from '../walletSession';
import {
  bridgeOpen,
  bridgeOpensWithin,
  closeTransport,
  createAppConnector,
  type Connector,
  type SessionLinkModal,
} from './appConnector';
import { keyValueSessionStore, type StoredSession } from './sessionStore';
import { WalletConnectClient } from './walletConnectClient';

export interface V1SessionSettings extends SharedSessionSettings {
  bridge: string;
  /** The app's key-value store, which never throws (`appStorage` unless a test gives another). */
  storage?: KeyValueStorage;
}

/** A bridge URL reduced to what names the server: http(s) origin, whatever form the link gave it in. */
function bridgeOrigin(value: string): string {
  try {
    const url = new URL(value);
    return `${url.protocol.replace(/^ws(s?):$/, 'http$1:')}//${url.host}`;
  } catch {
    return value;
  }
}

/**
 * The app's one WalletConnect v1 connector, made once the session stored by an earlier run (if any) is loaded, and
 * kept in step with the key-value store: saved when the wallet approves or updates the session, removed when it ends.
 */
export function createV1Session({
  bridge,
  metadata,
  presenter,
  requestLifetimeS = walletRequestTimeoutS(),
  storage = appStorage,
}: V1SessionSettings): WalletSession {
  const store = keyValueSessionStore(storage);
  const clientMeta = {
    name: metadata.name,
    description: metadata.description,
    url: metadata.url,
    icons: metadata.icons,
  };
  return protocolSession((control) => {
    let connector: Connector | undefined;
    let adapter: WalletConnectClient | undefined;
    // The library asks for a link once per session request; this lets a dismissed link be shown again.
    let dismissLink: () => void = () => undefined;

    const modal: SessionLinkModal = {
      open(uri, onClose) {
        dismissLink = onClose;
        presenter.open(uri, onClose);
      },
      close: () => presenter.close(),
    };

    const follow = (target: Connector): void => {
      target.on('connect', (error) => {
        if (control.closed || error) return;
        void store.save(target.session);
        control.changed();
      });
      target.on('session_update', (error) => {
        if (control.closed || error) return;
        if (target.connected) void store.save(target.session);
        control.changed();
      });
      target.on('disconnect', () => {
        if (control.closed) return;
        void store.remove();
        control.changed();
      });
    };

    const start = async (): Promise<void> => {
      let session: StoredSession | undefined = await store.load();
      // A session through another bridge than the configured one would keep dialling a server the app no longer uses.
      if (session && bridgeOrigin(session.bridge) !== bridgeOrigin(bridge)) {
        debugLog(`walletconnect: stored session through ${session.bridge} discarded`);
        session = undefined;
        await store.remove();
      }
      if (control.closed) return;
      try {
        const created = createAppConnector({ bridge, clientMeta, modal, session });
        follow(created);
        connector = created;
        adapter = new WalletConnectClient(created, requestLifetimeS);
      } catch (error) {
        debugLog('walletconnect: client could not be created', error);
        return;
      }
      control.changed();
    };

    async function connect(opts: ConnectOptions): Promise<ConnectResult> {
      if (!connector || !adapter) throw new Error(NOT_READY_MESSAGE);
      // No link is shown while the bridge is away: the wallet could not get the request it names.
      if (
        !connector.connected &&
        !bridgeOpen(connector) &&
        !(await bridgeOpensWithin(connector, walletConnectRelayWaitMs()))
      )
        throw relayUnreachable('bridge');
      if (!connector.connected && connector.pending) modal.open(connector.uri, dismissLink);
      return adapter.connect(opts);
    }

    async function sendTransaction(
      tx: TransactionRecord,
      onRequest?: (requestId: string) => void,
    ): Promise<string> {
      if (!connector || !adapter) throw notSentError(NOT_READY_MESSAGE);
      const answer = adapter.sendTransaction(tx, onRequest);
      if (connector.connected) presenter.bringWalletForward(`wc:${connector.handshakeTopic}@1`);
      return answer;
    }

    return {
      state: () => ({
        connected: adapter?.connected ?? false,
        accounts: adapter?.accounts ?? [],
        chainId: adapter?.chainId ?? 0,
      }),
      start,
      connect,
      sendTransaction,
      async killSession() {
        if (adapter) await adapter.killSession();
        await store.remove();
      },
      async stop() {
        if (connector) await closeTransport(connector);
      },
    };
  });
}

import WalletConnect from '@walletconnect/client';

import type { StoredSession } from './sessionStore';

export type Connector = InstanceType<typeof WalletConnect>;

/** What the wallet app is told about this app. */
export interface ClientMeta {
  description: string;
  url: string;
  icons: string[];
  name: string;
}

/** Shows a session link to the player; `onClose` is called when the player dismisses it without pairing. */
export interface SessionLinkModal {
  open(uri: string, onClose: () => void): void;
  close(): void;
}

export interface AppConnectorOptions {
  /** Always given: without one the library picks a public bridge of its own. */
  bridge: string;
  clientMeta: ClientMeta;
  modal: SessionLinkModal;
  /** A session stored by an earlier run, picked up instead of starting unconnected. */
  session?: StoredSession;
}

/** The connector's hooks into its own session storage (browser localStorage, written unguarded). */
interface StorageHooks {
  _getStorageSession(): null;
  _setStorageSession(): void;
  _removeStorageSession(): void;
}

/** A WalletConnect v1 connector that always presents the configured metadata. */
export function createAppConnector({ bridge, clientMeta, modal, session }: AppConnectorOptions): Connector {
  class AppConnector extends WalletConnect {
    // In a browser the library would describe the app by the page's title and favicon instead.
    get clientMeta(): ClientMeta {
      return clientMeta;
    }

    set clientMeta(_ignored: ClientMeta | null) {}
  }
  // The session store keeps the session instead, through the app's guarded key-value store.
  const hooks = AppConnector.prototype as unknown as StorageHooks;
  hooks._getStorageSession = () => null;
  hooks._setStorageSession = () => undefined;
  hooks._removeStorageSession = () => undefined;
  return new AppConnector({ bridge, clientMeta, qrcodeModal: modal, session });
}

/** The parts of the connector's private socket transport that tell whether a socket is open or being opened. */
interface TransportState {
  _nextSocket?: unknown;
  connected?: boolean;
  open?: () => void;
}

const transportOf = (connector: Connector) =>
  (connector as unknown as { _transport?: TransportState })._transport;

const SOCKET_OPEN_WAIT_MS = 5000;
const SOCKET_POLL_MS = 25;

/**
 * Stops the connector talking to the bridge. A socket still being opened would open after the close and stay
 * open, and @walletconnect/socket-transport 1.8 never reports `transport_open`, so this waits (a bounded time)
 * until the transport has no socket in the making.
 */
export async function closeTransport(connector: Connector): Promise<void> {
  const transport = transportOf(connector);
  for (let waited = 0; transport?._nextSocket && waited < SOCKET_OPEN_WAIT_MS; waited += SOCKET_POLL_MS) {
    await new Promise((resolve) => setTimeout(resolve, SOCKET_POLL_MS));
  }
  connector.transportClose();
}

/** Whether the connector's socket to the bridge is open now. */
export function bridgeOpen(connector: Connector): boolean {
  return transportOf(connector)?.connected === true;
}

/**
 * Opens the connector's socket to the bridge and waits up to `waitMs` for it; false when it does not open. While the bridge
 * is away the transport dials it again every second; what is sent meanwhile only queues up, so a session request
 * would wait, unseen, for as long as the bridge is down.
 */
export async function bridgeOpensWithin(connector: Connector, waitMs: number): Promise<boolean> {
  // A connector closes its socket when a session ends or is declined; only a send would open it again.
  transportOf(connector)?.open?.();
  for (let waited = 0; !bridgeOpen(connector); waited += SOCKET_POLL_MS) {
    if (waited >= waitMs) return false;
    await new Promise((resolve) => setTimeout(resolve, SOCKET_POLL_MS));
  }
  return true;
}

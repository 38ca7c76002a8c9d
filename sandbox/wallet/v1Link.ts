import WalletConnect from '@walletconnect/client';

import { isLoopbackUrl } from '../loopback';
import { closeTransport, transportOpen } from './connectorTransport';
import type { LinkEvents, RequestError, WalletLink } from './walletLink';
import { WalletRequestError } from './walletRequestError';

type Connector = InstanceType<typeof WalletConnect>;

/** Time for an answer already on its way to the bridge to go out before the transport closes. */
const LATE_SEND_GRACE_MS = 250;

const WALLET_META = {
  name: 'Orvanta Dev Wallet',
  description: 'Local WalletConnect wallet for the Orvanta sandbox',
  url: 'http://127.0.0.1',
  icons: [],
};

interface SessionRequestPayload {
  id: number;
  params: [{ peerId?: string; peerMeta?: { name?: string; url?: string } | null; chainId?: number | null }];
}

interface CallRequestPayload {
  id: number;
  method: string;
  params?: unknown[];
}

function bridgeOrigin(value: string): string {
  const url = new URL(value);
  const protocol = url.protocol.replace(/^ws(s?):$/, 'http$1:');
  return `${protocol}//${url.host}`;
}

/** The bridge a wc: link names; only loopback bridges (and, when one is configured, only that one) are accepted. */
function checkedBridge(uri: string, allowed: string | undefined): string {
  const bridge = new URL(uri).searchParams.get('bridge');
  if (!bridge) throw new WalletRequestError('the session link names no bridge', 400);
  if (!isLoopbackUrl(bridge)) throw new WalletRequestError(`refusing non-loopback bridge ${bridge}`, 400);
  if (allowed && bridgeOrigin(bridge) !== bridgeOrigin(allowed)) {
    throw new WalletRequestError(`refusing bridge ${bridge}: this wallet only uses ${allowed}`, 400);
  }
  return bridge;
}

/** Pairs with a WalletConnect v1 link through the bridge it names. */
export function pairV1(uri: string, allowedBridge: string | undefined, events: LinkEvents): WalletLink {
  const bridge = checkedBridge(uri, allowedBridge);
  let connector: Connector;
  try {
    connector = new WalletConnect({ uri, clientMeta: WALLET_META });
  } catch (error) {
    throw new WalletRequestError(error instanceof Error ? error.message : String(error), 400);
  }
  let ended = false;

  connector.on('session_request', (error, payload: SessionRequestPayload) => {
    if (error || ended) return;
    const [{ peerId, peerMeta, chainId }] = payload.params;
    events.sessionRequest(payload.id, {
      peerName: peerMeta?.name ?? '',
      peerUrl: peerMeta?.url ?? '',
      peerId: peerId ?? '',
      requestedChainId: chainId ?? null,
    });
  });
  connector.on('call_request', (error, payload: CallRequestPayload) => {
    if (error || ended) return;
    events.callRequest(payload.id, payload.method, Array.isArray(payload.params) ? payload.params : []);
  });
  connector.on('disconnect', () => {
    if (ended) return;
    ended = true;
    // A rejected session announces its end before the encrypted rejection has been sent; closing at once would
    // make that late send open a fresh socket that nobody closes.
    const grace = new Promise((resolve) => setTimeout(resolve, LATE_SEND_GRACE_MS));
    events.disconnected(grace.then(() => closeTransport(connector)));
  });

  return {
    protocol: 'v1',
    server: bridge,
    approveSession: async (chainId, accounts) => connector.approveSession({ chainId, accounts }),
    rejectSession: async () => connector.rejectSession({ message: 'Session rejected by the player' }),
    updateSession: async (chainId, accounts) => connector.updateSession({ chainId, accounts }),
    switchChain: async (chainId, accounts) => connector.updateSession({ chainId, accounts }),
    setMethods: async () => {
      throw new WalletRequestError('a v1 session names no methods', 400);
    },
    approveRequest: async (id, result) => connector.approveRequest({ id, result }),
    rejectRequest: async (id, error: RequestError) => connector.rejectRequest({ id, error }),
    disconnect: async () => {
      ended = true;
      if (connector.connected && (await transportOpen(connector))) {
        // Sends the session end to the app and closes the transport.
        await connector.killSession();
      } else {
        await closeTransport(connector);
      }
    },
    setOnline: async () => {
      throw new WalletRequestError('only a v2 session can be taken offline here', 400);
    },
    emitSessionEvent: async () => {
      throw new WalletRequestError('only a v2 session sends session events here', 400);
    },
  };
}

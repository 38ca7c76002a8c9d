import {
  walletConnectBridgeUrl,
  walletConnectProjectId,
  walletConnectProtocol,
  walletConnectRelayUrl,
  type WalletConnectProtocol,
} from '../config';
import type { SharedSessionSettings, WalletSession } from './walletSession';

/**
 * The one way into the wallet clients: loads the chosen protocol's client on demand, so that neither protocol's
 * packages are part of the app's first load, and starts its session with that protocol's server settings.
 */
export async function loadWalletSession(
  shared: SharedSessionSettings,
  protocol: WalletConnectProtocol = walletConnectProtocol(),
): Promise<WalletSession> {
  // Its own chunk, loaded first: a module both protocols import would be moved into the app's first load.
  await import('./bufferGlobal');
  if (protocol === 'v1') {
    const { createV1Session } = await import('./v1/session');
    return createV1Session({ ...shared, bridge: walletConnectBridgeUrl() });
  }
  const { createV2Session } = await import('./v2/session');
  return createV2Session({
    ...shared,
    relayUrl: walletConnectRelayUrl(),
    projectId: walletConnectProjectId(),
  });
}

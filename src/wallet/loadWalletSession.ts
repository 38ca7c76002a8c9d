import { walletConnectBridgeUrl, walletConnectProjectId, walletConnectRelayUrl } from '../config';
import type { SharedSessionSettings, WalletSession } from './walletSession';

/**
 * The one way into the wallet clients: loads the chosen protocol's client on demand, so that neither protocol's
 * packages are part of the app's first load, and starts its session with that protocol's server settings.
 */
export async function loadWalletSession(shared: SharedSessionSettings): Promise<WalletSession> {
  // The setting compared right here, as `walletConnectProtocol()` reads it, not through that function: a build
  // inlines the value, folds the test and bundles only the configured protocol's client.
  if (process.env.EXPO_PUBLIC_WC_PROTOCOL === 'v1') {
    // Before the v1 client, which needs Buffer as it loads; the v2 packages only use a Buffer where they find one.
    await import('./bufferGlobal');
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

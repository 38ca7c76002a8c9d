import { startBridge, type Bridge } from '../../sandbox/bridge/bridge';
import { startChain, type SandboxChain } from '../../sandbox/chain/startChain';
import { startRelay, type Relay } from '../../sandbox/relay/relay';
import { startDevWallet, type DevWallet } from '../../sandbox/wallet/devWallet';

/** What a purchase meets: a chain that mines every second, the relay (and the v1 bridge), the player's wallet. */
export interface PurchasePeers {
  chain: SandboxChain;
  relay: Relay;
  bridge?: Bridge;
  /** The strict dev wallet, signing for the chain's first account. */
  wallet: DevWallet;
  close(): Promise<void>;
}

const SETTINGS = [
  'EXPO_PUBLIC_RPC_URL',
  'EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS',
  'EXPO_PUBLIC_WC_RELAY_URL',
  'EXPO_PUBLIC_WC_BRIDGE_URL',
] as const;

/**
 * Starts the peers and points the app's settings at them. The app's chain client is made when its module loads,
 * so a test loads the modules that read these settings only after this.
 */
export async function startPurchasePeers(
  options: { bridge?: boolean; spareAccounts?: number } = {},
): Promise<PurchasePeers> {
  const chain = await startChain({ blockTime: 1 });
  const relay = await startRelay({ port: 0 });
  const bridge = options.bridge ? await startBridge({ port: 0 }) : undefined;
  const wallet = await startDevWallet({
    bridgeUrl: bridge?.url,
    relayUrl: relay.url,
    rpcUrl: chain.rpcUrl,
    privateKey: chain.accounts[0].privateKey,
    spareKeys: chain.accounts.slice(1, 1 + (options.spareAccounts ?? 0)).map((account) => account.privateKey),
    signing: 'strict',
    port: 0,
  });
  process.env.EXPO_PUBLIC_RPC_URL = chain.rpcUrl;
  process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS = chain.tokenAddress;
  process.env.EXPO_PUBLIC_WC_RELAY_URL = relay.url;
  if (bridge) process.env.EXPO_PUBLIC_WC_BRIDGE_URL = bridge.url;
  return {
    chain,
    relay,
    bridge,
    wallet,
    async close() {
      await wallet.close();
      await relay.close();
      await bridge?.close();
      await chain.close();
      for (const setting of SETTINGS) delete process.env[setting];
    },
  };
}

import { apiKey, SANDBOX_PORTS } from '../src/config';
import { startBackend, type RunningBackend } from './backend/server';
import { startBridge, type Bridge } from './bridge/bridge';
import { startChain, type SandboxChain } from './chain/startChain';
import { startRelay, type Relay } from './relay/relay';
import { startDevWallet, type DevWallet } from './wallet/devWallet';

export interface Sandbox {
  chain: SandboxChain;
  bridge: Bridge;
  relay: Relay;
  wallet: DevWallet;
  backend: RunningBackend;
  close(): Promise<void>;
}

export interface SandboxPorts {
  chain: number;
  bridge: number;
  relay: number;
  wallet: number;
  backend: number;
}

/**
 * Starts every peer the app talks to, on the ports its default settings name: the chain with our contracts, the
 * WalletConnect v1 bridge and v2 relay, the dev wallet holding the first player's key, and the backend reading the chain.
 */
export async function startSandbox(ports: SandboxPorts = SANDBOX_PORTS): Promise<Sandbox> {
  const chain = await startChain({ port: ports.chain });
  const bridge = await startBridge({ port: ports.bridge });
  const relay = await startRelay({ port: ports.relay });
  const player = chain.accounts[0];
  if (!player) throw new Error('the sandbox chain has no funded player');
  const wallet = await startDevWallet({
    bridgeUrl: bridge.url,
    relayUrl: relay.url,
    rpcUrl: chain.rpcUrl,
    privateKey: player.privateKey,
    spareKeys: chain.accounts.slice(1).map((account) => account.privateKey),
    port: ports.wallet,
  });
  const backend = await startBackend({ port: ports.backend, apiKey: apiKey(), chain: chain.source });
  return {
    chain,
    bridge,
    relay,
    wallet,
    backend,
    close: async () => {
      await backend.close();
      await wallet.close();
      await relay.close();
      await bridge.close();
      await chain.close();
    },
  };
}

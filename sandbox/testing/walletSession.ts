import WalletConnect from '@walletconnect/client';

import { startBridge, type Bridge } from '../bridge/bridge';
import type { SandboxChain } from '../chain/startChain';
import { closeTransport } from '../wallet/connectorTransport';
import { startDevWallet, type DevWallet, type DevWalletOptions } from '../wallet/devWallet';

type Connector = InstanceType<typeof WalletConnect>;

/** A dapp-side connector as the app makes one, whose session links go to `onUri`. */
export interface DappConnector {
  connector: Connector;
  /** Closes the transport once it is open; closing earlier would leave it reconnecting. */
  close(): Promise<void>;
}

export function createDappConnector(bridgeUrl: string, onUri: (uri: string) => void): DappConnector {
  const connector = new WalletConnect({
    bridge: bridgeUrl,
    qrcodeModal: { open: (uri: string) => onUri(uri), close: () => undefined },
  });
  return { connector, close: () => closeTransport(connector) };
}

export interface WalletSession {
  bridge: Bridge;
  wallet: DevWallet;
  dapp: DappConnector;
  close(): Promise<void>;
}

/**
 * A bridge, a dev wallet signing as the chain's first player and a dapp connector whose session links the wallet
 * pairs with. The dapp is not connected yet; the wallet starts in the given mode.
 */
export async function startWalletSession(
  chain: SandboxChain,
  options: Partial<Pick<DevWalletOptions, 'chainId' | 'extraAccounts' | 'signing'>> & { auto?: boolean } = {},
): Promise<WalletSession> {
  const bridge = await startBridge({ port: 0 });
  const wallet = await startDevWallet({
    bridgeUrl: bridge.url,
    rpcUrl: chain.rpcUrl,
    privateKey: chain.accounts[0].privateKey,
    spareKeys: chain.accounts.slice(1).map((account) => account.privateKey),
    port: 0,
    signing: options.signing,
    chainId: options.chainId,
    extraAccounts: options.extraAccounts,
  });
  wallet.setMode({ auto: options.auto ?? true });
  const dapp = createDappConnector(bridge.url, (uri) => void wallet.pair(uri));
  return {
    bridge,
    wallet,
    dapp,
    // The bridge goes last: a transport that loses its bridge keeps trying to reconnect.
    close: async () => {
      await wallet.close();
      await dapp.close();
      await bridge.close();
    },
  };
}

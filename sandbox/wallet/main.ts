import type { Hex } from 'viem';

import { rpcUrl, SANDBOX_PORTS, walletConnectBridgeUrl, walletConnectRelayUrl } from '../../src/config';
import { devAccount, PLAYER_INDEXES } from '../chain/devAccounts';
import { startDevWallet } from './devWallet';

/**
 * Dev wallet on its default port, signing as anvil player account 1 unless DEV_WALLET_PRIVATE_KEY names another
 * key; the other players' accounts can be switched to. DEV_WALLET_AUTO=1 answers every request by itself;
 * DEV_WALLET_CHAIN_ID pretends another chain; DEV_WALLET_SIGNING=lenient brings back the forgiving signer.
 */
async function main(): Promise<void> {
  const wallet = await startDevWallet({
    bridgeUrl: walletConnectBridgeUrl(),
    relayUrl: walletConnectRelayUrl(),
    rpcUrl: rpcUrl(),
    privateKey: (process.env.DEV_WALLET_PRIVATE_KEY as Hex | undefined) ?? devAccount(1).privateKey,
    spareKeys: PLAYER_INDEXES.slice(1).map((index) => devAccount(index).privateKey),
    port: SANDBOX_PORTS.wallet,
    chainId: process.env.DEV_WALLET_CHAIN_ID ? Number(process.env.DEV_WALLET_CHAIN_ID) : undefined,
  });
  if (process.env.DEV_WALLET_AUTO === '1') wallet.setMode({ auto: true });
  console.log(`dev wallet ${wallet.address} at ${wallet.url}`);
  const stop = (): void => {
    void wallet.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

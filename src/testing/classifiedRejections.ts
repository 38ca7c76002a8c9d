import type { WalletClient } from '../wallet/WalletClient';
import { WalletRequestError } from '../wallet/walletRequestError';

/**
 * The client with its plain "User rejected" errors raised as rejections, for the chain tests while the wallet
 * clients do not raise `WalletRequestError` themselves yet; errors that already are one pass unchanged.
 */
export function classifiedRejections(inner: WalletClient): WalletClient {
  return {
    get connected() {
      return inner.connected;
    },
    get accounts() {
      return inner.accounts;
    },
    get chainId() {
      return inner.chainId;
    },
    connect: (opts) => inner.connect(opts),
    sendTransaction: async (tx, onRequest) => {
      try {
        return await inner.sendTransaction(tx, onRequest);
      } catch (error) {
        if (error instanceof WalletRequestError || !/user rejected/i.test(String(error))) throw error;
        throw new WalletRequestError('rejected', (error as Error).message, 4001);
      }
    },
    killSession: () => inner.killSession(),
  };
}

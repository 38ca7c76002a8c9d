import type { ConnectOptions, ConnectResult, WalletClient } from '../wallet/WalletClient';

export interface TestWalletClient extends WalletClient {
  connect: jest.Mock<Promise<ConnectResult>, [ConnectOptions]>;
  sendTransaction: jest.Mock;
  killSession: jest.Mock<Promise<void>, []>;
}

/**
 * A WalletClient for tests: `connected` as given, connect answering with `accounts` (or failing with `failure`),
 * and recording every call.
 */
export function testWalletClient(
  options: { connected?: boolean; accounts?: string[]; failure?: Error } = {},
): TestWalletClient {
  const { connected = false, accounts = [], failure } = options;
  return {
    connected,
    accounts: connected ? accounts : [],
    chainId: connected ? 97 : 0,
    connect: jest.fn((_opts: ConnectOptions) =>
      failure ? Promise.reject(failure) : Promise.resolve({ accounts, chainId: 97 }),
    ),
    sendTransaction: jest.fn(() => Promise.reject(new Error('not expected in this test'))),
    killSession: jest.fn(() => Promise.resolve()),
  };
}

import type { ConnectOptions, ConnectResult, TransactionRecord, WalletClient } from '../wallet/WalletClient';

export interface WalletClientDoubleOptions {
  connected?: boolean;
  accounts?: string[];
  chainId?: number;
  /** What `connect` does: answer with these accounts, fail with this error, or never answer. */
  connectAnswer?: { accounts: string[] } | { error: Error } | 'never';
  /** The player rejects every transaction in the wallet. */
  rejectTransactions?: boolean;
}

export type WalletCall =
  | { kind: 'connect'; options: ConnectOptions }
  | { kind: 'sendTransaction'; tx: TransactionRecord }
  | { kind: 'killSession' };

/**
 * A stand-in for the WalletConnect client in screen tests: it answers as configured and records every call, so
 * a test can tell whether the wallet was contacted at all; each operation is also a Jest mock, for tests that
 * replace one answer. Sent transactions answer with made-up hashes.
 */
export class WalletClientDouble implements WalletClient {
  connected: boolean;
  accounts: string[];
  chainId: number;
  readonly calls: WalletCall[] = [];
  private readonly connectAnswer: WalletClientDoubleOptions['connectAnswer'];
  private readonly rejectTransactions: boolean;

  constructor(options: WalletClientDoubleOptions = {}) {
    this.connected = options.connected ?? false;
    this.accounts = options.accounts ?? [];
    this.chainId = options.chainId ?? (this.connected ? 97 : 0);
    this.connectAnswer = options.connectAnswer;
    this.rejectTransactions = options.rejectTransactions ?? false;
  }

  readonly connect = jest.fn(async (options: ConnectOptions): Promise<ConnectResult> => {
    this.calls.push({ kind: 'connect', options });
    const answer = this.connectAnswer ?? { error: new Error('no wallet app answers') };
    if (answer === 'never') return new Promise<ConnectResult>(() => undefined);
    if ('error' in answer) throw answer.error;
    this.connected = true;
    this.accounts = answer.accounts;
    this.chainId = 97;
    return { accounts: answer.accounts, chainId: this.chainId };
  });

  readonly sendTransaction = jest.fn(async (tx: TransactionRecord): Promise<string> => {
    this.calls.push({ kind: 'sendTransaction', tx });
    if (!this.connected) throw new Error('no session');
    if (this.rejectTransactions) throw new Error('User rejected the request');
    return `0x${this.calls.length.toString(16).padStart(64, '0')}`;
  });

  readonly killSession = jest.fn(async (): Promise<void> => {
    this.calls.push({ kind: 'killSession' });
    this.connected = false;
    this.accounts = [];
    this.chainId = 0;
  });
}

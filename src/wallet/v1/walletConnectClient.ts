import { asError, validAccounts } from '../accounts';
import type { ConnectOptions, ConnectResult, TransactionRecord, WalletClient } from '../WalletClient';

/** The members of a @walletconnect/client (v1) connector that the adapter uses. */
export interface WalletConnectConnector {
  readonly connected: boolean;
  readonly accounts: string[];
  readonly chainId: number;
  connect(opts?: { chainId?: number }): Promise<{ accounts: string[]; chainId: number }>;
  sendTransaction(tx: {
    from: string;
    to: string;
    value: string;
    nonce: string;
    data: string;
  }): Promise<unknown>;
  killSession(): Promise<void>;
}

/** WalletClient over a WalletConnect v1 connector. */
export class WalletConnectClient implements WalletClient {
  constructor(private readonly connector: WalletConnectConnector) {}

  get connected(): boolean {
    return this.connector.connected;
  }

  /** The connector keeps the last session's accounts and chain id after it ends; they are not shown then. */
  get accounts(): string[] {
    return this.connector.connected ? validAccounts(this.connector.accounts) : [];
  }

  get chainId(): number {
    return this.connector.connected ? this.connector.chainId : 0;
  }

  /** A v1 session request carries only the chain id; the RPC map is for the wallets that ask for it otherwise. */
  async connect(opts: ConnectOptions): Promise<ConnectResult> {
    const answer = await this.connector.connect({ chainId: Number.parseInt(opts.chainId, 16) });
    return { accounts: validAccounts(answer.accounts), chainId: answer.chainId };
  }

  async sendTransaction({ from, to, value, nonce, data }: TransactionRecord): Promise<string> {
    let answer: unknown;
    try {
      answer = await this.connector.sendTransaction({ from, to, value, nonce, data });
    } catch (reason) {
      throw asError(reason);
    }
    if (typeof answer !== 'string')
      throw new Error(`wallet answered ${JSON.stringify(answer)} instead of a hash`);
    return answer;
  }

  async killSession(): Promise<void> {
    if (!this.connector.connected) return;
    await this.connector.killSession();
  }
}

import { walletRequestTimeoutS } from '../../config';
import { validAccounts } from '../accounts';
import { answerWithin, notSentError, USER_REJECTED_CODES, walletAnswerError } from '../requestFailure';
import { WalletRequestError } from '../walletRequestError';
import type { ConnectOptions, ConnectResult, TransactionRecord, WalletClient } from '../WalletClient';

/** The members of a @walletconnect/client (v1) connector that the adapter uses. */
export interface WalletConnectConnector {
  readonly connected: boolean;
  readonly accounts: string[];
  readonly chainId: number;
  connect(opts?: { chainId?: number }): Promise<{ accounts: string[]; chainId: number }>;
  /** Sends a JSON-RPC request under the given id and resolves to the wallet's result. */
  sendCustomRequest(request: { id: number; method: string; params: unknown[] }): Promise<unknown>;
  killSession(): Promise<void>;
}

/** The code @walletconnect/client 1.8 puts on every error a wallet built on it answers, whatever code it was given. */
const FLATTENED_CODE = -32000;
const REFUSAL = /\b(reject|denied|declined|cancel)/i;

/**
 * A v1 wallet's error answer as a rejection or a failure. The v1 library hands the app an error's message alone
 * (and a wallet built on it sends -32000 for every code), so a refusal is known by its words: "User rejected the
 * request.", "User denied transaction signature", "User canceled".
 */
export function v1AnswerError(error: unknown): WalletRequestError {
  const answer = walletAnswerError(error);
  const refused =
    (answer.code !== undefined && USER_REJECTED_CODES.has(answer.code)) ||
    ((answer.code === undefined || answer.code === FLATTENED_CODE) && REFUSAL.test(answer.message));
  return refused ? new WalletRequestError('rejected', answer.message, answer.code) : answer;
}

/** A JSON-RPC id of the form the v1 library gives its own requests: the time in ms × 1000 plus three random digits. */
function requestId(): number {
  return Date.now() * 1000 + Math.floor(Math.random() * 1000);
}

/** WalletClient over a WalletConnect v1 connector. */
export class WalletConnectClient implements WalletClient {
  /** `requestLifetimeS`: how long a request waits for the wallet; v1 requests carry no expiry of their own. */
  constructor(
    private readonly connector: WalletConnectConnector,
    private readonly requestLifetimeS = walletRequestTimeoutS(),
  ) {}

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

  async sendTransaction(
    { from, to, value, nonce, data }: TransactionRecord,
    onRequest?: (requestId: string) => void,
  ): Promise<string> {
    if (!this.connector.connected) throw notSentError('no WalletConnect session is open');
    const id = requestId();
    const answer = this.connector
      .sendCustomRequest({ id, method: 'eth_sendTransaction', params: [{ from, to, value, nonce, data }] })
      .catch((reason: unknown) => {
        throw v1AnswerError(reason);
      });
    onRequest?.(String(id));
    const result = await answerWithin(answer, this.requestLifetimeS);
    if (typeof result !== 'string')
      throw new WalletRequestError('failed', `wallet answered ${JSON.stringify(result)} instead of a hash`);
    return result;
  }

  async killSession(): Promise<void> {
    if (!this.connector.connected) return;
    await this.connector.killSession();
  }
}

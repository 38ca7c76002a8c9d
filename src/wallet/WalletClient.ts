/**
 * What the app needs from the WalletConnect client, independent of the library behind it. The purchase code and
 * its tests depend on this; the adapter in walletConnectClient.ts provides it over a WalletConnect v1 connector.
 */

/** A 0x-prefixed hexadecimal quantity or byte string, as WalletConnect carries them. */
export type HexString = `0x${string}`;

/** A transaction handed to the wallet, fields in the order the app builds them. */
export interface TransactionRecord {
  from: HexString;
  /** The sender's transaction count, its pending transactions included. */
  nonce: HexString;
  to: HexString;
  /** Native currency sent along; always "0x0" for the lottery's calls. */
  value: HexString;
  /** ABI-encoded call data. */
  data: HexString;
  /** Names the request for the app's own bookkeeping; never forwarded to the wallet. */
  topic: string;
}

export interface ConnectOptions {
  /** The chain id to ask the wallet for, as a 0x-prefixed hexadecimal text ("0x61"). */
  chainId: string;
  /** JSON-RPC endpoint per hexadecimal chain id, for wallets and providers that read chain data themselves. */
  rpc: Record<string, string>;
}

export interface ConnectResult {
  accounts: string[];
  chainId: number;
}

export interface WalletClient {
  /** True while a session with a wallet is approved. */
  readonly connected: boolean;
  /** The addresses the wallet shares, each 0x followed by 40 hexadecimal digits (none while disconnected). */
  readonly accounts: string[];
  /** Chain id of the open session (0 while none is open). */
  readonly chainId: number;
  /**
   * Answers at once with the open session, or requests a new one and answers when the player approves it.
   * No answer comes when the player declines.
   */
  connect(opts: ConnectOptions): Promise<ConnectResult>;
  /**
   * Has the wallet sign and send the transaction; resolves to its hash, rejects with a `WalletRequestError`.
   * `onRequest` hears the request's id as soon as the request has gone to the wallet.
   */
  sendTransaction(tx: TransactionRecord, onRequest?: (requestId: string) => void): Promise<string>;
  /** Ends the session (also fine when none is open) and forgets it. */
  killSession(): Promise<void>;
}

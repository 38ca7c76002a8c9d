/** A session request from an app, as the wallet shows it. */
export interface SessionOffer {
  peerName: string;
  peerUrl: string;
  /** The app's own id in the session: its client id (v1; the topic it listens on at the bridge) or public key (v2). */
  peerId: string;
  /** The chain the app asks for, when it names one. */
  requestedChainId: number | null;
}

export interface RequestError {
  code: number;
  message: string;
}

/** What a link reports to the wallet: the app's session request, its calls, and the session's end. */
export interface LinkEvents {
  /** `id` names the request in the control API, from the same series as the calls' ids. */
  sessionRequest(id: number, offer: SessionOffer): void;
  /** `id` is the wallet's own id for the call: small enough for the control API's JSON numbers. */
  callRequest(id: number, method: string, params: unknown[], expiresAt?: number): void;
  /** `stopped` settles once the link has stopped talking to its server, which may take a moment longer. */
  disconnected(stopped: Promise<void>): void;
}

/** One pairing with an app, over WalletConnect v1 or v2; the wallet's modes and signing are the same for both. */
export interface WalletLink {
  readonly protocol: 'v1' | 'v2';
  /** The bridge or relay the session runs through. */
  readonly server: string;
  approveSession(chainId: number, accounts: string[]): Promise<void>;
  rejectSession(): Promise<void>;
  /** Tells the app of the accounts now shared, on the chain the wallet is on. */
  updateSession(chainId: number, accounts: string[]): Promise<void>;
  /**
   * Moves the wallet to another chain and tells the app: v2 adds the chain to the session first (with `replace`,
   * the session keeps only that chain), then emits chainChanged; v1 updates the session's chain.
   */
  switchChain(chainId: number, accounts: string[], options: { replace: boolean }): Promise<void>;
  /** Changes the methods a v2 session grants, in a session update. */
  setMethods(methods: string[]): Promise<void>;
  approveRequest(id: number, result: string): Promise<void>;
  rejectRequest(id: number, error: RequestError): Promise<void>;
  /** Tells the app that the session is over, then stops talking to the server. */
  disconnect(): Promise<void>;
  /** Stops talking to the server (or starts again), as a phone that loses its network. */
  setOnline(online: boolean): Promise<void>;
  /** Sends a v2 session event with any data, on a chain of the session. */
  emitSessionEvent(name: SessionEventName, data: unknown, chainId: number): Promise<void>;
}

export type SessionEventName = 'accountsChanged' | 'chainChanged';

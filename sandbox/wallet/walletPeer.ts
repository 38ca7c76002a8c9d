import { EventEmitter } from 'node:events';

import type { Hex } from 'viem';

import {
  TransactionDesk,
  type DeskState,
  type HandledRequest,
  type ModeSetting,
  type SigningMode,
} from './transactionDesk';
import { pairV1 } from './v1Link';
import { pairV2, V2_WALLET_METADATA } from './v2Link';
import { startWalletKit, type WalletKitClient } from './walletKit';
import type { LinkEvents, SessionEventName, WalletLink } from './walletLink';
import { WalletRequestError } from './walletRequestError';

export type {
  CallRequestView,
  HandledRequest,
  ModeSetting,
  SigningMode,
  WalletMode,
} from './transactionDesk';
export type { SessionEventName } from './walletLink';
export { WalletRequestError } from './walletRequestError';

export interface SessionView {
  peerName: string;
  peerUrl: string;
  peerId: string;
  chainId: number;
  accounts: string[];
  protocol: 'v1' | 'v2';
  /** The bridge (v1) or relay (v2) the session runs through. */
  server: string;
}

export interface PendingSessionView {
  id: number;
  peerName: string;
  peerUrl: string;
  peerId: string;
  requestedChainId: number | null;
}

export interface WalletState extends DeskState {
  /** The chain the wallet is on. */
  chainId: number;
  /** False while the wallet is kept off its relay. */
  online: boolean;
  session: SessionView | null;
  pendingSession: PendingSessionView | null;
}

export interface WalletPeerOptions {
  /** When set, only session links naming this bridge are paired. */
  bridgeUrl?: string;
  /** The v2 relay the wallet pairs through (a v2 link names none); without one only v1 links pair. */
  relayUrl?: string;
  projectId?: string;
  /** Methods a v2 session grants (default eth_sendTransaction). */
  methods?: string[];
  rpcUrl: string;
  /** The keys the wallet holds; it shares and signs with the first until switched to another. */
  privateKeys: Hex[];
  signing: SigningMode;
  /** Chain id the wallet starts on and approves sessions for; transactions are signed for the node's own chain. */
  chainId: number;
  /** Further accounts the session reports after the signing one. */
  extraAccounts?: string[];
}

const DEFAULT_METHODS = ['eth_sendTransaction'];

function describeError(error: unknown): string {
  if (error instanceof Error) return (error as { shortMessage?: string }).shortMessage ?? error.message;
  return String(error);
}

/** The WalletConnect version a wc: link is for: the number after its topic ("wc:topic@2?…"). */
function linkVersion(uri: string): number {
  if (!uri.startsWith('wc:')) throw new WalletRequestError('not a wc: session link', 400);
  return Number(/^wc:[^@]+@(\d+)/.exec(uri)?.[1]);
}

/**
 * The wallet side of one WalletConnect session at a time, v1 or v2 as the link says: holds the session request, or
 * answers it itself in auto mode, and passes transaction requests to the desk, which decides, signs and answers them.
 */
export class WalletPeer {
  private readonly events = new EventEmitter();
  private readonly desk: TransactionDesk;
  private link: WalletLink | undefined;
  private v2Client: Promise<WalletKitClient> | undefined;
  private chainId: number;
  private online = true;
  private session: SessionView | null = null;
  private pendingSession: PendingSessionView | null = null;
  /** Links whose session has ended but which still talk to their server; closing the wallet waits for them. */
  private readonly stopping = new Set<Promise<void>>();

  constructor(private readonly options: WalletPeerOptions) {
    this.chainId = options.chainId;
    this.desk = new TransactionDesk({
      rpcUrl: options.rpcUrl,
      privateKeys: options.privateKeys,
      signing: options.signing,
      onChange: () => this.changed(),
    });
  }

  get address(): string {
    return this.desk.address;
  }

  state(): WalletState {
    return {
      ...this.desk.state(),
      chainId: this.chainId,
      online: this.online,
      session: this.session,
      pendingSession: this.pendingSession,
    };
  }

  /** Resolves with the first state that satisfies the predicate. */
  waitFor(predicate: (state: WalletState) => boolean, timeoutMs = 10_000): Promise<WalletState> {
    return new Promise((resolve, reject) => {
      const check = (): void => {
        const state = this.state();
        if (!predicate(state)) return;
        clearTimeout(timer);
        this.events.off('change', check);
        resolve(state);
      };
      const timer = setTimeout(() => {
        this.events.off('change', check);
        reject(new Error('dev wallet: timed out waiting for a state'));
      }, timeoutMs);
      this.events.on('change', check);
      check();
    });
  }

  /** Switching to auto also answers whatever is pending (transactions only when not holding them). */
  setMode(mode: ModeSetting): void {
    this.desk.setMode(mode);
    if (mode.auto && this.pendingSession) this.approveSession();
  }

  /** Switches to another held account and tells the app in a session update, as a player switching accounts. */
  switchAccount(address: string): void {
    if (!this.desk.useAccount(address)) throw new WalletRequestError(`no key for ${address}`, 400);
    const link = this.link;
    if (!link || !this.session) return;
    const accounts = this.sharedAccounts();
    this.session = { ...this.session, accounts };
    this.changed();
    link.updateSession(this.chainId, accounts).catch((error: unknown) => {
      console.warn(`dev wallet: session update failed: ${describeError(error)}`);
    });
  }

  /**
   * Moves the wallet to another chain, as a player switching networks, and tells the app; with `replace` the
   * session keeps only that chain, as wallets that hold one chain per session do.
   */
  async switchChain(chainId: number, { replace = false }: { replace?: boolean } = {}): Promise<void> {
    if (!Number.isSafeInteger(chainId) || chainId <= 0) throw new WalletRequestError('no such chain', 400);
    const link = this.sessionLink();
    await link.switchChain(chainId, this.sharedAccounts(), { replace });
    this.chainId = chainId;
    if (this.session) this.session = { ...this.session, chainId };
    this.changed();
  }

  /** Changes the methods the v2 session grants, in a session update. */
  async setMethods(methods: string[]): Promise<void> {
    await this.sessionLink().setMethods(methods);
  }

  /** Sends a v2 session event with any data, on the wallet's chain unless another of the session's is named. */
  async emitSessionEvent(name: SessionEventName, data: unknown, chainId = this.chainId): Promise<void> {
    await this.sessionLink().emitSessionEvent(name, data, chainId);
  }

  /**
   * Takes the wallet off its relay, as a phone losing its network: it stays off, whatever it would send meanwhile
   * (answers wait), until switched back.
   */
  async setOnline(online: boolean): Promise<void> {
    const client = this.v2Client;
    if (!client) throw new WalletRequestError('only a v2 wallet can be taken offline here', 400);
    this.online = online;
    this.changed();
    await (await client).setOnline(online);
  }

  /** Starts a session from a wc: link, ending any session this wallet has open. */
  async pair(uri: string): Promise<void> {
    const version = linkVersion(uri);
    if (version !== 1 && version !== 2)
      throw new WalletRequestError(`no WalletConnect v${version} here`, 400);
    await this.disconnect();
    let current: WalletLink | undefined;
    const events: LinkEvents = {
      sessionRequest: (id, offer) => {
        if (this.link !== current) return;
        this.pendingSession = { id, ...offer };
        this.changed();
        if (this.desk.state().mode.auto) this.approveSession();
      },
      callRequest: (id, method, params, expiresAt) => {
        const link = current;
        if (!link || this.link !== link) return;
        this.desk.receive(
          { id, method, params, expiresAt },
          {
            result: (hash) => void link.approveRequest(id, hash).catch(() => undefined),
            error: (answer) => void link.rejectRequest(id, answer).catch(() => undefined),
          },
        );
      },
      disconnected: (stopped) => {
        this.stopping.add(stopped);
        void stopped.finally(() => this.stopping.delete(stopped));
        if (this.link !== current) return;
        this.link = undefined;
        this.forgetSession();
      },
    };
    current = version === 1 ? pairV1(uri, this.options.bridgeUrl, events) : await this.pairV2(uri, events);
    this.link = current;
  }

  /** Approves the pending session or signs a pending transaction; undefined for a session. */
  async approve(id: number): Promise<HandledRequest | undefined> {
    if (this.pendingSession?.id === id) {
      this.approveSession();
      return undefined;
    }
    return this.desk.approve(this.pendingId(id));
  }

  /** Answers a pending transaction with an error that is not a rejection. */
  fail(id: number): HandledRequest {
    return this.desk.fail(this.pendingId(id));
  }

  async reject(id: number): Promise<HandledRequest | undefined> {
    const link = this.link;
    if (link && this.pendingSession?.id === id) {
      this.pendingSession = null;
      this.changed();
      await link.rejectSession();
      return undefined;
    }
    return this.desk.reject(this.pendingId(id));
  }

  /** Ends the session, telling the app, and forgets everything pending. */
  async disconnect(): Promise<void> {
    const link = this.link;
    if (!link) return;
    this.link = undefined;
    this.forgetSession();
    await link.disconnect();
  }

  /** Ends the session, waits for ended links to stop, and stops the v2 client. */
  async close(): Promise<void> {
    await this.disconnect();
    await Promise.all(this.stopping);
    const client = this.v2Client;
    this.v2Client = undefined;
    if (client) await (await client).stop();
  }

  private async pairV2(uri: string, events: LinkEvents): Promise<WalletLink> {
    const { relayUrl, projectId = 'orvanta-dev-wallet', methods = DEFAULT_METHODS } = this.options;
    if (!relayUrl) throw new WalletRequestError('this wallet has no v2 relay', 400);
    this.v2Client ??= startWalletKit({ relayUrl, projectId, metadata: V2_WALLET_METADATA });
    return pairV2(await this.v2Client, uri, { relayUrl, methods }, events);
  }

  private sharedAccounts(): string[] {
    return [...new Set([this.desk.address, ...(this.options.extraAccounts ?? [])])];
  }

  private sessionLink(): WalletLink {
    if (!this.link || !this.session) throw new WalletRequestError('no session', 404);
    return this.link;
  }

  private pendingId(id: number): number {
    if (!this.desk.has(id)) throw new WalletRequestError(`no pending request ${id}`, 404);
    return id;
  }

  private approveSession(): void {
    const link = this.link;
    const pending = this.pendingSession;
    if (!link || !pending) return;
    const accounts = this.sharedAccounts();
    this.session = {
      peerName: pending.peerName,
      peerUrl: pending.peerUrl,
      peerId: pending.peerId,
      chainId: this.chainId,
      accounts,
      protocol: link.protocol,
      server: link.server,
    };
    this.pendingSession = null;
    this.changed();
    link.approveSession(this.chainId, accounts).catch((error: unknown) => {
      if (this.link !== link) return;
      console.warn(`dev wallet: session approval failed: ${describeError(error)}`);
      this.session = null;
      this.changed();
    });
  }

  private forgetSession(): void {
    this.session = null;
    this.pendingSession = null;
    this.desk.dropPending();
  }

  private changed(): void {
    this.events.emit('change');
  }
}

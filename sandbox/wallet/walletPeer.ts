import { EventEmitter } from 'node:events';

import type { Hex } from 'viem';

import { keyValueAdapter } from '../../src/wallet/v2/keyValueAdapter';
import { startSignClient, stopSignClient, type V2Client } from '../../src/wallet/v2/signClient';
import { memoryStorage } from './memoryStorage';
import { TransactionDesk, type DeskState, type HandledRequest, type SigningMode } from './transactionDesk';
import { pairV1 } from './v1Link';
import { pairV2, V2_WALLET_METADATA } from './v2Link';
import type { LinkEvents, WalletLink } from './walletLink';
import { WalletRequestError } from './walletRequestError';

export type { CallRequestView, HandledRequest, SigningMode, WalletMode } from './transactionDesk';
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
  chainId: number;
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
  /** Chain id the session reports; transactions are still signed for the node's own chain. */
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
  private v2Client: Promise<V2Client> | undefined;
  private session: SessionView | null = null;
  private pendingSession: PendingSessionView | null = null;
  /** Links whose session has ended but which still talk to their server; closing the wallet waits for them. */
  private readonly stopping = new Set<Promise<void>>();

  constructor(private readonly options: WalletPeerOptions) {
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
      chainId: this.options.chainId,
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

  /** Switching to auto also answers whatever is pending. */
  setMode(mode: { auto: boolean; rejectAll?: boolean }): void {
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
    link.updateSession(this.options.chainId, accounts).catch((error: unknown) => {
      console.warn(`dev wallet: session update failed: ${describeError(error)}`);
    });
  }

  /** Sends a v2 session event, as a wallet app whose player switches chain. */
  async emitSessionEvent(name: 'accountsChanged' | 'chainChanged', data: unknown): Promise<void> {
    if (!this.link) throw new WalletRequestError('no session', 404);
    await this.link.emitSessionEvent(name, data);
  }

  /** Takes the wallet off its server and back, as a phone losing and regaining its network. */
  async setOnline(online: boolean): Promise<void> {
    if (!this.link) throw new WalletRequestError('no session to take offline', 404);
    await this.link.setOnline(online);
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
      callRequest: (id, method, params) => {
        const link = current;
        if (!link || this.link !== link) return;
        this.desk.receive(
          { id, method, params },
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
    if (client) await stopSignClient(await client);
  }

  private async pairV2(uri: string, events: LinkEvents): Promise<WalletLink> {
    const { relayUrl, projectId = 'orvanta-dev-wallet', methods = DEFAULT_METHODS } = this.options;
    if (!relayUrl) throw new WalletRequestError('this wallet has no v2 relay', 400);
    this.v2Client ??= startSignClient({
      relayUrl,
      projectId,
      metadata: V2_WALLET_METADATA,
      storage: keyValueAdapter(memoryStorage()),
    });
    return pairV2(await this.v2Client, uri, { relayUrl, methods }, events);
  }

  private sharedAccounts(): string[] {
    return [this.desk.address, ...(this.options.extraAccounts ?? [])];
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
      chainId: this.options.chainId,
      accounts,
      protocol: link.protocol,
      server: link.server,
    };
    this.pendingSession = null;
    this.changed();
    link.approveSession(this.options.chainId, accounts).catch((error: unknown) => {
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

import { EventEmitter } from 'node:events';

import WalletConnect from '@walletconnect/client';
import type { Hex } from 'viem';

import { isLoopbackUrl } from '../loopback';
import { closeTransport, transportOpen } from './connectorTransport';
import { TransactionDesk, type DeskState, type HandledRequest, type SigningMode } from './transactionDesk';

export type { CallRequestView, HandledRequest, SigningMode, WalletMode } from './transactionDesk';

type Connector = InstanceType<typeof WalletConnect>;

/** Time for an answer already on its way to the bridge to go out before the transport closes. */
const LATE_SEND_GRACE_MS = 250;

export interface SessionView {
  peerName: string;
  peerUrl: string;
  chainId: number;
  accounts: string[];
  bridge: string;
}

export interface PendingSessionView {
  id: number;
  peerName: string;
  peerUrl: string;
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
  rpcUrl: string;
  /** The keys the wallet holds; it shares and signs with the first until switched to another. */
  privateKeys: Hex[];
  signing: SigningMode;
  /** Chain id the session reports; transactions are still signed for the node's own chain. */
  chainId: number;
  /** Further accounts the session reports after the signing one. */
  extraAccounts?: string[];
}

export class WalletRequestError extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404,
  ) {
    super(message);
  }
}

interface SessionRequestPayload {
  id: number;
  params: [{ peerMeta?: { name?: string; url?: string } | null; chainId?: number | null }];
}

interface CallRequestPayload {
  id: number;
  method: string;
  params?: unknown[];
}

const WALLET_META = {
  name: 'Orvanta Dev Wallet',
  description: 'Local WalletConnect v1 wallet for the Orvanta sandbox',
  url: 'http://127.0.0.1',
  icons: [],
};

function bridgeOrigin(value: string): string {
  const url = new URL(value);
  const protocol = url.protocol.replace(/^ws(s?):$/, 'http$1:');
  return `${protocol}//${url.host}`;
}

/** The bridge a wc: link names; only loopback bridges (and, when one is configured, only that one) are accepted. */
function checkedBridge(uri: string, allowed: string | undefined): string {
  if (!uri.startsWith('wc:')) throw new WalletRequestError('not a wc: session link', 400);
  const bridge = new URL(uri).searchParams.get('bridge');
  if (!bridge) throw new WalletRequestError('the session link names no bridge', 400);
  if (!isLoopbackUrl(bridge)) throw new WalletRequestError(`refusing non-loopback bridge ${bridge}`, 400);
  if (allowed && bridgeOrigin(bridge) !== bridgeOrigin(allowed)) {
    throw new WalletRequestError(`refusing bridge ${bridge}: this wallet only uses ${allowed}`, 400);
  }
  return bridge;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return (error as { shortMessage?: string }).shortMessage ?? error.message;
  return String(error);
}

/** One paired connector with the bridge it talks through. */
interface Link {
  connector: Connector;
  bridge: string;
}

/**
 * The wallet side of one WalletConnect v1 session at a time: holds the session request, or answers it itself in auto
 * mode, and passes transaction requests to the desk, which decides, signs and answers them.
 */
export class WalletPeer {
  private readonly events = new EventEmitter();
  private readonly desk: TransactionDesk;
  private link: Link | undefined;
  private session: SessionView | null = null;
  private pendingSession: PendingSessionView | null = null;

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
    link.connector.updateSession({ chainId: this.options.chainId, accounts });
    this.session = { ...this.session, accounts };
    this.changed();
  }

  /** Starts a session from a wc: link, ending any session this wallet has open. */
  async pair(uri: string): Promise<void> {
    const bridge = checkedBridge(uri, this.options.bridgeUrl);
    await this.disconnect();
    let connector: Connector;
    try {
      connector = new WalletConnect({ uri, clientMeta: WALLET_META });
    } catch (error) {
      throw new WalletRequestError(describeError(error), 400);
    }
    const link: Link = { connector, bridge };
    this.link = link;

    connector.on('session_request', (error, payload: SessionRequestPayload) => {
      if (error || this.link !== link) return;
      const [{ peerMeta, chainId }] = payload.params;
      this.pendingSession = {
        id: payload.id,
        peerName: peerMeta?.name ?? '',
        peerUrl: peerMeta?.url ?? '',
        requestedChainId: chainId ?? null,
      };
      this.changed();
      if (this.desk.state().mode.auto) this.approveSession();
    });
    connector.on('call_request', (error, payload: CallRequestPayload) => {
      if (error || this.link !== link) return;
      const id = payload.id;
      this.desk.receive(
        { id, method: payload.method, params: Array.isArray(payload.params) ? payload.params : [] },
        {
          result: (hash) => connector.approveRequest({ id, result: hash }),
          error: (answer) => connector.rejectRequest({ id, error: answer }),
        },
      );
    });
    connector.on('disconnect', () => {
      if (this.link !== link) return;
      this.link = undefined;
      this.forgetSession();
      // A rejected session announces its end before the encrypted rejection has been sent; closing at once would
      // make that late send open a fresh socket that nobody closes.
      setTimeout(() => void closeTransport(connector), LATE_SEND_GRACE_MS);
    });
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
      link.connector.rejectSession({ message: 'Session rejected by the player' });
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
    if (link.connector.connected && (await transportOpen(link.connector))) {
      // Sends the session end to the app and closes the transport.
      await link.connector.killSession();
    } else {
      await closeTransport(link.connector);
    }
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
    link.connector.approveSession({ chainId: this.options.chainId, accounts });
    this.session = {
      peerName: pending.peerName,
      peerUrl: pending.peerUrl,
      chainId: this.options.chainId,
      accounts,
      bridge: link.bridge,
    };
    this.pendingSession = null;
    this.changed();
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

import { EventEmitter } from 'node:events';

import {
  createPublicClient,
  createWalletClient,
  hexToBigInt,
  http,
  isAddress,
  isAddressEqual,
  type Hex,
} from 'viem';
import { privateKeyToAccount, type PrivateKeyAccount } from 'viem/accounts';

import { startSignClient, stopSignClient, type V2Client } from '../../src/wallet/v2/signClient';
import { keyValueAdapter } from '../../src/wallet/v2/keyValueAdapter';
import { decodeCall, type DecodedCall } from './decodeCall';
import { memoryStorage } from './memoryStorage';
import { pairV1 } from './v1Link';
import { pairV2, V2_WALLET_METADATA } from './v2Link';
import type { LinkEvents, WalletLink } from './walletLink';
import { WalletRequestError } from './walletRequestError';

export { WalletRequestError } from './walletRequestError';

export interface WalletMode {
  /** Answer every request at once instead of holding it for approve/reject. */
  auto: boolean;
  /** In auto mode, reject transaction requests instead of signing them (sessions are still approved). */
  rejectAll: boolean;
}

export interface CallRequestView {
  id: number;
  method: string;
  params: unknown[];
  /** The token or lottery function that an eth_sendTransaction calls, when its data decodes. */
  call?: DecodedCall;
}

export interface HandledRequest extends CallRequestView {
  outcome: 'approved' | 'rejected' | 'failed';
  /** The transaction hash answered to the app. */
  result?: string;
  error?: string;
}

export interface SessionView {
  peerName: string;
  peerUrl: string;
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
  requestedChainId: number | null;
}

export interface WalletState {
  address: string;
  chainId: number;
  mode: WalletMode;
  session: SessionView | null;
  pendingSession: PendingSessionView | null;
  pendingRequests: CallRequestView[];
  history: HandledRequest[];
}

export interface WalletPeerOptions {
  /** When set, only session links naming this bridge are paired. */
  bridgeUrl?: string;
  rpcUrl: string;
  privateKey: Hex;
  /** Chain id the session reports; transactions are still signed for the node's own chain. */
  chainId: number;
  /** Further accounts the session reports after the signing one. */
  extraAccounts?: string[];
  /** The v2 relay the wallet pairs through (a v2 link names none); without one only v1 links pair. */
  relayUrl?: string;
  projectId?: string;
  /** Methods a v2 session grants (default eth_sendTransaction). */
  methods?: string[];
}

interface TransactionParams {
  from?: unknown;
  to?: unknown;
  data?: unknown;
  value?: unknown;
  gas?: unknown;
}

/** Gas for a call whose estimate fails (it would revert, or depends on a transaction still in the pool). */
const FALLBACK_GAS = 3_000_000n;
const USER_REJECTED = { code: 4001, message: 'User rejected the request.' };
const DEFAULT_METHODS = ['eth_sendTransaction'];

/** The WalletConnect version a wc: link is for: the number after its topic ("wc:topic@2?…"). */
function linkVersion(uri: string): number {
  if (!uri.startsWith('wc:')) throw new WalletRequestError('not a wc: session link', 400);
  return Number(/^wc:[^@]+@(\d+)/.exec(uri)?.[1]);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return (error as { shortMessage?: string }).shortMessage ?? error.message;
  return String(error);
}

/**
 * The wallet side of one WalletConnect session at a time, v1 or v2 as the link says: holds session and transaction
 * requests, or answers them itself in auto mode, and signs approved transactions with its local key.
 */
export class WalletPeer {
  private readonly account: PrivateKeyAccount;
  private readonly events = new EventEmitter();
  private readonly signer;
  private readonly reader;
  private link: WalletLink | undefined;
  private v2Client: Promise<V2Client> | undefined;
  private signing: Promise<unknown> = Promise.resolve();
  private mode: WalletMode = { auto: false, rejectAll: false };
  private session: SessionView | null = null;
  private pendingSession: PendingSessionView | null = null;
  private pendingRequests: CallRequestView[] = [];
  private history: HandledRequest[] = [];
  private lastId = 0;

  constructor(private readonly options: WalletPeerOptions) {
    this.account = privateKeyToAccount(options.privateKey);
    this.signer = createWalletClient({ account: this.account, transport: http(options.rpcUrl) });
    this.reader = createPublicClient({ transport: http(options.rpcUrl) });
  }

  get address(): string {
    return this.account.address;
  }

  state(): WalletState {
    return {
      address: this.account.address,
      chainId: this.options.chainId,
      mode: { ...this.mode },
      session: this.session,
      pendingSession: this.pendingSession,
      pendingRequests: [...this.pendingRequests],
      history: [...this.history],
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
    this.mode = { auto: mode.auto, rejectAll: mode.rejectAll ?? false };
    this.changed();
    if (!this.mode.auto) return;
    if (this.pendingSession) this.approveSession();
    for (const request of [...this.pendingRequests]) void this.answerAutomatically(request.id);
  }

  /** Starts a session from a wc: link, ending any session this wallet has open. */
  async pair(uri: string): Promise<void> {
    const version = linkVersion(uri);
    if (version !== 1 && version !== 2)
      throw new WalletRequestError(`no WalletConnect v${version} here`, 400);
    await this.disconnect();
    let current: WalletLink | undefined;
    const events: LinkEvents = {
      sessionRequest: (offer) => {
        if (this.link !== current) return;
        this.pendingSession = { id: this.nextId(), ...offer };
        this.changed();
        if (this.mode.auto) this.approveSession();
      },
      callRequest: (id, method, params) => {
        if (current && this.link === current) this.receiveCall(current, id, method, params);
      },
      disconnected: () => {
        if (this.link !== current) return;
        this.link = undefined;
        this.forgetSession();
      },
    };
    current = version === 1 ? pairV1(uri, this.options.bridgeUrl, events) : await this.pairV2(uri, events);
    this.link = current;
  }

  async emitSessionEvent(name: 'accountsChanged' | 'chainChanged', data: unknown): Promise<void> {
    if (!this.link) throw new WalletRequestError('no session', 404);
    await this.link.emitSessionEvent(name, data);
  }

  /** Takes the wallet off its server and back, as a phone losing and regaining its network. */
  async setOnline(online: boolean): Promise<void> {
    if (!this.link) throw new WalletRequestError('no session to take offline', 404);
    await this.link.setOnline(online);
  }

  /** Approves the pending session or signs a pending transaction; undefined for a session. */
  async approve(id: number): Promise<HandledRequest | undefined> {
    if (this.pendingSession?.id === id) {
      this.approveSession();
      return undefined;
    }
    const request = this.takePending(id);
    const run = this.signing.then(() => this.sign(request));
    this.signing = run;
    return run;
  }

  async reject(id: number): Promise<HandledRequest | undefined> {
    const link = this.link;
    if (link && this.pendingSession?.id === id) {
      this.pendingSession = null;
      this.changed();
      await link.rejectSession();
      return undefined;
    }
    const request = this.takePending(id);
    await link?.rejectRequest(id, USER_REJECTED);
    return this.record({ ...request, outcome: 'rejected', error: USER_REJECTED.message });
  }

  /** Ends the session, telling the app, and forgets everything pending. */
  async disconnect(): Promise<void> {
    const link = this.link;
    if (!link) return;
    this.link = undefined;
    this.forgetSession();
    await link.disconnect();
  }

  /** Ends the session and stops the v2 client. */
  async close(): Promise<void> {
    await this.disconnect();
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

  private nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  private approveSession(): void {
    const link = this.link;
    const pending = this.pendingSession;
    if (!link || !pending) return;
    const accounts = [this.account.address, ...(this.options.extraAccounts ?? [])];
    this.session = {
      peerName: pending.peerName,
      peerUrl: pending.peerUrl,
      chainId: this.options.chainId,
      accounts,
      protocol: link.protocol,
      server: link.server,
    };
    this.pendingSession = null;
    this.changed();
    link.approveSession(this.options.chainId, accounts).catch((error: unknown) => {
      if (this.link !== link) return;
      this.history.push({
        id: pending.id,
        method: 'session',
        params: [],
        outcome: 'failed',
        error: describeError(error),
      });
      this.session = null;
      this.changed();
    });
  }

  private receiveCall(link: WalletLink, id: number, method: string, params: unknown[]): void {
    const request: CallRequestView = { id, method, params };
    if (method !== 'eth_sendTransaction') {
      const message = `the dev wallet does not support ${method}`;
      void link.rejectRequest(id, { code: -32601, message });
      this.record({ ...request, outcome: 'rejected', error: message });
      return;
    }
    request.call = decodeCall((params[0] as TransactionParams | undefined)?.data);
    this.pendingRequests.push(request);
    this.changed();
    if (this.mode.auto) void this.answerAutomatically(id);
  }

  private async answerAutomatically(id: number): Promise<void> {
    try {
      await (this.mode.rejectAll ? this.reject(id) : this.approve(id));
    } catch {
      // Already answered by hand.
    }
  }

  private takePending(id: number): CallRequestView {
    const index = this.pendingRequests.findIndex((request) => request.id === id);
    if (index < 0) throw new WalletRequestError(`no pending request ${id}`, 404);
    const [request] = this.pendingRequests.splice(index, 1);
    this.changed();
    return request;
  }

  private async sign(request: CallRequestView): Promise<HandledRequest> {
    const link = this.link;
    try {
      const hash = await this.sendTransaction((request.params[0] ?? {}) as TransactionParams);
      await link?.approveRequest(request.id, hash);
      return this.record({ ...request, outcome: 'approved', result: hash });
    } catch (error) {
      const message = describeError(error);
      await link?.rejectRequest(request.id, { code: -32000, message }).catch(() => undefined);
      return this.record({ ...request, outcome: 'failed', error: message });
    }
  }

  /** Signs for the node's own chain and takes the nonce from the pending pool, as wallet apps do. */
  private async sendTransaction(tx: TransactionParams): Promise<Hex> {
    if (typeof tx.from !== 'string' || !isAddress(tx.from, { strict: false }))
      throw new Error('no valid sender');
    if (!isAddressEqual(tx.from, this.account.address)) throw new Error(`unknown sender ${tx.from}`);
    if (typeof tx.to !== 'string' || !isAddress(tx.to, { strict: false }))
      throw new Error('no valid recipient');
    const to = tx.to;
    const data = typeof tx.data === 'string' ? (tx.data as Hex) : undefined;
    const value = typeof tx.value === 'string' ? hexToBigInt(tx.value as Hex) : 0n;
    const gas =
      typeof tx.gas === 'string'
        ? hexToBigInt(tx.gas as Hex)
        : await this.reader
            .estimateGas({ account: this.account.address, to, data, value, blockTag: 'pending' })
            .catch(() => FALLBACK_GAS);
    return this.signer.sendTransaction({ account: this.account, chain: null, to, data, value, gas });
  }

  private record(entry: HandledRequest): HandledRequest {
    this.history.push(entry);
    this.changed();
    return entry;
  }

  private forgetSession(): void {
    this.session = null;
    this.pendingSession = null;
    this.pendingRequests = [];
    this.changed();
  }

  private changed(): void {
    this.events.emit('change');
  }
}

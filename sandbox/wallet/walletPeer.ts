import { EventEmitter } from 'node:events';

import WalletConnect from '@walletconnect/client';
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

import { isLoopbackUrl } from '../loopback';
import { closeTransport, transportOpen } from './connectorTransport';
import { decodeCall, type DecodedCall } from './decodeCall';

type Connector = InstanceType<typeof WalletConnect>;

export interface WalletMode {
  /** Answer every request at once instead of holding it for approve/reject. */
  auto: boolean;
  /** In auto mode, reject transaction requests instead of signing them (sessions are still approved). */
  rejectAll: boolean;
}

/** Time for an answer already on its way to the bridge to go out before the transport closes. */
const LATE_SEND_GRACE_MS = 250;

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
  bridge: string;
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
}

export class WalletRequestError extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404,
  ) {
    super(message);
  }
}

interface TransactionParams {
  from?: unknown;
  to?: unknown;
  data?: unknown;
  value?: unknown;
  gas?: unknown;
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

/** Gas for a call whose estimate fails (it would revert, or depends on a transaction still in the pool). */
const FALLBACK_GAS = 3_000_000n;
const USER_REJECTED = { code: 4001, message: 'User rejected the request.' };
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
 * The wallet side of one WalletConnect v1 session at a time: holds session and transaction requests, or answers
 * them itself in auto mode, and signs approved transactions with its local key.
 */
export class WalletPeer {
  private readonly account: PrivateKeyAccount;
  private readonly events = new EventEmitter();
  private readonly signer;
  private readonly reader;
  private link: Link | undefined;
  private signing: Promise<unknown> = Promise.resolve();
  private mode: WalletMode = { auto: false, rejectAll: false };
  private session: SessionView | null = null;
  private pendingSession: PendingSessionView | null = null;
  private pendingRequests: CallRequestView[] = [];
  private history: HandledRequest[] = [];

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
      if (this.mode.auto) this.approveSession();
    });
    connector.on('call_request', (error, payload: CallRequestPayload) => {
      if (!error && this.link === link) this.receiveCall(link, payload);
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
      link.connector.rejectSession({ message: 'Session rejected by the player' });
      return undefined;
    }
    const request = this.takePending(id);
    link?.connector.rejectRequest({ id, error: USER_REJECTED });
    return this.record({ ...request, outcome: 'rejected', error: USER_REJECTED.message });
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

  private approveSession(): void {
    const link = this.link;
    const pending = this.pendingSession;
    if (!link || !pending) return;
    const accounts = [this.account.address, ...(this.options.extraAccounts ?? [])];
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

  private receiveCall(link: Link, payload: CallRequestPayload): void {
    const params = Array.isArray(payload.params) ? payload.params : [];
    const request: CallRequestView = { id: payload.id, method: payload.method, params };
    if (payload.method !== 'eth_sendTransaction') {
      const message = `the dev wallet does not support ${payload.method}`;
      link.connector.rejectRequest({ id: payload.id, error: { code: -32601, message } });
      this.record({ ...request, outcome: 'rejected', error: message });
      return;
    }
    request.call = decodeCall((params[0] as TransactionParams | undefined)?.data);
    this.pendingRequests.push(request);
    this.changed();
    if (this.mode.auto) void this.answerAutomatically(payload.id);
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
    const connector = this.link?.connector;
    try {
      const hash = await this.sendTransaction((request.params[0] ?? {}) as TransactionParams);
      connector?.approveRequest({ id: request.id, result: hash });
      return this.record({ ...request, outcome: 'approved', result: hash });
    } catch (error) {
      const message = describeError(error);
      connector?.rejectRequest({ id: request.id, error: { code: -32000, message } });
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

import { isAddressEqual, type Hex } from 'viem';
import { privateKeyToAccount, type PrivateKeyAccount } from 'viem/accounts';

import { decodeCall, type DecodedCall } from './decodeCall';
import { createTransactionSender, type SigningMode, type TransactionParams } from './sendTransaction';

export type { SigningMode } from './sendTransaction';

export interface WalletMode {
  /** Answer every request at once instead of holding it for approve/reject. */
  auto: boolean;
  /** In auto mode, reject transaction requests instead of signing them (sessions are still approved). */
  rejectAll: boolean;
  /** In auto mode, hold transaction requests for approve/reject/fail by hand (sessions are still approved). */
  holdRequests: boolean;
}

export type ModeSetting = { auto: boolean } & Partial<Omit<WalletMode, 'auto'>>;

/** A request from the app, whichever protocol carried it. */
export interface IncomingRequest {
  id: number;
  method: string;
  params: unknown[];
  /** When the app gives up on the answer, in Unix seconds (v2 requests carry it; v1 requests do not). */
  expiresAt?: number;
}

export interface CallRequestView extends IncomingRequest {
  /** The token or lottery function that an eth_sendTransaction calls, when its data decodes. */
  call?: DecodedCall;
}

export interface HandledRequest extends CallRequestView {
  outcome: 'approved' | 'rejected' | 'failed';
  /** The transaction hash answered to the app. */
  result?: string;
  error?: string;
}

export interface RequestError {
  code: number;
  message: string;
}

/** How the protocol side carries an answer back to the app. */
export interface Responder {
  result(hash: string): void;
  error(error: RequestError): void;
}

export interface DeskState {
  address: string;
  /** Every account the wallet holds a key for; the first shared with the app is `address`. */
  accounts: string[];
  signing: SigningMode;
  mode: WalletMode;
  pendingRequests: CallRequestView[];
  history: HandledRequest[];
}

export interface TransactionDeskOptions {
  rpcUrl: string;
  /** The keys the wallet holds; it signs with the first until told to use another. */
  privateKeys: Hex[];
  signing: SigningMode;
  onChange(): void;
}

export const USER_REJECTED: RequestError = { code: 4001, message: 'User rejected the request.' };
/** What a wallet answers when it could not send an approved transaction (JSON-RPC's internal error). */
export const SEND_FAILURE: RequestError = {
  code: -32603,
  message: 'the wallet could not send the transaction',
};
const UNSUPPORTED = -32601;
const SEND_FAILED = -32000;

/** The node's own words where viem has them ("replacement transaction underpriced"), else viem's summary. */
function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const { details, shortMessage } = error as { details?: unknown; shortMessage?: string };
  return typeof details === 'string' && details !== '' ? details : (shortMessage ?? error.message);
}

interface Pending {
  view: CallRequestView;
  respond: Responder;
}

/**
 * The part of the wallet that every protocol shares: it holds transaction requests for the player (or answers them
 * itself in auto mode), signs approved ones with the current account and answers through the given responder.
 */
export class TransactionDesk {
  private readonly accounts: PrivateKeyAccount[];
  private readonly send;
  private account: PrivateKeyAccount;
  private mode: WalletMode = { auto: false, rejectAll: false, holdRequests: false };
  private pending: Pending[] = [];
  private history: HandledRequest[] = [];
  private signing: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: TransactionDeskOptions) {
    if (options.privateKeys.length === 0) throw new Error('the wallet needs a key');
    this.accounts = options.privateKeys.map((key) => privateKeyToAccount(key));
    this.account = this.accounts[0];
    this.send = createTransactionSender(options.rpcUrl, options.signing);
  }

  get address(): string {
    return this.account.address;
  }

  state(): DeskState {
    return {
      address: this.account.address,
      accounts: this.accounts.map((account) => account.address),
      signing: this.options.signing,
      mode: { ...this.mode },
      pendingRequests: this.pending.map((entry) => entry.view),
      history: [...this.history],
    };
  }

  has(id: number): boolean {
    return this.pending.some((entry) => entry.view.id === id);
  }

  /** Signs from now on with the held account at `address`; false when the wallet holds no key for it. */
  useAccount(address: string): boolean {
    const account = this.accounts.find((candidate) => isAddressEqual(candidate.address, address as Hex));
    if (!account) return false;
    this.account = account;
    this.options.onChange();
    return true;
  }

  /** Switching to auto (without holding) also answers whatever is pending. */
  setMode(mode: ModeSetting): void {
    this.mode = {
      auto: mode.auto,
      rejectAll: mode.rejectAll ?? false,
      holdRequests: mode.holdRequests ?? false,
    };
    this.options.onChange();
    if (!this.answersItself()) return;
    for (const { view } of [...this.pending]) void this.answerAutomatically(view.id);
  }

  receive(request: IncomingRequest, respond: Responder): void {
    if (request.method !== 'eth_sendTransaction') {
      const message = `the dev wallet does not support ${request.method}`;
      respond.error({ code: UNSUPPORTED, message });
      this.record({ ...request, outcome: 'rejected', error: message });
      return;
    }
    const view: CallRequestView = {
      ...request,
      call: decodeCall((request.params[0] as TransactionParams | undefined)?.data),
    };
    this.pending.push({ view, respond });
    this.options.onChange();
    if (this.answersItself()) void this.answerAutomatically(request.id);
  }

  /** Signs and sends a pending transaction, one at a time, answering the app with the hash or the failure. */
  approve(id: number): Promise<HandledRequest> {
    const entry = this.take(id);
    const run = this.signing.then(() => this.sign(entry));
    this.signing = run;
    return run;
  }

  reject(id: number): HandledRequest {
    const { view, respond } = this.take(id);
    respond.error(USER_REJECTED);
    return this.record({ ...view, outcome: 'rejected', error: USER_REJECTED.message });
  }

  /** Answers with an error that is not a rejection, as a wallet that could not send what the player approved. */
  fail(id: number): HandledRequest {
    const { view, respond } = this.take(id);
    respond.error(SEND_FAILURE);
    return this.record({ ...view, outcome: 'failed', error: SEND_FAILURE.message });
  }

  /** The session ended: nothing pending can be answered any more. */
  dropPending(): void {
    this.pending = [];
    this.options.onChange();
  }

  private async sign({ view, respond }: Pending): Promise<HandledRequest> {
    try {
      const hash = await this.send(this.account, (view.params[0] ?? {}) as TransactionParams);
      respond.result(hash);
      return this.record({ ...view, outcome: 'approved', result: hash });
    } catch (error) {
      const message = describeError(error);
      respond.error({ code: SEND_FAILED, message });
      return this.record({ ...view, outcome: 'failed', error: message });
    }
  }

  private answersItself(): boolean {
    return this.mode.auto && !this.mode.holdRequests;
  }

  private async answerAutomatically(id: number): Promise<void> {
    try {
      await (this.mode.rejectAll ? this.reject(id) : this.approve(id));
    } catch {
      // Already answered by hand.
    }
  }

  private take(id: number): Pending {
    const index = this.pending.findIndex((entry) => entry.view.id === id);
    if (index < 0) throw new Error(`no pending request ${id}`);
    const [entry] = this.pending.splice(index, 1);
    this.options.onChange();
    return entry;
  }

  private record(entry: HandledRequest): HandledRequest {
    this.history.push(entry);
    this.options.onChange();
    return entry;
  }
}

import type { SessionTypes } from '@walletconnect/types';
import { getInternalError, getSdkError } from '@walletconnect/utils';

import {
  CHAIN_ID,
  MIN_WALLET_REQUEST_TIMEOUT_S,
  walletConnectVerify,
  walletRequestTimeoutS,
} from '../../config';
import { appStorage } from '../../services/appStorage';
import { debugLog } from '../../services/debugLog';
import { asError } from '../accounts';
import { unusableSessionToast, UnusableSessionError } from '../connectFailure';
import type { KeyValueStorage } from '../guardedStorage';
import { withinRelayWait } from '../relayWait';
import { answerWithin, expiredError, notSentError } from '../requestFailure';
import type { ConnectOptions, ConnectResult, TransactionRecord } from '../WalletClient';
import { WalletRequestError } from '../walletRequestError';
import {
  NOT_READY_MESSAGE,
  protocolSession,
  type SharedSessionSettings,
  type WalletSession,
} from '../walletSession';
import { keyValueAdapter, V2_STORAGE_PREFIX } from './keyValueAdapter';
import { accountsAfterUpdate, checkSession, grantedEventAccounts, type SessionCheck } from './sessionCheck';
import { startSignClient, stopSignClient, type V2Client } from './signClient';

export interface V2SessionSettings extends SharedSessionSettings {
  relayUrl: string;
  projectId: string;
  /** The app's key-value store, which never throws (`appStorage` unless a test gives another). */
  storage?: KeyValueStorage;
}

const CHAIN = `eip155:${CHAIN_ID}`;
const METHOD = 'eth_sendTransaction';
const EVENTS = ['accountsChanged', 'chainChanged'];
/** Where the sign client keeps its entries, and the record of the relay they belong to. */
const CLIENT_PREFIX = `${V2_STORAGE_PREFIX}client/`;
const RELAY_KEY = `${V2_STORAGE_PREFIX}relay`;
/** The chain the wallet last moved the session to, so that a restart keeps a session on another chain blocked. */
const CHAIN_KEY = `${V2_STORAGE_PREFIX}chain`;

interface Proposal {
  uri: string;
  approval: Promise<SessionTypes.Struct>;
}

/** "0x61", 97, "97" or "eip155:97" as a number; 0 for anything else. */
function chainNumber(value: unknown): number {
  const text = String(value).split(':').pop() ?? '';
  const parsed = text.startsWith('0x') ? Number.parseInt(text, 16) : Number(text);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : 0;
}

/** The error the sign client ends a request with when its expiry has passed without an answer. */
function isSdkExpiry(reason: unknown): boolean {
  return reason instanceof Error && (reason as { code?: unknown }).code === getInternalError('EXPIRED').code;
}

const END_REASON = { chain: 'UNSUPPORTED_CHAINS', method: 'UNSUPPORTED_METHODS' } as const;

function latest(sessions: SessionTypes.Struct[]): SessionTypes.Struct | undefined {
  const now = Date.now() / 1000;
  return sessions.filter((session) => session.expiry > now).sort((a, b) => b.expiry - a.expiry)[0];
}

/**
 * The app's one WalletConnect v2 client. It restores the session stored by an earlier run, asks new sessions for
 * BNB Smart Chain testnet with eth_sendTransaction, ends sessions that lack either, and follows what the wallet
 * changes (accounts, chain, the session's end or expiry).
 */
export function createV2Session({
  relayUrl,
  projectId,
  metadata,
  presenter,
  onSessionUnusable,
  requestLifetimeS = walletRequestTimeoutS(),
  storage = appStorage,
}: V2SessionSettings): WalletSession {
  return protocolSession((control) => {
    let signClient: V2Client | undefined;
    let topic: string | undefined;
    let accounts: string[] = [];
    let chainId = 0;
    let proposal: Promise<Proposal> | undefined;

    /** Takes a new session into use when the app can use it: its accounts on chain 97, where it starts. */
    const takeIntoUse = (session: SessionTypes.Struct): SessionCheck => {
      const check = checkSession(session.namespaces, CHAIN, METHOD);
      if (check.ok) {
        topic = session.topic;
        accounts = check.accounts;
        chainId = CHAIN_ID;
      }
      return check;
    };

    /** The accounts the open session grants on chain 97. */
    const granted = (c: V2Client, on: string): string[] => {
      const check = checkSession(c.session.get(on).namespaces, CHAIN, METHOD);
      return check.ok ? check.accounts : [];
    };

    const forget = (ended: string | undefined): void => {
      if (ended === undefined || ended !== topic) return;
      topic = undefined;
      accounts = [];
      chainId = 0;
      control.changed();
    };

    const end = async (
      c: V2Client,
      ended: string,
      reason: Parameters<typeof getSdkError>[0],
    ): Promise<void> => {
      forget(ended);
      if (!c.session.keys.includes(ended)) return;
      await c.disconnect({ topic: ended, reason: getSdkError(reason) });
    };

    /** Entries stored while another relay was configured name sessions that relay carries: they are dropped. */
    const dropOtherRelaysEntries = async (): Promise<void> => {
      const stored = await storage.getItem(RELAY_KEY);
      if (stored !== null && stored !== relayUrl) {
        debugLog(`walletconnect: entries stored for relay ${stored} discarded`);
        const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(V2_STORAGE_PREFIX));
        for (const key of keys) await storage.removeItem(key);
      }
      if (stored !== relayUrl) await storage.setItem(RELAY_KEY, relayUrl);
    };

    const follow = (c: V2Client): void => {
      c.on('session_delete', ({ topic: ended }) => forget(ended));
      c.on('session_expire', ({ topic: ended }) => forget(ended));
      // An update changes what the session grants, never the chain the wallet is on: only chainChanged moves that.
      c.on('session_update', ({ topic: updated, params }) => {
        if (updated !== topic) return;
        const check = checkSession(params.namespaces, CHAIN, METHOD);
        if (check.ok) accounts = accountsAfterUpdate(accounts, check.accounts);
        else {
          void end(c, updated, END_REASON[check.reason]).catch(logEndFailure);
          onSessionUnusable?.(unusableSessionToast(check.reason));
        }
        control.changed();
      });
      c.on('session_event', ({ topic: on, params }) => {
        if (on !== topic) return;
        const { name, data } = params.event;
        if (name === 'accountsChanged') {
          const shared = grantedEventAccounts(data, granted(c, on), CHAIN);
          if (shared.length === 0) return;
          accounts = shared;
        } else if (name === 'chainChanged') {
          chainId = chainNumber(data) || chainNumber(params.chainId);
          void storage.setItem(CHAIN_KEY, JSON.stringify({ topic: on, chainId }));
        } else return;
        control.changed();
      });
    };

    const logEndFailure = (error: unknown): void => debugLog('walletconnect: session end failed', error);

    /** The chain stored for the session `on`, when the wallet had moved it. */
    const storedChain = async (on: string): Promise<number | undefined> => {
      const text = await storage.getItem(CHAIN_KEY);
      try {
        const stored =
          text === null ? undefined : (JSON.parse(text) as { topic?: unknown; chainId?: unknown });
        return stored?.topic === on ? chainNumber(stored.chainId) || undefined : undefined;
      } catch {
        return undefined;
      }
    };

    const start = async (): Promise<void> => {
      await dropOtherRelaysEntries();
      if (control.closed) return;
      let started: V2Client;
      try {
        started = await startSignClient({
          relayUrl,
          projectId,
          metadata: {
            name: metadata.name,
            description: metadata.description,
            url: metadata.url,
            icons: metadata.icons,
            redirect: { native: metadata.redirectUrl },
          },
          storage: keyValueAdapter(storage, CLIENT_PREFIX),
          verify: walletConnectVerify(),
        });
      } catch (error) {
        debugLog('walletconnect: v2 client could not be started', error);
        return;
      }
      if (control.closed) {
        await stopSignClient(started);
        return;
      }
      follow(started);
      signClient = started;
      const restored = latest(started.session.getAll());
      const check = restored && takeIntoUse(restored);
      if (restored && check && !check.ok)
        await end(started, restored.topic, END_REASON[check.reason]).catch(logEndFailure);
      else if (restored) chainId = (await storedChain(restored.topic)) ?? CHAIN_ID;
      control.changed();
    };

    // A v2 proposal names chains only: the wallet reads each chain through its own endpoints, so the RPC map stays here.
    const propose = async (c: V2Client, opts: ConnectOptions): Promise<Proposal> => {
      const { uri, approval } = await c.connect({
        optionalNamespaces: {
          eip155: {
            chains: [`eip155:${chainNumber(opts.chainId)}`],
            methods: [METHOD],
            events: EVENTS,
          },
        },
      });
      if (!uri) throw new Error('the WalletConnect client gave no pairing link');
      return { uri, approval: approval() };
    };

    /**
     * A proposal the relay took too late, after its attempt had been given up: its link was never shown, so it is
     * ended as if its time had run out (which also ends the client's own wait for an answer) and its pairing is
     * deleted rather than left for the client to keep.
     */
    const abandon = (c: V2Client, { uri, approval }: Proposal): void => {
      approval.catch(() => undefined);
      const pairingTopic = /^wc:([0-9a-f]+)@2/.exec(uri)?.[1];
      if (!pairingTopic) return;
      for (const open of c.proposal.getAll({ pairingTopic }))
        c.events.emit('proposal_expire', { id: open.id });
      c.core.pairing
        .disconnect({ topic: pairingTopic })
        .catch((error: unknown) => debugLog('walletconnect: abandoned pairing not deleted', error));
    };

    /**
     * The open proposal, made once for every attempt while it waits for an answer. The relay has the relay wait to
     * take it; a relay that is away makes every attempt meanwhile fail, and the next one proposes anew.
     */
    const openProposal = (c: V2Client, opts: ConnectOptions): Promise<Proposal> => {
      if (proposal) return proposal;
      const sent = propose(c, opts);
      const made = withinRelayWait(sent, 'relay');
      made.catch(() =>
        sent.then(
          (late) => abandon(c, late),
          () => undefined,
        ),
      );
      proposal = made;
      const settle = (): void => {
        if (proposal !== made) return;
        proposal = undefined;
        presenter.close();
      };
      made.then(({ approval }) => approval.then(settle, settle), settle);
      return made;
    };

    async function connect(opts: ConnectOptions): Promise<ConnectResult> {
      const c = signClient;
      if (!c) throw new Error(NOT_READY_MESSAGE);
      if (topic) return { accounts, chainId };
      // Every attempt while a proposal is open shows its link again and waits for the same answer.
      const { uri, approval } = await openProposal(c, opts);
      const dismissed = new Promise<never>((_resolve, reject) =>
        presenter.open(uri, () => reject(new Error('the session link was closed'))),
      );
      let session: SessionTypes.Struct;
      try {
        session = await Promise.race([approval, dismissed]);
      } catch (reason) {
        throw asError(reason);
      }
      if (session.topic !== topic) {
        const check = takeIntoUse(session);
        if (!check.ok) {
          await end(c, session.topic, END_REASON[check.reason]).catch(logEndFailure);
          throw new UnusableSessionError(unusableSessionToast(check.reason).text);
        }
        control.changed();
      }
      return { accounts, chainId };
    }

    async function sendTransaction(
      { from, to, value, nonce, data }: TransactionRecord,
      onRequest?: (requestId: string) => void,
    ): Promise<string> {
      const c = signClient;
      if (!c) throw notSentError(NOT_READY_MESSAGE);
      const open = topic;
      if (!open) throw notSentError('no WalletConnect session is open');
      const request = { method: METHOD, params: [{ from, to, value, nonce, data }] };
      const sent = (event: { request: unknown; id: number }): void => {
        if (event.request !== request) return;
        c.off('session_request_sent', sent);
        onRequest?.(String(event.id));
      };
      c.on('session_request_sent', sent);
      // The request's own expiry cannot be below what WalletConnect accepts; a shorter lifetime ends the wait here.
      const answer = c
        .request<unknown>({
          topic: open,
          chainId: CHAIN,
          request,
          expiry: Math.max(requestLifetimeS, MIN_WALLET_REQUEST_TIMEOUT_S),
        })
        .catch((reason: unknown) => {
          throw isSdkExpiry(reason) ? expiredError(requestLifetimeS) : reason;
        });
      // The wallet's own link from its metadata brings it to the front; the bare pairing link would pair again.
      const walletLink = c.session.get(open).peer.metadata.redirect?.native;
      if (walletLink) presenter.bringWalletForward(walletLink);
      let result: unknown;
      try {
        result = await answerWithin(answer, requestLifetimeS);
      } finally {
        c.off('session_request_sent', sent);
      }
      if (typeof result !== 'string')
        throw new WalletRequestError('failed', `wallet answered ${JSON.stringify(result)} instead of a hash`);
      return result;
    }

    return {
      state: () => ({ connected: topic !== undefined, accounts, chainId }),
      start,
      connect,
      sendTransaction,
      async killSession() {
        if (signClient && topic) await end(signClient, topic, 'USER_DISCONNECTED');
      },
      async stop() {
        if (signClient) await stopSignClient(signClient);
      },
    };
  });
}

import type { SessionTypes } from '@walletconnect/types';
import { getSdkError } from '@walletconnect/utils';

import { CHAIN_ID } from '../../config';
import { TOASTS } from '../../i18n/toastMessages';
import { appStorage } from '../../services/appStorage';
import { debugLog } from '../../services/debugLog';
import { asError, validAccounts } from '../accounts';
import { UnusableSessionError } from '../connectFailure';
import { withinRelayWait } from '../relayWait';
import type { KeyValueStorage } from '../guardedStorage';
import type { ConnectOptions, ConnectResult, TransactionRecord } from '../WalletClient';
import {
  NOT_READY_MESSAGE,
  protocolSession,
  type SharedSessionSettings,
  type WalletSession,
} from '../walletSession';
import { keyValueAdapter, V2_STORAGE_PREFIX } from './keyValueAdapter';
import { checkSession } from './sessionCheck';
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

/** Keys the wallet shares in session events: plain addresses or CAIP-10 ids ("eip155:97:0x…"). */
function eventAccounts(data: unknown): string[] {
  const list = Array.isArray(data) ? data : [];
  return validAccounts(
    list.map((account) => (typeof account === 'string' ? account.split(':').pop() : account)),
  );
}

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
  storage = appStorage,
}: V2SessionSettings): WalletSession {
  return protocolSession((control) => {
    let signClient: V2Client | undefined;
    let topic: string | undefined;
    let accounts: string[] = [];
    let chainId = 0;
    let proposal: Promise<Proposal> | undefined;

    /** Takes the session into use when the app can use it. */
    const takeIntoUse = (session: SessionTypes.Struct) => {
      const check = checkSession(session.namespaces, CHAIN, METHOD);
      if (check.ok) {
        topic = session.topic;
        accounts = check.accounts;
        chainId = CHAIN_ID;
      }
      return check;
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
      c.on('session_update', ({ topic: updated }) => {
        if (updated !== topic) return;
        if (!takeIntoUse(c.session.get(updated)).ok)
          void end(c, updated, 'UNSUPPORTED_CHAINS').catch(logEndFailure);
        control.changed();
      });
      c.on('session_event', ({ topic: on, params }) => {
        if (on !== topic) return;
        if (params.event.name === 'accountsChanged') accounts = eventAccounts(params.event.data);
        else if (params.event.name === 'chainChanged') chainId = chainNumber(params.event.data);
        else return;
        control.changed();
      });
    };

    const logEndFailure = (error: unknown): void => debugLog('walletconnect: session end failed', error);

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
      if (restored && !takeIntoUse(restored).ok)
        await end(started, restored.topic, 'UNSUPPORTED_CHAINS').catch(logEndFailure);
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
          await end(
            c,
            session.topic,
            check.reason === 'chain' ? 'UNSUPPORTED_CHAINS' : 'UNSUPPORTED_METHODS',
          ).catch(logEndFailure);
          throw new UnusableSessionError(
            check.reason === 'chain' ? TOASTS.walletOnOtherChain.text : TOASTS.walletCannotSend.text,
          );
        }
        control.changed();
      }
      return { accounts, chainId };
    }

    async function sendTransaction({ from, to, value, nonce, data }: TransactionRecord): Promise<string> {
      const c = signClient;
      if (!c) throw new Error(NOT_READY_MESSAGE);
      if (!topic) throw new Error('no WalletConnect session is open');
      const answer = c.request<unknown>({
        topic,
        chainId: CHAIN,
        request: { method: METHOD, params: [{ from, to, value, nonce, data }] },
      });
      // The wallet's own link from its metadata brings it to the front; the bare pairing link would pair again.
      const walletLink = c.session.get(topic).peer.metadata.redirect?.native;
      if (walletLink) presenter.bringWalletForward(walletLink);
      let result: unknown;
      try {
        result = await answer;
      } catch (reason) {
        throw asError(reason);
      }
      if (typeof result !== 'string')
        throw new Error(`wallet answered ${JSON.stringify(result)} instead of a hash`);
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

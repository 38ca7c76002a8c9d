/*
 * Turns one v2 pairing on a shared sign client into the version-neutral link the wallet drives.
 * Listeners go on first, then the pairing starts; a proposal on its topic is reported as a session
 * request, and approving it yields the session topic by which later calls and endings are matched.
 * Ids shown to the wallet come from a local counter and are translated back when an answer is
 * sent. The client is never stopped here, so a finished link has to take its own listeners off.
 */
import type { SignClientTypes } from '@walletconnect/types';
import { getSdkError, parseUri } from '@walletconnect/utils';

import type { V2Client } from '../../src/wallet/v2/signClient';
import type { LinkEvents, RequestError, WalletLink } from './walletLink';
import { WalletRequestError } from './walletRequestError';

export const V2_WALLET_METADATA = {
  name: 'Orvanta Dev Wallet',
  description: 'Local WalletConnect wallet for the Orvanta sandbox',
  url: 'http://127.0.0.1',
  icons: [],
  // What a wallet app names so that the app can bring it to the front for a request.
  redirect: { native: 'orvantadevwallet://' },
};

type Proposal = SignClientTypes.EventArguments['session_proposal'];
type Request = SignClientTypes.EventArguments['session_request'];

/** The chain the app asks for first, from the proposal's namespaces. */
function requestedChain(params: Proposal['params']): number | null {
  // Required chains come before optional ones, so a required "eip155:97" gives 97 whatever the
  // optional list holds. With no chain listed, Number(undefined) is NaN and the result is null.
  const namespaces = [params.requiredNamespaces?.eip155, params.optionalNamespaces?.eip155];
  const chain = namespaces.flatMap((namespace) => namespace?.chains ?? [])[0];
  const id = Number(chain?.split(':')[1]);
  return Number.isSafeInteger(id) ? id : null;
}

export interface V2LinkOptions {
  /**
   * Only reported as the link's server; the connection itself belongs to the client passed in.
   */
  relayUrl: string;
  /** Methods the wallet grants; a wallet without eth_sendTransaction is one the app cannot use. */
  methods: string[];
}

/**
 * Pairs with a WalletConnect v2 link through the wallet's own relay (a v2 link names no server). The wallet's
 * client is shared by its successive pairings; each link hears only the events of its own pairing and session.
 */
export async function pairV2(
  client: V2Client,
  uri: string,
  { relayUrl, methods }: V2LinkOptions,
  events: LinkEvents,
): Promise<WalletLink> {
  const pairingTopic = parseUri(uri).topic;
  if (!pairingTopic) throw new WalletRequestError('the session link names no pairing topic', 400);
  let proposalId: number | undefined;
  let sessionTopic: string | undefined;
  // Maps a local call id to the session topic and protocol id its answer must carry; an entry
  // lasts until the call is answered.
  const requests = new Map<number, { topic: string; id: number }>();
  let nextRequest = 1;

  // Session requests and calls share this counter: a first proposal gets 1 and the first call
  // after it 2, so one id never means both.
  const localId = (): number => {
    const id = nextRequest;
    nextRequest += 1;
    return id;
  };
  const onProposal = ({ id, params }: Proposal): void => {
    if (params.pairingTopic !== pairingTopic) return;
    // The protocol's own id is kept for approve and reject, while the wallet sees only the local
    // one.
    proposalId = id;
    events.sessionRequest(localId(), {
      peerName: params.proposer.metadata.name,
      peerUrl: params.proposer.metadata.url,
      peerId: params.proposer.publicKey,
      requestedChainId: requestedChain(params),
    });
  };
  const onRequest = ({ topic, id, params }: Request): void => {
    // Until a session is approved sessionTopic is undefined, so no call matches.
    if (topic !== sessionTopic) return;
    const local = localId();
    requests.set(local, { topic, id });
    const callParams: unknown = params.request.params;
    events.callRequest(local, params.request.method, Array.isArray(callParams) ? callParams : []);
  };
  const onEnd = ({ topic }: { topic: string }): void => {
    if (topic !== sessionTopic) return;
    stopListening();
    events.disconnected(Promise.resolve());
  };
  // off() removes a listener only when given the same function that on() received, hence the named
  // handlers.
  const stopListening = (): void => {
    client.off('session_proposal', onProposal);
    client.off('session_request', onRequest);
    client.off('session_delete', onEnd);
    client.off('session_expire', onEnd);
  };
  // Registered before pair() is awaited, because the proposal can arrive before that call returns.
  client.on('session_proposal', onProposal);
  client.on('session_request', onRequest);
  client.on('session_delete', onEnd);
  client.on('session_expire', onEnd);

  try {
    await client.core.pairing.pair({ uri });
  } catch (error) {
    // The client outlives a failed pairing, so handlers left on it would pile up with each bad
    // link.
    stopListening();
    throw new WalletRequestError(error instanceof Error ? error.message : String(error), 400);
  }

  const proposal = (): number => {
    if (proposalId === undefined) throw new WalletRequestError('no session request has arrived', 404);
    return proposalId;
  };
  const respond = async (id: number, answer: { result: string } | { error: RequestError }): Promise<void> => {
    const request = requests.get(id);
    if (!request) return;
    // Removed before sending, so a second answer to the same call finds nothing and returns
    // quietly. A failed send does not restore the entry.
    requests.delete(id);
    await client.respond({ topic: request.topic, response: { id: request.id, jsonrpc: '2.0', ...answer } });
  };

  const namespaces = (chainId: number, accounts: string[]) => {
    // For chain 97 and account 0xabc this shares "eip155:97:0xabc".
    const chain = `eip155:${chainId}`;
    return {
      eip155: {
        chains: [chain],
        accounts: accounts.map((account) => `${chain}:${account}`),
        methods,
        events: ['accountsChanged', 'chainChanged'],
      },
    };
  };

  return {
    protocol: 'v2',
    server: relayUrl,
    approveSession: async (chainId, accounts) => {
      const { topic } = await client.approve({ id: proposal(), namespaces: namespaces(chainId, accounts) });
      sessionTopic = topic;
    },
    // Wallet apps both update the session's namespaces and announce the new account in an event.
    updateSession: async (chainId, accounts) => {
      if (!sessionTopic) return;
      const { acknowledged } = await client.update({
        topic: sessionTopic,
        namespaces: namespaces(chainId, accounts),
      });
      // Waits until the app has confirmed the new namespaces, so the event does not name an
      // account its session lacks.
      await acknowledged();
      await client.emit({
        topic: sessionTopic,
        event: { name: 'accountsChanged', data: accounts },
        chainId: `eip155:${chainId}`,
      });
    },
    rejectSession: async () => {
      await client.reject({ id: proposal(), reason: getSdkError('USER_REJECTED') });
      stopListening();
      // The promise is already resolved because the shared client stays connected and there is no
      // transport to wait for.
      events.disconnected(Promise.resolve());
    },
    approveRequest: (id, result) => respond(id, { result }),
    rejectRequest: (id, error) => respond(id, { error }),
    disconnect: async () => {
      // Listeners go first, so an ending the wallet starts itself is not reported back through
      // events.disconnected.
      stopListening();
      // The client may have dropped the session already, and then there is no one left to tell.
      if (sessionTopic && client.session.keys.includes(sessionTopic)) {
        await client.disconnect({ topic: sessionTopic, reason: getSdkError('USER_DISCONNECTED') });
      }
    },
    emitSessionEvent: async (name, data) => {
      if (!sessionTopic) throw new WalletRequestError('no session', 404);
      await client.emit({ topic: sessionTopic, event: { name, data }, chainId: 'eip155:97' });
    },
    setOnline: async (online) => {
      // Acts on the shared client's relay connection alone; the listeners, session topic and
      // unanswered calls stay as they are for the return online.
      if (online) await client.core.relayer.transportOpen();
      else await client.core.relayer.transportClose();
    },
  };
}

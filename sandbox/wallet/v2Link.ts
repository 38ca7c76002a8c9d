import type { SessionTypes, SignClientTypes } from '@walletconnect/types';
import { buildApprovedNamespaces, getSdkError, parseUri } from '@walletconnect/utils';

import type { WalletKitClient } from './walletKit';
import type { LinkEvents, RequestError, SessionEventName, WalletLink } from './walletLink';
import { WalletRequestError } from './walletRequestError';

export const V2_WALLET_METADATA = {
  name: 'Orvanta Dev Wallet',
  description: 'Local WalletConnect wallet for the Orvanta sandbox',
  url: 'http://127.0.0.1',
  icons: [],
  // What a wallet app names so that the app can bring it to the front for a request.
  redirect: { native: 'orvantadevwallet://' },
};

const EVENTS: SessionEventName[] = ['accountsChanged', 'chainChanged'];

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

/** A wallet's eip155 namespace: every account on every chain it has in the session. */
function walletNamespaces(chains: number[], accounts: string[], methods: string[]) {
  return {
    eip155: {
      chains: chains.map((chain) => `eip155:${chain}`),
      accounts: chains.flatMap((chain) => accounts.map((account) => `eip155:${chain}:${account}`)),
      methods,
      events: [...EVENTS],
    },
  };
}

/** The chain ids of a session's eip155 namespace. */
function sessionChains(namespaces: SessionTypes.Namespaces): number[] {
  return (namespaces.eip155?.chains ?? []).map((chain) => Number(chain.split(':')[1]));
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
 * Pairs with a WalletConnect v2 link through the wallet's own relay (a v2 link names no server), as a wallet app
 * on WalletKit does: it approves what `buildApprovedNamespaces` makes of the proposal, and changes of account or
 * chain go out as session updates and events (WalletKit emits events only for chains in the session, so a new
 * chain is added by an update first). The wallet's WalletKit is shared by its successive pairings; each link hears
 * only the events of its own pairing and session.
 */
export async function pairV2(
  wallet: WalletKitClient,
  uri: string,
  { relayUrl, methods: grantedMethods }: V2LinkOptions,
  events: LinkEvents,
): Promise<WalletLink> {
  const { kit } = wallet;
  const pairingTopic = parseUri(uri).topic;
  if (!pairingTopic) throw new WalletRequestError('the session link names no pairing topic', 400);
  let proposal: Proposal | undefined;
  let sessionTopic: string | undefined;
  /** What the session grants now, as the wallet last approved or updated it. */
  let granted: { chains: number[]; accounts: string[]; methods: string[] } = {
    chains: [],
    accounts: [],
    methods: grantedMethods,
  };
  const requests = new Map<number, { topic: string; id: number }>();
  let nextRequest = 1;

  const localId = (): number => {
    const id = nextRequest;
    nextRequest += 1;
    return id;
  };
  const onProposal = (event: Proposal): void => {
    if (event.params.pairingTopic !== pairingTopic) return;
    proposal = event;
    events.sessionRequest(localId(), {
      peerName: event.params.proposer.metadata.name,
      peerUrl: event.params.proposer.metadata.url,
      peerId: event.params.proposer.publicKey,
      requestedChainId: requestedChain(event.params),
    });
  };
  const onRequest = ({ topic, id, params }: Request): void => {
    if (topic !== sessionTopic) return;
    const local = localId();
    requests.set(local, { topic, id });
    const callParams: unknown = params.request.params;
    events.callRequest(
      local,
      params.request.method,
      Array.isArray(callParams) ? callParams : [],
      params.request.expiryTimestamp,
    );
  };
  const onEnd = ({ topic }: { topic: string }): void => {
    if (topic !== sessionTopic) return;
    stopListening();
    events.disconnected(Promise.resolve());
  };
  const stopListening = (): void => {
    kit.off('session_proposal', onProposal);
    kit.off('session_request', onRequest);
    kit.off('session_delete', onEnd);
  };
  kit.on('session_proposal', onProposal);
  kit.on('session_request', onRequest);
  kit.on('session_delete', onEnd);

  try {
    await kit.pair({ uri });
  } catch (error) {
    stopListening();
    throw new WalletRequestError(error instanceof Error ? error.message : String(error), 400);
  }

  const pendingProposal = (): Proposal => {
    if (!proposal) throw new WalletRequestError('no session request has arrived', 404);
    return proposal;
  };
  const openTopic = (): string => {
    if (!sessionTopic) throw new WalletRequestError('no session', 404);
    return sessionTopic;
  };
  const respond = async (id: number, answer: { result: string } | { error: RequestError }): Promise<void> => {
    const request = requests.get(id);
    if (!request) return;
    requests.delete(id);
    await wallet.whenOnline();
    await kit.respondSessionRequest({
      topic: request.topic,
      response: { id: request.id, jsonrpc: '2.0', ...answer },
    });
  };
  const update = async (next: typeof granted): Promise<void> => {
    const topic = openTopic();
    await wallet.whenOnline();
    const { acknowledged } = await kit.updateSession({
      topic,
      namespaces: walletNamespaces(next.chains, next.accounts, next.methods),
    });
    granted = next;
    await acknowledged();
  };
  const emit = async (name: SessionEventName, data: unknown, chainId: number): Promise<void> => {
    const topic = openTopic();
    await wallet.whenOnline();
    await kit.emitSessionEvent({ topic, event: { name, data }, chainId: `eip155:${chainId}` });
  };

  return {
    protocol: 'v2',
    server: relayUrl,
    approveSession: async (chainId, accounts) => {
      const { params } = pendingProposal();
      const offered = walletNamespaces([chainId], accounts, grantedMethods);
      let namespaces = buildApprovedNamespaces({ proposal: params, supportedNamespaces: offered });
      // A wallet on none of the asked chains still approves on its own, and the app must cope with that.
      if (!namespaces.eip155?.accounts.length) namespaces = offered;
      await wallet.whenOnline();
      const session = await kit.approveSession({ id: params.id, namespaces });
      sessionTopic = session.topic;
      granted = {
        chains: sessionChains(session.namespaces),
        accounts,
        methods: session.namespaces.eip155.methods,
      };
    },
    // A player switching account: the session's accounts are updated, then the new one announced on its chain.
    updateSession: async (chainId, accounts) => {
      if (!sessionTopic) return;
      await update({ ...granted, accounts });
      await emit('accountsChanged', accounts, chainId);
    },
    switchChain: async (chainId, _accounts, { replace }) => {
      const chains = replace ? [chainId] : [...new Set([...granted.chains, chainId])];
      if (replace || !granted.chains.includes(chainId)) await update({ ...granted, chains });
      await emit('chainChanged', chainId, chainId);
    },
    setMethods: (methods) => update({ ...granted, methods }),
    rejectSession: async () => {
      await wallet.whenOnline();
      await kit.rejectSession({ id: pendingProposal().id, reason: getSdkError('USER_REJECTED') });
      stopListening();
      events.disconnected(Promise.resolve());
    },
    approveRequest: (id, result) => respond(id, { result }),
    rejectRequest: (id, error) => respond(id, { error }),
    disconnect: async () => {
      stopListening();
      // Offline, the end cannot reach the app: the wallet just forgets the session.
      if (!sessionTopic || !kit.getActiveSessions()[sessionTopic] || !wallet.online) return;
      await kit.disconnectSession({ topic: sessionTopic, reason: getSdkError('USER_DISCONNECTED') });
    },
    emitSessionEvent: emit,
    setOnline: (online) => wallet.setOnline(online),
  };
}

import { createHash } from 'node:crypto';
import http from 'node:http';

import { WebSocketServer, type WebSocket } from 'ws';

import { mayUpgrade, refuseForeign, sandboxPageOrigins } from '../guard';
import { listenOnLoopback } from '../loopback';
import { errorText, parseRpc, requestText, resultText, type RpcRequest } from './jsonRpc';
import { Mailbox, type MailboxLimits, type StoredMessage } from './mailbox';
import { authorisedClient } from './relayAuth';

export interface RelayOptions {
  /** 0 lets the system choose a free port. */
  port: number;
  /** Milliseconds since the epoch; tests move it on to let messages and tokens expire. */
  now?: () => number;
  mailbox?: MailboxLimits;
  /** Time between pings; a socket that has not answered the previous one is dropped. */
  pingIntervalMs?: number;
  /** Pages whose sockets are taken (the app's and the dev wallet's by default); Node clients send no origin. */
  origins?: readonly string[];
  socketLimits?: Partial<SocketLimits>;
}

/** What one socket may hold of the relay's memory. */
export interface SocketLimits {
  /** Deliveries awaiting the client's acknowledgement; more wait in the mailbox until it acknowledges some. */
  unacknowledged: number;
  /** Bytes of those deliveries together (one delivery is always let through, whatever its size). */
  unacknowledgedBytes: number;
  /** Bytes written to the socket that it has not taken yet; a socket past it does not read and is closed. */
  sendBuffer: number;
  /** Topics the socket may be subscribed to at once. */
  subscriptions: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  unacknowledged: 64,
  unacknowledgedBytes: 4 * 1024 * 1024,
  // Above the unacknowledged window, so that only a socket that has stopped reading reaches it.
  sendBuffer: 8 * 1024 * 1024,
  // A WalletConnect client subscribes to each pairing and session it keeps; a dev wallet that pairs in every
  // browser test holds a few dozen.
  subscriptions: 500,
};

/** The close code of a socket whose token a newer socket has taken over. */
export const TOKEN_REUSED_CLOSE_CODE = 4001;

export interface Relay {
  /** ws://127.0.0.1:port, the relay URL clients are given. */
  url: string;
  /** Messages published so far, for tests that wait until a client's message has reached the relay. */
  published(): number;
  /** Sockets open for a project id, for tests that wait until an app has closed its own. */
  openSockets(projectId: string): number;
  close(): Promise<void>;
}

/** Tags of the messages the relay publishes itself for the session methods. */
export const SESSION_TAGS = { proposal: 1100, proposalResponse: 1101, settlement: 1102 } as const;

const MAX_TTL_SECONDS = 30 * 24 * 3600;
/** Clients drop a socket that has been silent for 35 s. */
const DEFAULT_PING_MS = 20_000;

class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

interface Peer {
  client: string;
  projectId: string;
  topics: Set<string>;
  alive: boolean;
  /** Deliveries awaiting acknowledgement, by the raw id of the relay's request. */
  inFlight: Map<string, StoredMessage>;
  inFlightBytes: number;
  /** True once a delivery was held back for a full window: the next acknowledgement sends what waits. */
  held: boolean;
}

function text(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '')
    throw new RpcError(-32602, `${name} must be a non-empty text`);
  return value;
}

function ttlOf(params: Record<string, unknown>): number {
  const ttl = params.ttl;
  if (typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl <= 0 || ttl > MAX_TTL_SECONDS)
    throw new RpcError(-32602, 'ttl must be a whole number of seconds up to 30 days');
  return ttl;
}

function tagOf(params: Record<string, unknown>): number {
  return typeof params.tag === 'number' ? params.tag : 0;
}

export function subscriptionId(topic: string, client: string): string {
  return createHash('sha256')
    .update(topic + client)
    .digest('hex');
}

/**
 * WalletConnect v2 relay on loopback: token-checked connections, topic subscriptions, a mailbox that keeps each
 * message for its time to live and hands it to every subscriber but its publisher until that one acknowledges it,
 * and the relay-side session methods (the proposal and its approval).
 */
export async function startRelay({
  port,
  now = Date.now,
  mailbox: limits,
  pingIntervalMs = DEFAULT_PING_MS,
  origins = sandboxPageOrigins(),
  socketLimits,
}: RelayOptions): Promise<Relay> {
  const caps: SocketLimits = { ...DEFAULT_SOCKET_LIMITS, ...socketLimits };
  const mailbox = new Mailbox(now, limits);
  const peers = new Map<WebSocket, Peer>();
  const subscribers = new Map<string, Set<WebSocket>>();
  /** The socket each token is in use on: one token, one socket. */
  const tokenSockets = new Map<string, WebSocket>();
  let nextId = Date.now() * 1000;
  let publishedCount = 0;

  const server = http.createServer((req, res) => {
    if (refuseForeign(req, res)) return;
    res
      .writeHead(426, { 'Content-Type': 'text/plain' })
      .end('WalletConnect v2 relay: connect over WebSocket');
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  let url = '';

  server.on('upgrade', (req, socket, head) => {
    const refuse = (status: number, reason: string): void => {
      socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (!mayUpgrade(req, origins)) return refuse(403, 'Forbidden');
    void authorisedClient(req.url ?? '/', Number(new URL(url).port), now()).then((client) => {
      if (!client) return refuse(401, 'Unauthorized');
      const query = new URL(req.url ?? '/', url).searchParams;
      wss.handleUpgrade(req, socket, head, (ws) =>
        accept(ws, client, query.get('projectId') ?? '', query.get('auth') ?? ''),
      );
    });
  });

  /**
   * Writes to a socket unless it has stopped reading: what it has not taken stays in this process's memory, so a
   * socket whose backlog is past the bound is closed instead (its undelivered messages wait in the mailbox).
   */
  const write = (socket: WebSocket, text: string): boolean => {
    if (socket.readyState !== socket.OPEN) return false;
    if (socket.bufferedAmount + Buffer.byteLength(text) > caps.sendBuffer) {
      // A socket that does not read would not read a close frame either.
      socket.terminate();
      return false;
    }
    socket.send(text);
    return true;
  };

  const windowFull = (peer: Peer, stored: StoredMessage): boolean =>
    peer.inFlight.size >= caps.unacknowledged ||
    (peer.inFlight.size > 0 &&
      peer.inFlightBytes + Buffer.byteLength(stored.message) > caps.unacknowledgedBytes);

  const deliver = (socket: WebSocket, stored: StoredMessage): void => {
    const peer = peers.get(socket);
    if (!peer || socket.readyState !== socket.OPEN) return;
    for (const pending of peer.inFlight.values()) if (pending === stored) return;
    if (windowFull(peer, stored)) {
      peer.held = true;
      return;
    }
    nextId += 1;
    const rawId = String(nextId);
    const data = {
      topic: stored.topic,
      message: stored.message,
      publishedAt: stored.publishedAt,
      tag: stored.tag,
    };
    const sent = write(
      socket,
      requestText(rawId, 'irn_subscription', { id: subscriptionId(stored.topic, peer.client), data }),
    );
    if (!sent) return;
    peer.inFlight.set(rawId, stored);
    peer.inFlightBytes += Buffer.byteLength(stored.message);
  };

  /** After an acknowledgement: the messages held back for a full window go out, as many as it now takes. */
  const deliverHeld = (socket: WebSocket, peer: Peer): void => {
    if (!peer.held) return;
    peer.held = false;
    for (const topic of peer.topics) {
      for (const stored of mailbox.undelivered(topic, peer.client)) {
        deliver(socket, stored);
        if (peer.held) return;
      }
    }
  };

  const publish = (
    publisher: Peer,
    topic: string,
    message: string,
    ttlSeconds: number,
    tag: number,
  ): void => {
    const stored = mailbox.store({ topic, message, ttlSeconds, tag, publisher: publisher.client });
    publishedCount += 1;
    for (const socket of subscribers.get(topic) ?? []) {
      if (peers.get(socket)?.client !== publisher.client) deliver(socket, stored);
    }
  };

  /** Refuses subscriptions that would take the socket past its cap; topics it has already do not count again. */
  const checkRoom = (peer: Peer, topics: readonly string[]): void => {
    const added = new Set(topics.filter((topic) => !peer.topics.has(topic))).size;
    if (peer.topics.size + added > caps.subscriptions)
      throw new RpcError(-32000, `at most ${caps.subscriptions} subscriptions per socket`);
  };

  const subscribe = (socket: WebSocket, peer: Peer, topic: string): string => {
    checkRoom(peer, [topic]);
    peer.topics.add(topic);
    const set = subscribers.get(topic) ?? new Set<WebSocket>();
    set.add(socket);
    subscribers.set(topic, set);
    for (const stored of mailbox.undelivered(topic, peer.client)) deliver(socket, stored);
    return subscriptionId(topic, peer.client);
  };

  const unsubscribe = (socket: WebSocket, peer: Peer, topic: string): void => {
    peer.topics.delete(topic);
    subscribers.get(topic)?.delete(socket);
    if (subscribers.get(topic)?.size === 0) subscribers.delete(topic);
  };

  const METHODS: Record<string, (socket: WebSocket, peer: Peer, params: Record<string, unknown>) => unknown> =
    {
      irn_subscribe: (socket, peer, params) => subscribe(socket, peer, text(params, 'topic')),
      irn_batchSubscribe: (socket, peer, params) => {
        if (
          !Array.isArray(params.topics) ||
          !params.topics.every((topic) => typeof topic === 'string' && topic)
        )
          throw new RpcError(-32602, 'topics must be a list of texts');
        checkRoom(peer, params.topics as string[]);
        return (params.topics as string[]).map((topic) => subscribe(socket, peer, topic));
      },
      irn_unsubscribe: (socket, peer, params) => {
        unsubscribe(socket, peer, text(params, 'topic'));
        return true;
      },
      irn_batchUnsubscribe: (socket, peer, params) => {
        const list = Array.isArray(params.subscriptions) ? params.subscriptions : [];
        for (const entry of list as { topic?: unknown }[]) {
          if (typeof entry?.topic === 'string') unsubscribe(socket, peer, entry.topic);
        }
        return true;
      },
      irn_publish: (_socket, peer, params) => {
        publish(peer, text(params, 'topic'), text(params, 'message'), ttlOf(params), tagOf(params));
        return true;
      },
      // The dapp never subscribes to the pairing topic itself: the relay does, then publishes the proposal there.
      wc_proposeSession: (socket, peer, params) => {
        const pairingTopic = text(params, 'pairingTopic');
        const proposal = text(params, 'sessionProposal');
        const ttl = ttlOf(params);
        subscribe(socket, peer, pairingTopic);
        publish(peer, pairingTopic, proposal, ttl, SESSION_TAGS.proposal);
        return true;
      },
      // The wallet's answer goes to the pairing topic; the settlement to the session topic, which the wallet joins.
      wc_approveSession: (socket, peer, params) => {
        const pairingTopic = text(params, 'pairingTopic');
        const sessionTopic = text(params, 'sessionTopic');
        const response = text(params, 'sessionProposalResponse');
        const settlement = text(params, 'sessionSettlementRequest');
        const ttl = ttlOf(params);
        publish(peer, pairingTopic, response, ttl, SESSION_TAGS.proposalResponse);
        subscribe(socket, peer, sessionTopic);
        publish(peer, sessionTopic, settlement, ttl, SESSION_TAGS.settlement);
        return true;
      },
    };

  const answer = (socket: WebSocket, peer: Peer, request: RpcRequest): void => {
    const method = METHODS[request.method];
    if (!method) {
      write(socket, errorText(request.rawId, -32601, `method not found: ${request.method}`));
      return;
    }
    try {
      write(socket, resultText(request.rawId, method(socket, peer, request.params)));
    } catch (error) {
      const code = error instanceof RpcError ? error.code : -32603;
      write(socket, errorText(request.rawId, code, error instanceof Error ? error.message : String(error)));
    }
  };

  /**
   * One token is used on one socket at a time. A client reconnecting with the token it already has (its old
   * socket gone, the relay not yet aware of it) must still get through, so the newer socket takes the token over
   * and the older one is closed, rather than the newer one refused.
   */
  const takeToken = (socket: WebSocket, token: string): void => {
    const older = tokenSockets.get(token);
    tokenSockets.set(token, socket);
    if (older && older !== socket) {
      older.close(TOKEN_REUSED_CLOSE_CODE, 'the token is in use on a newer socket');
    }
  };

  const accept = (socket: WebSocket, client: string, projectId: string, token: string): void => {
    const peer: Peer = {
      client,
      projectId,
      topics: new Set(),
      alive: true,
      inFlight: new Map(),
      inFlightBytes: 0,
      held: false,
    };
    peers.set(socket, peer);
    takeToken(socket, token);
    socket.on('pong', () => {
      peer.alive = true;
    });
    socket.on('message', (data) => {
      const parsed = parseRpc(data.toString());
      if (!parsed) return;
      if (parsed.kind === 'request') return answer(socket, peer, parsed.request);
      const stored = peer.inFlight.get(parsed.response.rawId);
      if (!stored) return;
      peer.inFlight.delete(parsed.response.rawId);
      peer.inFlightBytes -= Buffer.byteLength(stored.message);
      if (parsed.response.result === true) stored.ackedBy.add(peer.client);
      deliverHeld(socket, peer);
    });
    socket.on('close', () => {
      for (const topic of peer.topics) unsubscribe(socket, peer, topic);
      peers.delete(socket);
      peer.inFlight.clear();
      if (tokenSockets.get(token) === socket) tokenSockets.delete(token);
    });
    socket.on('error', () => undefined);
  };

  const pings = setInterval(() => {
    for (const [socket, peer] of peers) {
      if (!peer.alive) {
        socket.terminate();
        continue;
      }
      peer.alive = false;
      socket.ping();
    }
  }, pingIntervalMs);
  pings.unref();

  url = (await listenOnLoopback(server, port)).replace(/^http/, 'ws');
  return {
    url,
    published: () => publishedCount,
    openSockets: (projectId) => [...peers.values()].filter((peer) => peer.projectId === projectId).length,
    close: () =>
      new Promise<void>((done) => {
        clearInterval(pings);
        for (const socket of peers.keys()) socket.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

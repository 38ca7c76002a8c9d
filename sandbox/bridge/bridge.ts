import http from 'node:http';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { mayUpgrade, refuseForeign, sandboxPageOrigins } from '../guard';
import { listenOnLoopback } from '../loopback';
import { DEFAULT_QUEUE_LIMITS, TopicQueue, type QueueLimits } from './topicQueue';

export interface BridgeOptions {
  /** 0 lets the system choose a free port. */
  port: number;
  /** Pages whose sockets are taken (the app's and the dev wallet's by default); Node clients send no origin. */
  origins?: readonly string[];
  queueLimits?: QueueLimits;
}

export interface Bridge {
  /** http://127.0.0.1:port; WalletConnect clients turn it into ws:// themselves. */
  url: string;
  /** Sockets subscribed to a topic (a v1 peer listens on its own client id), for tests that wait until one has gone. */
  subscribers(topic: string): number;
  close(): Promise<void>;
}

interface SocketMessage {
  topic: string;
  type: 'pub' | 'sub' | 'ack';
  payload: string;
  silent: boolean;
}

/** Topics one socket may listen to; a WalletConnect peer needs two or three. */
export const MAX_SUBSCRIPTIONS_PER_SOCKET = 64;

const MAX_MESSAGE_BYTES = 1024 * 1024;

function parseMessage(data: RawData): SocketMessage | undefined {
  try {
    const value = JSON.parse(data.toString()) as Partial<SocketMessage>;
    const validType = value.type === 'pub' || value.type === 'sub' || value.type === 'ack';
    if (typeof value.topic !== 'string' || value.topic === '' || !validType) return undefined;
    return {
      topic: value.topic,
      type: value.type as SocketMessage['type'],
      payload: typeof value.payload === 'string' ? value.payload : '',
      silent: value.silent === true,
    };
  } catch {
    return undefined;
  }
}

/** WalletConnect v1 relay: holds published messages per topic until a peer subscribes, then hands them on. */
export async function startBridge(options: BridgeOptions): Promise<Bridge> {
  const { port, origins = sandboxPageOrigins(), queueLimits = DEFAULT_QUEUE_LIMITS } = options;
  const subscribers = new Map<string, Set<WebSocket>>();
  const subscriptions = new Map<WebSocket, number>();
  const queued = new TopicQueue(queueLimits);

  const server = http.createServer((req, res) => {
    if (refuseForeign(req, res)) return;
    if (req.method === 'GET' && (req.url === '/hello' || req.url === '/')) {
      res
        .writeHead(200, { 'Content-Type': 'text/plain' })
        .end('Hello World, this is the WalletConnect v1 bridge');
    } else {
      res.writeHead(404).end();
    }
  });
  const wss = new WebSocketServer({
    server,
    maxPayload: MAX_MESSAGE_BYTES,
    verifyClient: ({ req }: { req: http.IncomingMessage }, done: (allowed: boolean, code?: number) => void) =>
      done(mayUpgrade(req, origins), 403),
  });

  const publish = (message: SocketMessage): void => {
    const text = JSON.stringify(message);
    const open = [...(subscribers.get(message.topic) ?? [])].filter(
      (socket) => socket.readyState === socket.OPEN,
    );
    if (open.length > 0) {
      for (const socket of open) socket.send(text);
      return;
    }
    queued.push(message.topic, text);
  };

  const subscribe = (socket: WebSocket, topic: string): void => {
    const set = subscribers.get(topic) ?? new Set<WebSocket>();
    if (!set.has(socket)) {
      const count = subscriptions.get(socket) ?? 0;
      if (count >= MAX_SUBSCRIPTIONS_PER_SOCKET) return;
      subscriptions.set(socket, count + 1);
    }
    set.add(socket);
    subscribers.set(topic, set);
    for (const text of queued.take(topic)) socket.send(text);
  };

  wss.on('connection', (socket) => {
    socket.on('message', (data) => {
      const message = parseMessage(data);
      if (message?.type === 'pub') publish(message);
      else if (message?.type === 'sub') subscribe(socket, message.topic);
    });
    socket.on('close', () => {
      subscriptions.delete(socket);
      for (const [topic, set] of subscribers) {
        set.delete(socket);
        if (set.size === 0) subscribers.delete(topic);
      }
    });
  });

  // The socket server re-emits the HTTP server's errors, which would throw without a listener; a listen error
  // (such as a port in use) reaches the caller through the HTTP server itself.
  wss.on('error', () => undefined);
  const url = await listenOnLoopback(server, port);
  return {
    url,
    subscribers: (topic) => subscribers.get(topic)?.size ?? 0,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of wss.clients) socket.terminate();
        wss.close();
        server.close(() => done());
      }),
  };
}

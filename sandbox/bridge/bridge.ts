import http from 'node:http';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { isLoopbackAddress, listenOnLoopback } from '../loopback';

export interface BridgeOptions {
  /** 0 lets the system choose a free port. */
  port: number;
}

export interface Bridge {
  /** http://127.0.0.1:port; WalletConnect clients turn it into ws:// themselves. */
  url: string;
  close(): Promise<void>;
}

interface SocketMessage {
  topic: string;
  type: 'pub' | 'sub' | 'ack';
  payload: string;
  silent: boolean;
}

/** Undelivered messages kept per topic; a peer that never subscribes must not grow the queue without end. */
const MAX_QUEUED_PER_TOPIC = 100;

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
export async function startBridge({ port }: BridgeOptions): Promise<Bridge> {
  const subscribers = new Map<string, Set<WebSocket>>();
  const queued = new Map<string, string[]>();

  const server = http.createServer((req, res) => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      res.writeHead(403).end();
    } else if (req.method === 'GET' && (req.url === '/hello' || req.url === '/')) {
      res
        .writeHead(200, { 'Content-Type': 'text/plain' })
        .end('Hello World, this is the WalletConnect v1 bridge');
    } else {
      res.writeHead(404).end();
    }
  });
  const wss = new WebSocketServer({
    server,
    maxPayload: 1024 * 1024,
    verifyClient: ({ req }: { req: http.IncomingMessage }) => isLoopbackAddress(req.socket.remoteAddress),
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
    const pending = queued.get(message.topic) ?? [];
    pending.push(text);
    queued.set(message.topic, pending.slice(-MAX_QUEUED_PER_TOPIC));
  };

  const subscribe = (socket: WebSocket, topic: string): void => {
    const set = subscribers.get(topic) ?? new Set<WebSocket>();
    set.add(socket);
    subscribers.set(topic, set);
    for (const text of queued.get(topic) ?? []) socket.send(text);
    queued.delete(topic);
  };

  wss.on('connection', (socket) => {
    socket.on('message', (data) => {
      const message = parseMessage(data);
      if (message?.type === 'pub') publish(message);
      else if (message?.type === 'sub') subscribe(socket, message.topic);
    });
    socket.on('close', () => {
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
    close: () =>
      new Promise<void>((done) => {
        for (const socket of wss.clients) socket.terminate();
        wss.close();
        server.close(() => done());
      }),
  };
}

/** @jest-environment node */
import WebSocket from 'ws';

import { startBridge, type Bridge } from './bridge';

/**
 * One bridge serves all the tests, and its queues outlive each of them, so every test uses topics
 * of its own.
 */
let bridge: Bridge;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  bridge = await startBridge({ port: 0 });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const socket of sockets.splice(0)) socket.terminate();
});

afterAll(async () => {
  await bridge.close();
});

interface Peer {
  send(message: object | string): void;
  /** The next `count` messages the bridge delivers to this peer. */
  next(count?: number): Promise<{ topic: string; type: string; payload: string; silent: boolean }[]>;
  /**
   * Resolves once the bridge has handled every message this peer sent before: a socket's messages are handled in
   * order, so an echo through a topic of its own comes back after them.
   */
  handled(): Promise<void>;
}

/**
 * Counts across all peers, which keeps every probe topic unique and its echo away from other
 * sockets.
 */
let probes = 0;

async function connect(): Promise<Peer> {
  const socket = new WebSocket(`${bridge.url.replace('http', 'ws')}/?protocol=wc&version=1`);
  sockets.push(socket);
  const inbox: string[] = [];
  let notify = (): void => undefined;
  socket.on('message', (data) => {
    inbox.push(data.toString());
    notify();
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const send = (message: object | string) =>
    socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  const peer: Peer = {
    send,
    next: (count = 1) =>
      new Promise((resolve) => {
        notify = () => {
          if (inbox.length >= count) resolve(inbox.splice(0, count).map((text) => JSON.parse(text)));
        };
        notify();
      }),
    handled: async () => {
      probes += 1;
      const topic = `probe-${probes}`;
      send({ topic, type: 'sub', payload: '', silent: true });
      send({ topic, type: 'pub', payload: 'probe', silent: true });
      // Takes whichever message arrives first, so call `handled` only while no other delivery to
      // this peer is due.
      await peer.next();
    },
  };
  return peer;
}

/**
 * Carries all four fields because the bridge relays them all, which lets the tests compare
 * deliveries with `toEqual`.
 */
const pub = (topic: string, payload: string) => ({ topic, type: 'pub', payload, silent: true });
const sub = (topic: string) => ({ topic, type: 'sub', payload: '', silent: true });

describe('WalletConnect bridge', () => {
  it('holds messages for a topic until someone subscribes, then delivers them in order', async () => {
    const sender = await connect();
    sender.send(pub('handshake', 'first'));
    sender.send(pub('handshake', 'second'));
    // Ensures both messages are queued before the receiver exists; otherwise the second could
    // arrive live and the test would not cover holding.
    await sender.handled();

    const receiver = await connect();
    receiver.send(sub('handshake'));
    const delivered = await receiver.next(2);
    expect(delivered).toEqual([pub('handshake', 'first'), pub('handshake', 'second')]);
  });

  it('delivers live messages to every subscriber of the topic only', async () => {
    const [sender, first, second, other] = await Promise.all([connect(), connect(), connect(), connect()]);
    first.send(sub('client-1'));
    second.send(sub('client-1'));
    other.send(sub('client-2'));
    // Subscriptions must be in place before publishing: with just one of the two `client-1` peers
    // subscribed, that one would get the message and nothing would be kept for the other.
    await Promise.all([first.handled(), second.handled(), other.handled()]);

    // This and the unknown type below fail the bridge's parsing and are dropped, while the socket
    // stays usable for the valid messages after them.
    sender.send('not json');
    sender.send({ topic: 'client-1', type: 'bogus', payload: 'x' });
    sender.send(pub('client-1', 'hello'));
    sender.send(pub('client-2', 'for the other'));
    expect(await first.next()).toEqual([pub('client-1', 'hello')]);
    expect(await second.next()).toEqual([pub('client-1', 'hello')]);
    // The first message to arrive here is the `client-2` one, so `hello` did not leak across
    // topics.
    expect(await other.next()).toEqual([pub('client-2', 'for the other')]);
  });

  it('answers a plain HTTP hello and listens on loopback only', async () => {
    expect(bridge.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${bridge.url}/hello`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('WalletConnect');
  });
});

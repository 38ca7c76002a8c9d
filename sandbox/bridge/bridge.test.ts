/** @jest-environment node */
import WebSocket from 'ws';

import { startBridge, type Bridge } from './bridge';

let bridge: Bridge;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  bridge = await startBridge({ port: 0 });
});

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

afterAll(async () => {
  await bridge.close();
});

interface Peer {
  send(message: object | string): void;
  /** The next `count` messages the bridge delivers to this peer. */
  next(count?: number): Promise<{ topic: string; type: string; payload: string; silent: boolean }[]>;
}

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
  return {
    send: (message) => socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    next: (count = 1) =>
      new Promise((resolve) => {
        notify = () => {
          if (inbox.length >= count) resolve(inbox.splice(0, count).map((text) => JSON.parse(text)));
        };
        notify();
      }),
  };
}

const pub = (topic: string, payload: string) => ({ topic, type: 'pub', payload, silent: true });
const sub = (topic: string) => ({ topic, type: 'sub', payload: '', silent: true });

describe('WalletConnect bridge', () => {
  it('holds messages for a topic until someone subscribes, then delivers them in order', async () => {
    const sender = await connect();
    sender.send(pub('handshake', 'first'));
    sender.send(pub('handshake', 'second'));
    await new Promise((resolve) => setTimeout(resolve, 20));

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
    await new Promise((resolve) => setTimeout(resolve, 20));

    sender.send('not json');
    sender.send({ topic: 'client-1', type: 'bogus', payload: 'x' });
    sender.send(pub('client-1', 'hello'));
    sender.send(pub('client-2', 'for the other'));
    expect(await first.next()).toEqual([pub('client-1', 'hello')]);
    expect(await second.next()).toEqual([pub('client-1', 'hello')]);
    expect(await other.next()).toEqual([pub('client-2', 'for the other')]);
  });

  it('answers a plain HTTP hello and listens on loopback only', async () => {
    expect(bridge.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${bridge.url}/hello`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('WalletConnect');
  });
});

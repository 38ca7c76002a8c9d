/** @jest-environment node */
import { generateKeyPair, signJWT, type Keypair } from '@walletconnect/relay-auth';
import WebSocket from 'ws';

import {
  SESSION_TAGS,
  startRelay,
  subscriptionId,
  TOKEN_REUSED_CLOSE_CODE,
  type Relay,
  type SocketLimits,
} from './relay';

const DAY = 24 * 3600;
/**
 * Both kinds of relay read this through their `now` option, in milliseconds, and token() takes its
 * issue time from it. A test may move it forward and nothing puts it back, so tokens and messages
 * of later tests must be timed from it and not from Date.now().
 */
let clock = Date.now();
let relay: Relay;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  relay = await startRelay({ port: 0, now: () => clock });
});

afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so a socket that withRelay has
  // already ended is not met again here.
  for (const socket of sockets.splice(0)) socket.terminate();
});

afterAll(async () => {
  await relay.close();
});

interface Delivery {
  rawId: string;
  topic: string;
  message: string;
  tag: number;
  subscription: string;
}

/** A raw relay client: a did:key identity, its socket, what the relay delivered and what it answered. */
interface Client {
  id: string;
  /** Sends a request and resolves with the relay's answer as raw text. */
  request(method: string, params: object, rawId?: string): Promise<string>;
  /** The next `count` deliveries, acknowledged unless `ack` is false. */
  deliveries(count: number, ack?: boolean): Promise<Delivery[]>;
  /** Whether a delivery arrives before a ping round trip, which the relay answers after anything it sent. */
  nothingDelivered(): Promise<boolean>;
  /** Resolves with the close code once the relay has closed the socket. */
  closed: Promise<number>;
  socket: WebSocket;
  close(): Promise<void>;
}

/**
 * The defaults are worked out at each call, so `relay` is read only once beforeAll has set it and
 * `clock` at its current value. The clock is in milliseconds and the token's issue time in whole
 * seconds. The token expires at issue time plus `ttl`, so a negative ttl gives one that has
 * already expired.
 */
async function token(keys: Keypair, audience = relay.url, ttl = DAY, issuedAt = clock): Promise<string> {
  return signJWT('0'.repeat(64), audience, ttl, keys, Math.floor(issuedAt / 1000));
}

/**
 * Reads the issuer from the token's middle part without checking the signature. The relay builds
 * subscription ids from the same identity, which lets tests work out the expected id with
 * subscriptionId.
 */
function didOf(jwt: string): string {
  return (JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as { iss: string }).iss;
}

function relayQuery(auth: string, on = relay): string {
  return `${on.url}/?auth=${auth}&ua=test&projectId=sandbox&useOnCloseEvent=true`;
}

/**
 * Passing the same `keys` again gives the same client identity on a new socket, which redelivery
 * depends on. Passing `auth` uses that very token, which the takeover case needs. A default token
 * is made out to `on.url`, since a relay refuses one meant for another address.
 */
async function connect(keys: Keypair = generateKeyPair(), on = relay, auth?: string): Promise<Client> {
  auth ??= await token(keys, on.url);
  const socket = new WebSocket(relayQuery(auth, on));
  sockets.push(socket);
  const inbox: Delivery[] = [];
  const answers = new Map<string, (text: string) => void>();
  let notify = (): void => undefined;
  // A BigInt, because 19-digit ids lie beyond what a number holds exactly. Ordinary requests
  // therefore go through the relay's long id handling too. Clients all start from the same value,
  // which is fine as answers are matched per socket.
  let counter = 1_700_000_000_000_000_000n;
  socket.on('message', (data) => {
    const text = data.toString();
    // The id is cut from the raw text because JSON.parse would round it: 1700000000000000001 would
    // come back as 1700000000000000000 and match no waiting request. This relies on the relay
    // writing `id` as the first member.
    const rawId = /^\{"id":("[^"]*"|\d+)/.exec(text)?.[1] ?? '';
    const body = JSON.parse(text) as {
      method?: string;
      params?: { id: string; data: Omit<Delivery, 'rawId'> };
    };
    if (body.method === 'irn_subscription' && body.params) {
      inbox.push({ rawId, ...body.params.data, subscription: body.params.id });
      notify();
    } else {
      answers.get(rawId)?.(text);
    }
  });
  // Listened for from the start, so a close that happens before a test awaits it is still
  // recorded.
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return {
    id: didOf(auth),
    closed,
    socket,
    request: (method, params, rawId) => {
      counter += 1n;
      const id = rawId ?? String(counter);
      // The id is put into the text as it stands, so digits go out unrounded, and a caller's
      // `rawId` must itself be valid JSON.
      socket.send(`{"id":${id},"jsonrpc":"2.0","method":"${method}","params":${JSON.stringify(params)}}`);
      // Registering after the send is early enough: no message event can run before this
      // synchronous code has finished. An answer with an altered id finds no entry here, and the
      // request then never resolves.
      return new Promise((resolve) => answers.set(id, resolve));
    },
    deliveries: (count, ack = true) =>
      new Promise((resolve) => {
        // There is one waiting slot per client. A second call made before the first has resolved
        // replaces its callback, and the first would wait for ever, so calls must be awaited one
        // by one.
        notify = () => {
          if (inbox.length < count) return;
          notify = () => undefined;
          // Takes exactly `count` and leaves the rest for the next call, so a test can acknowledge
          // the first of two messages and not the second.
          const taken = inbox.splice(0, count);
          if (ack)
            for (const { rawId } of taken) socket.send(`{"id":${rawId},"jsonrpc":"2.0","result":true}`);
          resolve(taken);
        };
        // Checks at once, as the deliveries may have come in before anyone asked for them.
        notify();
      }),
    nothingDelivered: async () => {
      await new Promise((resolve) => {
        socket.once('pong', resolve);
        socket.ping();
      });
      // Messages that arrived earlier and were not taken count as well, so a test must first take
      // what it expects.
      return inbox.length === 0;
    },
    close: () =>
      new Promise((resolve) => {
        socket.once('close', resolve);
        socket.close();
      }),
  };
}

/**
 * The relay answers only after it has stored the message and offered it to the subscribers, so
 * awaiting each publish fixes the order of the messages.
 */
const publish = (client: Client, topic: string, message: string, ttl = 300, tag = 1108) =>
  client.request('irn_publish', { topic, message, ttl, tag });
const subscribe = (client: Client, topic: string) => client.request('irn_subscribe', { topic });

function resultOf(text: string): unknown {
  return (JSON.parse(text) as { result?: unknown }).result;
}

let topicCount = 0;
/**
 * Eight hex digits and 28 times `ab` make 64 characters; 26 gives 0000001a followed by the filler.
 */
const topicNumbered = (count: number) => `${count.toString(16).padStart(8, '0')}${'ab'.repeat(28)}`;
const freshTopic = () => topicNumbered((topicCount += 1));
/**
 * The topic freshTopic gave last, for tests that create one inside a call. It must be read before
 * the next freshTopic.
 */
const lastTopic = () => topicNumbered(topicCount);

/** Connection addresses the relay must refuse, each with what is wrong with its token. */
const REFUSED: [string, () => Promise<string>][] = [
  ['no token', async () => `${relay.url}/?projectId=sandbox`],
  ['a token that is not a JWT', async () => relayQuery('not.a.token')],
  [
    'a token signed by another key than its issuer',
    async () => {
      // Header and signature come from one token and the payload from another. Each part is well
      // formed, but the payload names the second key while the first one signed.
      const [header, , signature] = (await token(generateKeyPair())).split('.');
      const [, payload] = (await token(generateKeyPair())).split('.');
      return relayQuery([header, payload, signature].join('.'));
    },
  ],
  ['an expired token', async () => relayQuery(await token(generateKeyPair(), relay.url, -60))],
  [
    'a token living longer than a day',
    async () => relayQuery(await token(generateKeyPair(), relay.url, 100 * 365 * DAY)),
  ],
  [
    'a token issued a day ahead',
    async () => relayQuery(await token(generateKeyPair(), relay.url, DAY, clock + DAY * 1000)),
  ],
  [
    'a token for another relay',
    async () => relayQuery(await token(generateKeyPair(), 'wss://relay.example.org')),
  ],
  [
    'a token for another loopback port',
    async () => relayQuery(await token(generateKeyPair(), 'ws://127.0.0.1:1')),
  ],
  [
    'no project id',
    async () => `${relay.url}/?auth=${await token(generateKeyPair())}&ua=test&useOnCloseEvent=true`,
  ],
];

async function expectRefused(address: string): Promise<void> {
  const socket = new WebSocket(address);
  // Terminating a socket that is still connecting emits an error, which would be thrown if nobody
  // listened.
  socket.on('error', () => undefined);
  const status = await new Promise<number>((resolve) => {
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // A connection wrongly accepted resolves as 101, so the test fails on the comparison instead
    // of hanging.
    socket.once('open', () => resolve(101));
  });
  socket.terminate();
  expect(status).toBe(401);
}

/** Each case runs against the one relay with fresh topics and fresh clients. */
const CASES: [string, () => Promise<void>][] = [
  [
    'a late subscriber gets the stored messages, in order, with their tags',
    async () => {
      const [sender, receiver] = [await connect(), await connect()];
      const topic = freshTopic();
      expect(resultOf(await publish(sender, topic, 'first', 300, 1108))).toBe(true);
      await publish(sender, topic, 'second', 300, 1109);
      expect(resultOf(await subscribe(receiver, topic))).toBe(subscriptionId(topic, receiver.id));
      // Subscribing writes the stored messages to the socket before its own answer, so both are
      // already in the inbox here.
      const got = await receiver.deliveries(2);
      expect(got.map(({ message, tag, topic: on }) => [on, message, tag])).toEqual([
        [topic, 'first', 1108],
        [topic, 'second', 1109],
      ]);
      expect(got[0].subscription).toBe(subscriptionId(topic, receiver.id));
    },
  ],
  [
    'the publisher gets no echo, also after subscribing to its own topic',
    async () => {
      const [sender, receiver] = [await connect(), await connect()];
      const topic = freshTopic();
      await subscribe(sender, topic);
      await subscribe(receiver, topic);
      await publish(sender, topic, 'hello');
      expect((await receiver.deliveries(1))[0].message).toBe('hello');
      expect(await sender.nothingDelivered()).toBe(true);
    },
  ],
  [
    'an acknowledgement stops redelivery; an unacknowledged message comes again on the next connection',
    async () => {
      const sender = await connect();
      const keys = generateKeyPair();
      const topic = freshTopic();
      await publish(sender, topic, 'acknowledged');
      await publish(sender, topic, 'dropped');
      const first = await connect(keys);
      await subscribe(first, topic);
      expect((await first.deliveries(1, true))[0].message).toBe('acknowledged');
      expect((await first.deliveries(1, false))[0].message).toBe('dropped');
      // Closing discards the relay's record of what was in flight, but `dropped` has no
      // acknowledgement from this client and stays in the mailbox for it.
      await first.close();

      const again = await connect(keys);
      await again.request('irn_batchSubscribe', { topics: [topic] });
      expect((await again.deliveries(1))[0].message).toBe('dropped');
      await again.close();

      const third = await connect(keys);
      await subscribe(third, topic);
      expect(await third.nothingDelivered()).toBe(true);
    },
  ],
  [
    'messages expire with their time to live',
    async () => {
      const sender = await connect();
      const topic = freshTopic();
      await publish(sender, topic, 'short', 60);
      await publish(sender, topic, 'long', 600);
      // `short` expired one second ago and `long` has 539 seconds left. The receiver connects
      // after the move, so its token is issued at the new time.
      clock += 61_000;
      const receiver = await connect();
      await subscribe(receiver, topic);
      expect((await receiver.deliveries(1))[0].message).toBe('long');
      expect(await receiver.nothingDelivered()).toBe(true);
    },
  ],
  [
    'the session methods route the proposal, its answer and the settlement with their tags',
    async () => {
      const [dapp, wallet] = [await connect(), await connect()];
      const [pairingTopic, sessionTopic] = [freshTopic(), freshTopic()];
      const proposed = await dapp.request('wc_proposeSession', {
        pairingTopic,
        sessionProposal: 'proposal',
        ttl: 300,
      });
      expect(resultOf(proposed)).toBe(true);
      await subscribe(wallet, pairingTopic);
      expect((await wallet.deliveries(1))[0]).toMatchObject({
        message: 'proposal',
        tag: SESSION_TAGS.proposal,
      });

      await wallet.request('wc_approveSession', {
        pairingTopic,
        sessionTopic,
        sessionProposalResponse: 'approval',
        sessionSettlementRequest: 'settlement',
        ttl: 300,
      });
      // The dapp was subscribed to the pairing topic by its proposal.
      expect((await dapp.deliveries(1))[0]).toMatchObject({
        topic: pairingTopic,
        message: 'approval',
        tag: SESSION_TAGS.proposalResponse,
      });
      await subscribe(dapp, sessionTopic);
      expect((await dapp.deliveries(1))[0]).toMatchObject({
        message: 'settlement',
        tag: SESSION_TAGS.settlement,
      });
      // And the wallet was subscribed to the session topic by its approval.
      await publish(dapp, sessionTopic, 'request');
      // Had the wallet been sent its own settlement, that would be the first delivery here instead
      // of `request`.
      expect((await wallet.deliveries(1))[0]).toMatchObject({ topic: sessionTopic, message: 'request' });
    },
  ],
  [
    'long request ids come back intact, and an unknown method gives -32601',
    async () => {
      const client = await connect();
      const rawId = '1734567890123456789012';
      const answer = await client.request('irn_subscribe', { topic: freshTopic() }, rawId);
      expect(answer.startsWith(`{"id":${rawId},`)).toBe(true);
      const unknown = JSON.parse(await client.request('irn_doSomething', {})) as { error: { code: number } };
      expect(unknown.error.code).toBe(-32601);
      // The ttl is missing, which the relay refuses; a missing tag alone would be taken as 0.
      const bad = JSON.parse(await client.request('irn_publish', { topic: freshTopic(), message: 'x' })) as {
        error: { code: number };
      };
      expect(bad.error.code).toBe(-32602);
    },
  ],
  [
    'a token of a day issued four minutes ahead is taken (clocks differ a little)',
    async () => {
      const keys = generateKeyPair();
      const client = await connect(keys, relay, await token(keys, relay.url, DAY, clock + 4 * 60_000));
      expect(resultOf(await subscribe(client, freshTopic()))).toBe(subscriptionId(lastTopic(), client.id));
    },
  ],
  [
    'one token on a second socket takes over: the older socket is closed, the newer one works',
    async () => {
      const keys = generateKeyPair();
      const auth = await token(keys);
      const older = await connect(keys, relay, auth);
      const topic = freshTopic();
      await subscribe(older, topic);
      // A client reconnecting before the relay has seen its old socket go uses the token it has.
      const newer = await connect(keys, relay, auth);
      expect(await older.closed).toBe(TOKEN_REUSED_CLOSE_CODE);
      // Subscriptions belong to the socket and not to the token, so the newer one has to subscribe
      // again.
      await subscribe(newer, topic);
      // A third client publishes, because a message from these keys would not be delivered to
      // them.
      await publish(await connect(), topic, 'after the takeover');
      expect((await newer.deliveries(1))[0].message).toBe('after the takeover');
    },
  ],
  ...REFUSED.map(([what, address]): [string, () => Promise<void>] => [
    `a connection with ${what} is refused with HTTP 401`,
    async () => expectRefused(await address()),
  ]),
];

describe('WalletConnect v2 relay', () => {
  it.each(CASES)('%s', async (_name, run) => {
    await run();
  });
});

/** Acknowledges deliveries the test took without acknowledging. */
function acknowledge(client: Client, deliveries: readonly Delivery[]): void {
  for (const { rawId } of deliveries) client.socket.send(`{"id":${rawId},"jsonrpc":"2.0","result":true}`);
}

function errorCodeOf(text: string): number | undefined {
  return (JSON.parse(text) as { error?: { code: number } }).error?.code;
}

async function withRelay(limits: Partial<SocketLimits>, run: (on: Relay) => Promise<void>): Promise<void> {
  const capped = await startRelay({ port: 0, now: () => clock, socketLimits: limits });
  try {
    await run(capped);
  } finally {
    // Ends the clients and the relay even when an assertion fails, as a server left listening
    // would keep the process alive.
    for (const socket of sockets.splice(0)) socket.terminate();
    await capped.close();
  }
}

async function waitUntil(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  // Uses real time, since `clock` stands still unless a test moves it.
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Each limit with one case over it, on a relay of its own with that limit made small. */
const LIMITS: [string, Partial<SocketLimits>, (on: Relay) => Promise<void>][] = [
  [
    'a socket holding 3 unacknowledged deliveries gets the 4th only after acknowledging one',
    { unacknowledged: 3 },
    async (on) => {
      const [sender, receiver] = [await connect(undefined, on), await connect(undefined, on)];
      const topic = freshTopic();
      for (const n of [1, 2, 3, 4]) await publish(sender, topic, `message ${n}`);
      await subscribe(receiver, topic);
      const first = await receiver.deliveries(3, false);
      expect(first.map(({ message }) => message)).toEqual(['message 1', 'message 2', 'message 3']);
      expect(await receiver.nothingDelivered()).toBe(true);
      // This leaves two in flight. The relay goes through messages 2, 3 and 4 again, skips the two
      // still in flight and sends the fourth.
      acknowledge(receiver, first.slice(0, 1));
      expect((await receiver.deliveries(1))[0].message).toBe('message 4');
    },
  ],
  [
    'unacknowledged deliveries stop at 10,000 bytes together, one larger message still goes alone',
    { unacknowledgedBytes: 10_000 },
    async (on) => {
      const [sender, receiver] = [await connect(undefined, on), await connect(undefined, on)];
      const topic = freshTopic();
      for (const n of [1, 2, 3]) await publish(sender, topic, String(n).repeat(4_000));
      await publish(sender, topic, 'l'.repeat(20_000));
      await subscribe(receiver, topic);
      // Two messages make 8,000 bytes; a third would make 12,000 and is held back.
      const first = await receiver.deliveries(2, false);
      expect(await receiver.nothingDelivered()).toBe(true);
      acknowledge(receiver, first);
      const rest = await receiver.deliveries(1, false);
      expect(rest[0].message).toBe('3'.repeat(4_000));
      // The large message still waits: 4,000 bytes are in flight, and only an empty window lets an
      // oversized one through.
      expect(await receiver.nothingDelivered()).toBe(true);
      acknowledge(receiver, rest);
      expect((await receiver.deliveries(1))[0].message).toHaveLength(20_000);
    },
  ],
  [
    'a socket that stops reading is closed once 256 KB wait for it',
    { sendBuffer: 256 * 1024, unacknowledged: 10_000, unacknowledgedBytes: 1024 ** 3 },
    async (on) => {
      const [sender, receiver] = [await connect(undefined, on), await connect(undefined, on)];
      const topic = freshTopic();
      await subscribe(receiver, topic);
      receiver.socket.pause();
      expect(on.openSockets('sandbox')).toBe(2);
      // Well past what the system's socket buffers take in before the relay's own queue grows.
      for (let n = 0; n < 100 && on.openSockets('sandbox') === 2; n += 1)
        await publish(sender, topic, 'x'.repeat(100 * 1024));
      // The count falls only when the relay's socket emits its close event, which comes after the
      // call that terminates it.
      await waitUntil(() => on.openSockets('sandbox') === 1);
      // The relay still serves the others.
      expect(resultOf(await subscribe(sender, freshTopic()))).toBe(subscriptionId(lastTopic(), sender.id));
    },
  ],
  [
    'a socket may hold 4 subscriptions: a 5th, alone or in a batch, is refused; one it has counts once',
    { subscriptions: 4 },
    async (on) => {
      const client = await connect(undefined, on);
      const topics = [freshTopic(), freshTopic(), freshTopic(), freshTopic()];
      expect(
        resultOf(await client.request('irn_batchSubscribe', { topics: topics.slice(0, 3) })),
      ).toHaveLength(3);
      expect(resultOf(await subscribe(client, topics[3]))).toBe(subscriptionId(topics[3], client.id));
      expect(errorCodeOf(await subscribe(client, freshTopic()))).toBe(-32000);
      // One topic is held already and one is new, so 4 + 1 passes the cap. The batch is checked as
      // a whole before any of it is subscribed.
      expect(
        errorCodeOf(await client.request('irn_batchSubscribe', { topics: [topics[0], freshTopic()] })),
      ).toBe(-32000);
      expect(resultOf(await subscribe(client, topics[0]))).toBe(subscriptionId(topics[0], client.id));
      await client.request('irn_unsubscribe', { topic: topics[1] });
      const replacement = freshTopic();
      expect(resultOf(await subscribe(client, replacement))).toBe(subscriptionId(replacement, client.id));
    },
  ],
];

describe('WalletConnect v2 relay limits per socket', () => {
  it.each(LIMITS)('%s', async (_name, limits, run) => {
    await withRelay(limits, run);
  });
});

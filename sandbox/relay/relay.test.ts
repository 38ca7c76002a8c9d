/** @jest-environment node */
import { generateKeyPair, signJWT, type Keypair } from '@walletconnect/relay-auth';
import WebSocket from 'ws';

import { SESSION_TAGS, startRelay, subscriptionId, type Relay } from './relay';

const DAY = 24 * 3600;
/**
 * Milliseconds, starting from real time. The relay and token() share it, so moving it on ages
 * stored messages while newly signed tokens stay valid. It is not set back between cases.
 */
let clock = Date.now();
let relay: Relay;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  relay = await startRelay({ port: 0, now: () => clock });
});

afterEach(() => {
  // splice(0) empties the list as it hands over the sockets, so the next case starts with none
  // from this one.
  for (const socket of sockets.splice(0)) socket.terminate();
});

afterAll(async () => {
  await relay.close();
});

/**
 * One irn_subscription request, flattened: rawId is the id an acknowledgement must repeat, and
 * subscription is the id the relay derives from topic and client.
 */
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
  close(): Promise<void>;
}

/**
 * The lifetime and the issue time are both in seconds, hence the division of the clock. A ttl of
 * -60 gives a token that ran out a minute before it was issued.
 */
async function token(keys: Keypair, audience = relay.url, ttl = DAY): Promise<string> {
  return signJWT('0'.repeat(64), audience, ttl, keys, Math.floor(clock / 1000));
}

/**
 * Reads the issuer from the middle part of the token without checking the signature, which is
 * enough here because the test signed it itself.
 */
function didOf(jwt: string): string {
  return (JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as { iss: string }).iss;
}

function relayQuery(auth: string): string {
  return `${relay.url}/?auth=${auth}&ua=test&projectId=sandbox&useOnCloseEvent=true`;
}

/**
 * Without keys each call makes a new identity. Passing the same keys again connects as the same
 * client, which the redelivery case needs.
 */
async function connect(keys: Keypair = generateKeyPair()): Promise<Client> {
  const auth = await token(keys);
  const socket = new WebSocket(relayQuery(auth));
  sockets.push(socket);
  const inbox: Delivery[] = [];
  const answers = new Map<string, (text: string) => void>();
  // Does nothing until deliveries() installs a waiter; what arrives before that stays in the
  // inbox. There is one slot, so a client can have one deliveries() call waiting at a time.
  let notify = (): void => undefined;
  // A bigint, because 19 digits exceed what a number holds exactly and adding 1 to such a number
  // could leave it unchanged.
  let counter = 1_700_000_000_000_000_000n;
  socket.on('message', (data) => {
    const text = data.toString();
    // Takes the id from the text before JSON.parse can round it. This relies on the relay writing
    // id as the first field: {"id":1700000000000000001,"jsonrpc"... gives 1700000000000000001.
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
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return {
    id: didOf(auth),
    request: (method, params, rawId) => {
      counter += 1n;
      const id = rawId ?? String(counter);
      socket.send(`{"id":${id},"jsonrpc":"2.0","method":"${method}","params":${JSON.stringify(params)}}`);
      // Registering after the send is in time, since the answer can be handled only once this
      // synchronous code has finished.
      return new Promise((resolve) => answers.set(id, resolve));
    },
    deliveries: (count, ack = true) =>
      new Promise((resolve) => {
        // Resolves only when enough messages are there, and leaves any beyond count in the inbox
        // for the next call. The waiter removes itself first, so later messages do not trigger it
        // again.
        notify = () => {
          if (inbox.length < count) return;
          notify = () => undefined;
          const taken = inbox.splice(0, count);
          // The relay records an acknowledgement only for a result of exactly true. With ack false
          // no reply goes out, and the message stays undelivered for this client.
          if (ack)
            for (const { rawId } of taken) socket.send(`{"id":${rawId},"jsonrpc":"2.0","result":true}`);
          resolve(taken);
        };
        // Checks at once, because the messages may have arrived before this call and no further
        // one would wake the waiter.
        notify();
      }),
    nothingDelivered: async () => {
      // Frames on one socket arrive in order, so once the pong is here, whatever the relay sent
      // before it is in the inbox. A delivery left there by an earlier step also counts.
      await new Promise((resolve) => {
        socket.once('pong', resolve);
        socket.ping();
      });
      return inbox.length === 0;
    },
    close: () =>
      new Promise((resolve) => {
        socket.once('close', resolve);
        socket.close();
      }),
  };
}

const publish = (client: Client, topic: string, message: string, ttl = 300, tag = 1108) =>
  client.request('irn_publish', { topic, message, ttl, tag });
const subscribe = (client: Client, topic: string) => client.request('irn_subscribe', { topic });

function resultOf(text: string): unknown {
  return (JSON.parse(text) as { result?: unknown }).result;
}

let topicCount = 0;
/**
 * The counter in 8 hex digits plus 56 fixed characters gives 64, such as 00000001abab... The cases
 * share one relay and its mailbox, so a reused topic would bring back old messages.
 */
const freshTopic = () => `${(topicCount += 1).toString(16).padStart(8, '0')}${'ab'.repeat(28)}`;

/** Connection addresses the relay must refuse, each with what is wrong with its token. */
const REFUSED: [string, () => Promise<string>][] = [
  ['no token', async () => `${relay.url}/?projectId=sandbox`],
  ['a token that is not a JWT', async () => relayQuery('not.a.token')],
  [
    'a token signed by another key than its issuer',
    async () => {
      // Joins the payload of one token to the header and signature of another, so the signature
      // does not match the issuer now named.
      const [header, , signature] = (await token(generateKeyPair())).split('.');
      const [, payload] = (await token(generateKeyPair())).split('.');
      return relayQuery([header, payload, signature].join('.'));
    },
  ],
  ['an expired token', async () => relayQuery(await token(generateKeyPair(), relay.url, -60))],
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
  // An error event without a listener would throw, and terminating a socket that never opened can
  // raise one.
  socket.on('error', () => undefined);
  const status = await new Promise<number>((resolve) => {
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // An accepted connection counts as 101, so a token wrongly let in fails the comparison below
    // instead of leaving the test waiting.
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
      // The relay sends stored messages while it handles the subscription, before its answer, so
      // both are already in the inbox here.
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
      // Checked after the receiver has its copy: by then the relay has gone through the topic's
      // subscribers, so an echo would have been sent too.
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
      // Taken without a reply, so the relay does not add this client to those that have
      // acknowledged 'dropped'.
      expect((await first.deliveries(1, false))[0].message).toBe('dropped');
      await first.close();

      // Same keys, same client id: the mailbox skips 'acknowledged' and offers 'dropped' again,
      // this time through the batch method.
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
      // 61 seconds on, 'short' with its 60 is past its end while 'long' has 539 left. The receiver
      // connects afterwards, so its token is issued at the new time.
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
      // The wallet joins after the proposal was published, so it gets it from the mailbox.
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
      // The settlement was published before the dapp joined this topic and waited in the mailbox.
      await subscribe(dapp, sessionTopic);
      expect((await dapp.deliveries(1))[0]).toMatchObject({
        message: 'settlement',
        tag: SESSION_TAGS.settlement,
      });
      // And the wallet was subscribed to the session topic by its approval.
      await publish(dapp, sessionTopic, 'request');
      // The settlement is not ahead of this in the wallet's inbox, because the wallet counts as
      // its publisher.
      expect((await wallet.deliveries(1))[0]).toMatchObject({ topic: sessionTopic, message: 'request' });
    },
  ],
  [
    'long request ids come back intact, and an unknown method gives -32601',
    async () => {
      const client = await connect();
      const rawId = '1734567890123456789012';
      const answer = await client.request('irn_subscribe', { topic: freshTopic() }, rawId);
      // Compares raw text, since parsing the answer would round the 22-digit id and hide a changed
      // digit.
      expect(answer.startsWith(`{"id":${rawId},`)).toBe(true);
      const unknown = JSON.parse(await client.request('irn_doSomething', {})) as { error: { code: number } };
      expect(unknown.error.code).toBe(-32601);
      // Has no ttl, which the relay rejects as invalid parameters before it stores anything.
      const bad = JSON.parse(await client.request('irn_publish', { topic: freshTopic(), message: 'x' })) as {
        error: { code: number };
      };
      expect(bad.error.code).toBe(-32602);
    },
  ],
  ...REFUSED.map(([what, address]): [string, () => Promise<void>] => [
    `a connection with ${what} is refused with HTTP 401`,
    async () => expectRefused(await address()),
  ]),
];

describe('WalletConnect v2 relay', () => {
  // The table is built while the module loads, before beforeAll has started the relay. Its rows
  // therefore hold functions, and relay.url is read only when a case runs.
  it.each(CASES)('%s', async (_name, run) => {
    await run();
  });
});

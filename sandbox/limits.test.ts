/** @jest-environment node */
import { execFile } from 'node:child_process';
import WebSocket from 'ws';

import { BODY_LIMIT, CONTROL_BODY_LIMIT, startBackend, type RunningBackend } from './backend/server';
import { KEPT_REPORT_BYTES, KEPT_REPORTS } from './backend/lotteryState';
import { KEPT_REQUEST_BYTES } from './backend/requestLog';
import { MAX_SUBSCRIPTIONS_PER_SOCKET, startBridge, type Bridge } from './bridge/bridge';
import { devAccount } from './chain/devAccounts';
import { startDevWallet, type DevWallet } from './wallet/devWallet';
import { MAX_BODY_BYTES } from './wallet/controlServer';

const KEY = 'LimitKey000000000000000000000000000A';
const PLAYER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

let backend: RunningBackend;
let wallet: DevWallet;

// The bridge is not started here: its tests need much smaller queue limits and start their own.
beforeAll(async () => {
  [backend, wallet] = await Promise.all([
    startBackend({ port: 0, apiKey: KEY }),
    startDevWallet({ rpcUrl: 'http://127.0.0.1:1', privateKey: devAccount(1).privateKey, port: 0 }),
  ]);
});

afterAll(async () => {
  await Promise.all([backend?.close(), wallet?.close()]);
});

// The report tests count ids from 1 and look at the whole kept list, so what earlier tests posted
// must not carry over.
beforeEach(() => backend.control.reset());

const post = (url: string, body: string, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });

/**
 * The fields other than `report` are fixed, so the text alone decides how large the body is.
 */
const report = (text: string) =>
  JSON.stringify({ lotteryId: 7, userAddress: PLAYER, report: text, email: 'a@b.c' });

describe('a body over the limit gets its 413, readable before the connection closes', () => {
  test.each([
    ['backend API', () => `${backend.url}/local/v1/addUserReport`, BODY_LIMIT, { apikey: KEY }],
    ['backend control route', () => `${backend.url}/__control/set`, CONTROL_BODY_LIMIT, {}],
    ['dev wallet control API', () => `${wallet.url}/pair`, MAX_BODY_BYTES, {}],
  ])('%s', async (_server, urlOf, limit, headers) => {
    // One ASCII character is one byte, so this is exactly one byte past the limit. The text is not
    // JSON either, so the size has to be judged before the body is parsed to give 413 here.
    const oversize = await post(urlOf(), 'x'.repeat(limit + 1), headers);
    expect(oversize.status).toBe(413);
    // Reading the text is part of the test: a connection closed too early could deliver the status
    // and still fail here.
    expect(await oversize.text()).toContain('over');
    // The server still answers on a fresh connection afterwards.
    expect((await post(urlOf(), '{}', headers)).status).not.toBe(413);
  });
});

/**
 * A client in a process of its own, as the app is: within one process the server's reads and the client's writes
 * take turns and a connection closed too early goes unnoticed. It sends `count` bodies of `size` bytes at once (in
 * 64 KB chunks, with or without a declared length), then a two-byte one, and prints what each got: the status with
 * the body's first words, or the error.
 */
const UPLOADER = `
const [url, size, count, declared, headers] = process.argv.slice(1);
const send = (bytes) => {
  let sent = 0;
  const body = declared === 'yes' ? new Uint8Array(Number(bytes)) : new ReadableStream({
    pull(controller) {
      if (sent >= bytes) return controller.close();
      const part = new Uint8Array(Math.min(65536, bytes - sent));
      sent += part.length;
      controller.enqueue(part);
    },
  });
  return fetch(url, { method: 'POST', headers: JSON.parse(headers), body, duplex: 'half' })
    .then(async (answer) => answer.status + ' ' + (await answer.text()).slice(0, 80))
    .catch((error) => 'error ' + (error.cause?.code ?? error.message));
};
Promise.all(Array.from({ length: Number(count) }, () => send(Number(size))))
  .then(async (big) => console.log(JSON.stringify([...big, await send(2)])));
`;

function uploadFromAnotherProcess(
  url: string,
  size: number,
  count: number,
  declared: boolean,
  headers: object,
) {
  // With `-e` there is no script path in `process.argv`, so the arguments after the code start at
  // index 1, where the uploader's `slice(1)` picks them up in this order. They travel as strings;
  // the uploader turns the numbers back with `Number`.
  return new Promise<string[]>((resolve, reject) => {
    const args = [
      '-e',
      UPLOADER,
      url,
      String(size),
      String(count),
      declared ? 'yes' : 'no',
      JSON.stringify(headers),
    ];
    // Rejects when the process fails or runs past 60 seconds. A failed upload does not reject: the
    // uploader prints it as an "error ..." string among the answers, where the assertions catch
    // it.
    execFile(process.execPath, args, { timeout: 60_000 }, (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout) as string[]),
    );
  });
}

/**
 * 52,428,800 bytes, which the uploader sends as 800 chunks of 65,536 when no length is declared.
 */
const FAR_OVER = 50 * 1024 * 1024;

describe('a body far over the limit, sent in chunks, gets its 413', () => {
  test.each([
    ['backend API', 'sent chunked', () => `${backend.url}/local/v1/addUserReport`, { apikey: KEY }, false],
    [
      'backend API',
      'with its length declared',
      () => `${backend.url}/local/v1/addUserReport`,
      { apikey: KEY },
      true,
    ],
    ['backend control route', 'sent chunked', () => `${backend.url}/__control/set`, {}, false],
    ['dev wallet control API', 'sent chunked', () => `${wallet.url}/pair`, {}, false],
  ] as const)(
    '%s, %s, three at once, and the connections serve the next request',
    async (_name, _how, urlOf, headers, declared) => {
      const answers = await uploadFromAnotherProcess(urlOf(), FAR_OVER, 3, declared, {
        'content-type': 'application/json',
        ...headers,
      });
      // The uploader sends the two-byte body after the large ones have been answered and puts its
      // answer last. Taking it off leaves exactly the three large answers for the comparison
      // below.
      const small = answers.pop();
      expect(answers).toEqual([
        expect.stringMatching(/^413 .*over/),
        expect.stringMatching(/^413 .*over/),
        expect.stringMatching(/^413 .*over/),
      ]);
      // Two zero bytes are not valid JSON, so a 400 is as good as a 200: both show that the server
      // took the request. A 413 or an "error ..." string fails.
      expect(small).toMatch(/^(200|400) /);
    },
  );
});

describe('the backend keeps what clients send within bounds', () => {
  test('reports: the newest within their count, ids going on', async () => {
    // Posted one after another, since the ids and the order of dropping checked below depend on
    // the order of arrival.
    for (let index = 0; index < KEPT_REPORTS + 5; index += 1) {
      expect(
        (await post(`${backend.url}/local/v1/addUserReport`, report(`r${index}`), { apikey: KEY })).ok,
      ).toBe(true);
    }
    const kept = backend.control.reports();
    expect(kept).toHaveLength(KEPT_REPORTS);
    // Report `r0` gets id 1, so `r5` gets id 6. Five more than the limit were sent, which drops
    // `r0` to `r4`, and the last id is the number sent, not the number kept.
    expect(kept[0]).toMatchObject({ reportId: 6, report: 'r5' });
    expect(kept.at(-1)).toMatchObject({ reportId: KEPT_REPORTS + 5 });
  });

  test('reports and logged requests: within their bytes', async () => {
    // The rest of the JSON takes about 100 bytes, so 200 spare bytes keep the body under
    // `BODY_LIMIT`. A larger text would be refused with 413 and the kept bytes would never be put
    // to the test.
    const large = 'y'.repeat(BODY_LIMIT - 200);
    for (let index = 0; index < 6; index += 1) {
      await post(`${backend.url}/local/v1/addUserReport`, report(`${index}${large}`), { apikey: KEY });
    }
    const reports = backend.control.reports();
    // The texts are plain ASCII, so the string length equals the number of bytes.
    expect(JSON.stringify(reports).length).toBeLessThanOrEqual(KEPT_REPORT_BYTES);
    // The leading digit tells the reports apart: the sixth, marked 5, must survive, so room has to
    // be made by dropping older ones.
    expect(reports.at(-1)?.report.startsWith('5')).toBe(true);
    expect(JSON.stringify(backend.control.requests()).length).toBeLessThanOrEqual(KEPT_REQUEST_BYTES);
    // An empty log would also meet the byte limit, so this rules out a log that drops everything.
    expect(backend.control.requests().length).toBeGreaterThan(0);
  });
});

describe('the bridge keeps what peers send within bounds', () => {
  let bridge: Bridge;
  const sockets: WebSocket[] = [];

  beforeAll(async () => {
    // Limits this small are reached with four messages. In both queue tests a single topic holds
    // at most four, so `perTopic` stays out of play and the limit named in the test is the one
    // that acts.
    bridge = await startBridge({ port: 0, queueLimits: { perTopic: 10, topics: 3, bytes: 64 * 1024 } });
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none
    // and does not terminate these again.
    for (const socket of sockets.splice(0)) socket.terminate();
  });
  afterAll(() => bridge.close());

  async function connect() {
    const socket = new WebSocket(`${bridge.url.replace('http', 'ws')}/?protocol=wc&version=1`);
    sockets.push(socket);
    const inbox: string[] = [];
    // Listening starts before the socket opens, so no early message is missed. Only the payload is
    // kept, which is what the tests compare.
    socket.on('message', (data) => inbox.push(JSON.parse(data.toString()).payload));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const send = (type: string, topic: string, payload = '') =>
      socket.send(JSON.stringify({ topic, type, payload, silent: true }));
    return { inbox, send };
  }

  async function waitUntil(condition: () => boolean) {
    // `setImmediate` lets the event loop handle socket traffic between checks; awaiting an already
    // resolved promise would starve it. There is no deadline here, so a condition that stays false
    // ends in Jest's own timeout.
    while (!condition()) await new Promise((resolve) => setImmediate(resolve));
  }

  /** A marker message through the bridge: once it arrives, everything sent before it has been handled. */
  async function settled(peer: Awaited<ReturnType<typeof connect>>) {
    // A fresh topic per call keeps markers apart. Subscribing comes first: a marker published with
    // no subscriber would wait in the queue as one more topic and could push out a topic under
    // test.
    const topic = `marker-${Math.random()}`;
    peer.send('sub', topic);
    peer.send('pub', topic, 'marker');
    await waitUntil(() => peer.inbox.includes('marker'));
    // Taken out again so that the inbox holds just the messages the test is about.
    peer.inbox.splice(peer.inbox.indexOf('marker'), 1);
  }

  test('past the topic limit the topic waiting longest is dropped', async () => {
    const sender = await connect();
    // With three topics allowed, `t4` makes four waiting; the queue then drops from the first
    // topic in its map, `t1`, whose single message was all it had, so the topic goes too.
    for (const topic of ['t1', 't2', 't3', 't4']) sender.send('pub', topic, topic);
    // Messages from two sockets have no fixed order between them. Without this wait the receiver
    // could subscribe to `t1` before the queue had overflowed.
    await settled(sender);
    const receiver = await connect();
    for (const topic of ['t1', 't2', 't3', 't4']) receiver.send('sub', topic);
    await settled(receiver);
    expect(receiver.inbox.sort()).toEqual(['t2', 't3', 't4']);
  });

  test('past the byte limit the oldest messages are dropped', async () => {
    const sender = await connect();
    // Each payload is 20,481 bytes. Three make 61,443, within the 65,536 allowed; the fourth makes
    // 81,924, so the oldest goes and the sum is back at 61,443.
    const chunk = (mark: string) => mark + 'z'.repeat(20 * 1024);
    for (const mark of ['a', 'b', 'c', 'd']) sender.send('pub', 'big', chunk(mark));
    await settled(sender);
    const receiver = await connect();
    receiver.send('sub', 'big');
    await settled(receiver);
    expect(receiver.inbox.map((payload) => payload[0])).toEqual(['b', 'c', 'd']);
  });

  test(`one socket listens to at most ${MAX_SUBSCRIPTIONS_PER_SOCKET} topics`, async () => {
    const arrived = (peer: { inbox: string[] }, payload: string) =>
      waitUntil(() => peer.inbox.includes(payload));
    const listener = await connect();
    // One topic more than allowed, so the last in the list is the one whose subscription must not
    // count.
    const topics = Array.from({ length: MAX_SUBSCRIPTIONS_PER_SOCKET + 1 }, (_, index) => `s${index}`);
    for (const topic of topics) listener.send('sub', topic);
    // The bridge takes one socket's messages in order: this one arrives after every subscription was handled.
    listener.send('pub', 's0', 'subscribed');
    await arrived(listener, 'subscribed');

    const sender = await connect();
    // Sent before the message on `s0`, so if it were delivered to the listener it would arrive
    // first. Once "within the limit" is there, the exact comparison shows its absence without
    // waiting for a set time.
    sender.send('pub', topics.at(-1) ?? '', 'past the limit');
    sender.send('pub', 's0', 'within the limit');
    await arrived(listener, 'within the limit');
    expect(listener.inbox).toEqual(['subscribed', 'within the limit']);
  });
});

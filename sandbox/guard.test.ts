/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateKeyPair, signJWT } from '@walletconnect/relay-auth';
import WebSocket from 'ws';

import { startBackend, type RunningBackend } from './backend/server';
import { startBridge, type Bridge } from './bridge/bridge';
import { devAccount } from './chain/devAccounts';
import { isLocalHost, sandboxPageOrigins } from './guard';
import { startRelay, type Relay } from './relay/relay';
import { startDevWallet, type DevWallet } from './wallet/devWallet';
import { startStaticServer, type StaticServer } from './web/staticServer';

/**
 * `beforeAll` starts the backend with this key and the "backend API" row sends it as `apikey`, so
 * the two must stay the same for that row to get its 200.
 */
const KEY = 'GuardKey000000000000000000000000000A';

/**
 * Assigned in `beforeAll`, which runs after Jest has read the tables below. That is why the tables
 * hold functions such as `() => backend.url`: a plain `backend.url` there would be read while
 * `backend` is still undefined.
 */
let backend: RunningBackend;
let bridge: Bridge;
let relay: Relay;
let wallet: DevWallet;
let web: StaticServer;
let webDir: string;

beforeAll(async () => {
  // The directory and its index.html are made before the servers start, because the static
  // server's row expects 200 for `/`. Port 0 gives each server a free port, so expected `Host`
  // values are built from the port in its url.
  webDir = await mkdtemp(join(tmpdir(), 'guard-web-'));
  await writeFile(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  [backend, bridge, relay, wallet, web] = await Promise.all([
    startBackend({ port: 0, apiKey: KEY }),
    startBridge({ port: 0 }),
    startRelay({ port: 0 }),
    startDevWallet({ rpcUrl: 'http://127.0.0.1:1', privateKey: devAccount(1).privateKey, port: 0 }),
    startStaticServer({ dir: webDir, port: 0 }),
  ]);
});

afterAll(async () => {
  // The `?.` keeps the clean-up going when `beforeAll` failed before assigning the servers. The
  // directory is removed last, once the static server no longer serves from it.
  await Promise.all([backend?.close(), bridge?.close(), relay?.close(), wallet?.close(), web?.close()]);
  await rm(webDir, { recursive: true, force: true });
});

interface Reply {
  status: number;
  text: string;
}

/** One HTTP request with exactly the given headers (`host: undefined` sends none), to the server at `origin`. */
function request(
  origin: string,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string | undefined>; body?: string },
): Promise<Reply> {
  const url = new URL(path, origin);
  // Node throws on a header whose value is undefined, so such entries are dropped here. This is
  // what lets `host: undefined` mean "send no Host at all".
  const sent = Object.fromEntries(Object.entries(headers).filter(([, value]) => value !== undefined));
  return new Promise((resolve, reject) => {
    // `host` and `port` decide where the connection goes, and the `Host` header is whatever the
    // caller gave. Without `setHost: false` Node would fill in a missing `Host` itself and the 400
    // row could not be tested. Just the pathname is sent, so a query in `path` would be lost.
    const outgoing = http.request(
      { host: url.hostname, port: url.port, path: url.pathname, method, headers: sent, setHost: false },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (part: string) => (text += part));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const portOf = (origin: string) => Number(new URL(origin).port);

const httpOrigin = (url: string) => url.replace(/^ws/, 'http');

/** Each sandbox server with a route and the status it answers a local request with. */
const SERVERS: [string, () => string, string, Record<string, string>, number][] = [
  ['backend API', () => backend.url, '/local/v1/getTimeLeft', { apikey: KEY }, 200],
  ['backend control route', () => backend.url, '/__control/faults', {}, 200],
  ['bridge', () => bridge.url, '/hello', {}, 200],
  // The relay speaks WebSocket only and tells plain HTTP clients so.
  ['v2 relay', () => httpOrigin(relay.url), '/', {}, 426],
  ['dev wallet control API', () => wallet.url, '/state', {}, 200],
  ['dev wallet page', () => wallet.url, '/', {}, 200],
  ['static web server', () => web.url, '/', {}, 200],
];

/**
 * No HTTP response carries status 0, so this marker cannot be confused with a status that a row
 * really expects.
 */
const ANSWERED = 0;

/** `Host` headers, written for the server's port, and the status each gets (ANSWERED: the server's own). */
const HOSTS: { host: string; header: (port: number) => string | undefined; status: number }[] = [
  { host: '127.0.0.1 with the port', header: (port) => `127.0.0.1:${port}`, status: ANSWERED },
  { host: 'localhost with the port', header: (port) => `localhost:${port}`, status: ANSWERED },
  { host: 'LocalHost in other case', header: (port) => `LocalHost:${port}`, status: ANSWERED },
  { host: '[::1] with the port', header: (port) => `[::1]:${port}`, status: ANSWERED },
  { host: '127.0.0.1 without a port', header: () => '127.0.0.1', status: 403 },
  { host: 'localhost on another port', header: (port) => `localhost:${port + 1}`, status: 403 },
  { host: 'a rebound name', header: (port) => `attacker.example:${port}`, status: 403 },
  {
    host: 'a name that starts like 127.0.0.1',
    // A check on the start of the name would let this one through. `isLocalHost` compares the
    // whole lower-cased `name:port` string, so anything after the local name makes it fail.
    header: (port) => `127.0.0.1.attacker.example:${port}`,
    status: 403,
  },
  { host: 'localhost as a subdomain', header: (port) => `localhost.attacker.example:${port}`, status: 403 },
  // Node's HTTP server refuses a request without a Host before any handler sees it.
  { host: 'missing', header: () => undefined, status: 400 },
];

// Runs the 10 hosts against each of the 7 routes, 70 tests in all. A server or route added to
// `SERVERS` is thereby tested with the full list of hosts.
describe.each(SERVERS)('%s', (_server, originOf, path, headers, answered) => {
  test.each(HOSTS)('Host $host: $status', async ({ header, status }) => {
    const origin = originOf();
    // `host` comes after the row's own headers so that it wins. The connection goes to the
    // server's real address whatever the header says; the `[::1]` row therefore tests the name and
    // not an IPv6 connection.
    const reply = await request(origin, path, { headers: { ...headers, host: header(portOf(origin)) } });
    // For the relay, a local `Host` expects its own 426 and a rebound one expects 403, which shows
    // that the `Host` check comes before the route's answer.
    expect(reply.status).toBe(status === ANSWERED ? answered : status);
  });
});

describe('a page on a rebound name', () => {
  // Host and Origin agree, as they do for a page whose own name has been pointed at this machine;
  // the browser sees same-origin requests, so the server has to judge by the name. The port is the
  // right one, which leaves the name as the ground for refusal.
  const rebound = (origin: string) => ({
    host: `attacker.example:${portOf(origin)}`,
    origin: `http://attacker.example:${portOf(origin)}`,
    'content-type': 'application/json',
  });

  test('cannot set backend faults', async () => {
    const body = JSON.stringify({ endpoint: '*', mode: 'body-500' });
    const reply = await request(backend.url, '/__control/fail', {
      method: 'POST',
      headers: rebound(backend.url),
      body,
    });
    expect(reply.status).toBe(403);
    // The status alone would not show that the request had no effect, so the state is read
    // directly from the running backend. No earlier test here sets a fault, hence the empty
    // object.
    expect(backend.control.faults()).toEqual({});
  });

  test('cannot switch the dev wallet to auto-approve', async () => {
    const body = JSON.stringify({ auto: true });
    const reply = await request(wallet.url, '/mode', { method: 'POST', headers: rebound(wallet.url), body });
    expect(reply.status).toBe(403);
    expect(wallet.state().mode).toEqual({ auto: false, rejectAll: false, holdRequests: false });
  });
});

/** Opens a socket with the given headers; answers "open" or the HTTP status of the refusal. */
function upgrade(url: string, { host, origin }: { host?: string; origin?: string }): Promise<string> {
  // Resolves on failure too, so that a refusal can be compared with the table's `outcome` as a
  // plain string and an unexpected error shows its message in the failed assertion.
  return new Promise((resolve) => {
    const socket = new WebSocket(url, {
      headers: host === undefined ? {} : { host },
      ...(origin === undefined ? {} : { origin }),
    });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    // Once this event has a listener, ws leaves ending the request to the caller, hence
    // `terminate()`. Terminating during the handshake emits an `error`, which the listener below
    // takes; the promise already holds the status by then, so that later resolve changes nothing.
    socket.once('unexpected-response', (_request, response) => {
      resolve(String(response.statusCode));
      socket.terminate();
    });
    socket.once('error', (error) => resolve(`error ${error.message}`));
  });
}

/** WebSocket upgrades by `Origin` (undefined: none, as Node clients send) and `Host`, and what they get. */
const UPGRADES: { from: string; origin?: string; host?: (port: number) => string; outcome: string }[] = [
  { from: 'a Node client, without an Origin', outcome: 'open' },
  { from: 'the app on 127.0.0.1', origin: 'http://127.0.0.1:8719', outcome: 'open' },
  { from: 'the app on localhost', origin: 'http://localhost:8719', outcome: 'open' },
  { from: 'the app under Expo development', origin: 'http://localhost:8081', outcome: 'open' },
  { from: 'the dev wallet page', origin: 'http://127.0.0.1:8712', outcome: 'open' },
  { from: 'another page on this machine', origin: 'http://127.0.0.1:9999', outcome: '403' },
  { from: 'the app over https', origin: 'https://127.0.0.1:8719', outcome: '403' },
  { from: 'a page elsewhere', origin: 'https://attacker.example', outcome: '403' },
  { from: 'an opaque origin', origin: 'null', outcome: '403' },
  {
    from: 'the app, through a rebound name',
    origin: 'http://127.0.0.1:8719',
    // The Origin is an allowed one, so this row fails on the `Host` alone: `mayUpgrade` needs both
    // to pass.
    host: (port) => `attacker.example:${port}`,
    outcome: '403',
  },
  {
    from: 'a Node client, through a rebound name',
    host: (port) => `attacker.example:${port}`,
    outcome: '403',
  },
];

/** A relay address with a fresh client's token, as the v2 client builds it. */
async function relaySocketUrl(): Promise<string> {
  // Signed with a new key pair on each call, for this relay as audience and for 3600 seconds, so a
  // 403 in these tests is not down to an expired or misaddressed token.
  const auth = await signJWT('0'.repeat(64), relay.url, 3600, generateKeyPair());
  return `${relay.url}/?auth=${auth}&projectId=sandbox`;
}

const SOCKET_SERVERS: [string, () => Promise<string>][] = [
  ['bridge', async () => `${bridge.url.replace('http', 'ws')}/?protocol=wc&version=1`],
  ['v2 relay', relaySocketUrl],
];

describe.each(SOCKET_SERVERS)('%s sockets', (_server, urlOf) => {
  test.each(UPGRADES)('from $from: $outcome', async ({ origin, host, outcome }) => {
    const url = await urlOf();
    // Rows without a `host` pass undefined, and ws then sends the address it connects to, which is
    // a local name with the right port.
    expect(await upgrade(url, { origin, host: host?.(portOf(url)) })).toBe(outcome);
  });
});

test('the allowed page origins are the app and the dev wallet, by each local name', () => {
  // The literal ports tie this test to `SANDBOX_PORTS`: a port changed in the config fails here
  // until the origins are updated too. Three ports by three names give nine origins, of which one
  // per name is checked.
  expect(sandboxPageOrigins()).toEqual(
    expect.arrayContaining(['http://127.0.0.1:8719', 'http://[::1]:8719', 'http://localhost:8712']),
  );
  expect(isLocalHost('localhost:80', 80)).toBe(true);
  // With no local port to compare, the guard cannot tell whether the `Host` fits, so it answers
  // false instead of ignoring the port.
  expect(isLocalHost('localhost:80', undefined)).toBe(false);
});

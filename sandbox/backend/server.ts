/*
 * Serves a local lottery API for tests and development, with control routes to steer it and a few
 * static pictures and pages beside it. A request passes the foreign-request check, has its body
 * read in full, and then goes by path prefix to control, API or static handling, with 404 as the
 * last resort. API and control code work on the same state, fault table, payload table and log,
 * bundled as `Services`, so what a test sets through control shapes later API answers. An API call
 * yields a `Reply` value first, and `deliver` then turns it into bytes, silence or a dropped
 * connection.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { refuseForeign } from '../guard';
import { listenOnLoopback } from '../loopback';
import { BodyTooLarge, readBody, sendTooLarge } from '../requestBody';

import type { LotteryChainSource } from './chainSource';
import { CONTROL_PREFIX, createControl, handleControl, type BackendControl } from './control';
import { alter, FaultTable, PayloadTable, replacement, type Reply } from './faults';
import { corsHeaders, isPlainObject, keyMatches, parseJson, preflightHeaders, send, sendJson } from './http';
import { LotteryState } from './lotteryState';
import { headersWithoutKey, RequestLog } from './requestLog';
import { API_PREFIX, matchRoute, refuse, type Answer } from './routes';
import { staticPicture, swapPage } from './staticAssets';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  apiKey: string;
  /** When given, prices, purchases, balances and transfers come from this chain. */
  chain?: LotteryChainSource;
  /** Clock in ms since the epoch; the draw countdown follows it. */
  now?: () => number;
}

export interface RunningBackend {
  /** Origin of the server, e.g. http://127.0.0.1:8710 (no trailing slash). */
  url: string;
  port: number;
  control: BackendControl;
  close(): Promise<void>;
}

interface Services {
  apiKey: string;
  state: LotteryState;
  faults: FaultTable;
  payloads: PayloadTable;
  log: RequestLog;
  control: BackendControl;
  /**
   * A function because the services are built before the server listens, and the origin is known
   * only afterwards.
   */
  origin: () => string;
  delay: (ms: number) => Promise<void>;
}

/** Largest request body taken; a larger one is answered 413. */
export const BODY_LIMIT = 1024 * 1024;
/** The control routes take more, so that tests can serve long lists (10,000 charities are about 2 MB). */
export const CONTROL_BODY_LIMIT = 16 * 1024 * 1024;

function deliver(request: IncomingMessage, response: ServerResponse, reply: Reply): void {
  const cors = corsHeaders(request);
  // A hung request is simply never answered; closing the backend ends its connection with the others.
  if (reply.kind === 'hang') return;
  if (reply.kind === 'destroy') request.socket.destroy();
  else if (reply.kind === 'raw')
    send(response, reply.httpStatus, reply.text, 'application/json; charset=utf-8', cors);
  else sendJson(response, reply.httpStatus, reply.body, cors);
}

function answerReply(answer: Answer): Reply {
  return { kind: 'json', httpStatus: answer.httpStatus, body: answer.body };
}

async function serveApi(
  services: Services,
  request: IncomingMessage,
  url: URL,
  text: string,
): Promise<Reply> {
  const { state, faults, payloads, log } = services;
  const given = request.headers.apikey;
  // Keeps three cases apart: undefined for an empty body, a failed parse for malformed JSON, and a
  // parsed value. The log entry stores nothing, the raw text or the value accordingly.
  const parsed = text === '' ? undefined : parseJson(text);
  // Logged before the key check, so refused calls show up too; the key itself is recorded only as
  // missing, wrong or valid.
  log.add({
    at: new Date().toISOString(),
    method: request.method ?? '',
    path: url.pathname + url.search,
    headers: headersWithoutKey(request.headers),
    apikey: given === undefined ? 'missing' : keyMatches(given, services.apiKey) ? 'valid' : 'wrong',
    body: parsed === undefined ? undefined : parsed.ok ? parsed.value : text,
  });
  if (!keyMatches(given, services.apiKey)) return answerReply(refuse(401, 'Invalid or missing API key'));

  const match = matchRoute(request.method ?? '', url.pathname.slice(API_PREFIX.length));
  if ('error' in match) return answerReply(match.error);
  let body: Record<string, unknown> = {};
  if (match.route.method === 'POST') {
    // An empty body is refused here as well, since `parsed` is then undefined.
    if (!parsed?.ok || !isPlainObject(parsed.value))
      return answerReply(refuse(400, 'Expected a JSON object body'));
    body = parsed.value;
  }

  // Reached only after key, route and body have passed, so a request refused above leaves the
  // fault table untouched.
  const fault = faults.take(match.name);
  // The wait comes before the handler, so a slow request acts on the state as it is after the
  // delay.
  if (fault?.mode === 'slow') await services.delay(fault.delayMs);
  const replaced = fault && replacement(fault.mode);
  // Returning here skips the handler, so a replaced request changes no lottery state. The faults
  // applied by `alter` below differ: by then the handler has run and its effects stand.
  if (replaced) return replaced;

  let answer: Answer;
  try {
    answer = await match.route.handle({
      state,
      origin: services.origin(),
      address: match.address,
      query: url.searchParams,
      body,
    });
  } catch (error) {
    // A throwing handler becomes an ordinary 500 answer, which still passes through the payload
    // table and the fault below.
    answer = refuse(500, `Backend error: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Payloads go in before the fault, so `alter` works on the substituted answer.
  answer = payloads.apply(match.name, answer);
  return fault ? alter(fault.mode, answer) : answerReply(answer);
}

function serveStatic(request: IncomingMessage, response: ServerResponse, path: string): boolean {
  const cors = corsHeaders(request);
  if (path.startsWith('/static/')) {
    const png = staticPicture(path.slice('/static/'.length));
    // False means nothing was written, and `route` goes on to its 404.
    if (!png) return false;
    send(response, 200, png, 'image/png', cors);
    return true;
  }
  if (path.startsWith('/info/token/')) {
    let address: string;
    try {
      // Throws on a malformed escape such as `%zz`, which then ends as a 404 instead of a 500.
      address = decodeURIComponent(path.slice('/info/token/'.length));
    } catch {
      return false;
    }
    send(response, 200, swapPage(address), 'text/html; charset=utf-8', cors);
    return true;
  }
  return false;
}

async function serveControl(
  services: Services,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  text: string,
) {
  let body: unknown;
  if (request.method === 'POST') {
    // A JSON content type keeps pages in a browser from posting here without a preflight this route never grants.
    if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
      sendJson(response, 415, { error: 'send JSON with content-type application/json' });
      return;
    }
    // An empty POST counts as `{}`, so control calls without arguments need no body; for other
    // methods `body` stays undefined.
    const parsed = text === '' ? { ok: true as const, value: {} } : parseJson(text);
    if (!parsed.ok) {
      sendJson(response, 400, { error: 'malformed JSON' });
      return;
    }
    body = parsed.value;
  }
  const answer = handleControl(
    services.control,
    request.method ?? '',
    path.slice(CONTROL_PREFIX.length),
    body,
  );
  sendJson(response, answer.status, answer.body);
}

async function route(services: Services, request: IncomingMessage, response: ServerResponse): Promise<void> {
  if (refuseForeign(request, response)) return;
  // `request.url` normally holds just path and query, so a base is needed to parse it; the base's
  // host is never used.
  const url = new URL(request.url ?? '/', 'http://sandbox.invalid');
  const path = url.pathname;
  let text: string;
  try {
    text = await readBody(request, path.startsWith(CONTROL_PREFIX) ? CONTROL_BODY_LIMIT : BODY_LIMIT);
  } catch (error) {
    // Other read errors go on to the catch in `startBackend`.
    if (!(error instanceof BodyTooLarge)) throw error;
    sendTooLarge(request, response, { status: 413, message: error.message });
    return;
  }
  // Must stay ahead of the OPTIONS branch, or a preflight for a control path would be answered
  // with `preflightHeaders`.
  if (path.startsWith(CONTROL_PREFIX)) return serveControl(services, request, response, path, text);
  if (request.method === 'OPTIONS') {
    response.writeHead(204, preflightHeaders(request));
    response.end();
    return;
  }
  if (path.startsWith(API_PREFIX)) {
    deliver(request, response, await serveApi(services, request, url, text));
    return;
  }
  if (request.method === 'GET' && serveStatic(request, response, path)) return;
  sendJson(response, 404, { status: 404, message: 'Not found' }, corsHeaders(request));
}

/** Starts the sandbox lottery backend on 127.0.0.1. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const state = new LotteryState(options.chain, options.now ?? Date.now);
  const faults = new FaultTable();
  const payloads = new PayloadTable();
  const log = new RequestLog();
  const timers = new Set<NodeJS.Timeout>();
  let origin = '';
  const services: Services = {
    apiKey: options.apiKey,
    state,
    faults,
    payloads,
    log,
    control: createControl(state, faults, payloads, log),
    origin: () => origin,
    delay: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        // Kept so that `close` can cancel delays still running.
        timers.add(timer);
      }),
  };

  const server = createServer((request, response) => {
    route(services, request, response).catch((error: unknown) => {
      // Once headers are out the status can't change, so the connection is cut instead.
      if (!response.headersSent) sendJson(response, 500, { status: 500, message: String(error) });
      else response.destroy();
    });
  });
  origin = await listenOnLoopback(server, options.port ?? 0);
  const port = Number(new URL(origin).port);

  return {
    url: origin,
    port,
    control: services.control,
    close: () =>
      new Promise<void>((resolve) => {
        // Cancelled delays never resolve, so their requests stay unanswered until the connections
        // are closed below.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Without this, `server.close` would wait for hung requests and its callback might never
        // run.
        server.closeAllConnections();
      }),
  };
}

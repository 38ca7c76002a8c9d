import { backendTimeoutMs } from '../config';
import { debugLog } from './debugLog';
import { ORVAPP_URLS } from './endpoints';
import { isRecord } from './records';

export type BackendRequest = { method: 'GET'; url: string } | { method: 'POST'; url: string; record: object };

export interface HttpReply {
  httpStatus: number;
  body: unknown;
}

/** Which tests an operation applies; `text200` also accepts the body status as the text "200". */
export interface Tests {
  http: boolean;
  body: 'none' | 'number200' | 'text200';
}

export const HTTP_AND_BODY: Tests = { http: true, body: 'text200' };
export const HTTP_ONLY: Tests = { http: true, body: 'none' };
export const BODY_ONLY: Tests = { http: false, body: 'number200' };
export const NO_TESTS: Tests = { http: false, body: 'none' };

export type Outcome =
  { kind: 'transport' } | { kind: 'failed'; reply: HttpReply } | { kind: 'passed'; reply: HttpReply };

/**
 * What an operation delivers: `answered` is true only when the value is the backend's own, and false when it is
 * the operation's fallback (no response, a failed test, a payload of no use). The value alone cannot tell them
 * apart: a fallback of zeros looks like an answer of zeros.
 */
export interface BackendResult<T> {
  value: T;
  answered: boolean;
}

export function answered<T>(value: T): BackendResult<T> {
  return { value, answered: true };
}

export function fallback<T>(value: T): BackendResult<T> {
  return { value, answered: false };
}

/*
 * Embedding and override marks (U+202A-U+202E) and isolates (U+2066-U+2069) reorder what is drawn around them,
 * so a backend text could show "$livex" for "$xevil"; no figure or name the backend sends needs them.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The body as JSON with every text freed of bidirectional controls, or undefined when it is no JSON. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text, (_key, value: unknown) =>
      typeof value === 'string' ? value.replace(BIDI_CONTROLS, '') : value,
    );
  } catch {
    return undefined;
  }
}

export function envelopeStatus(body: unknown): unknown {
  return isRecord(body) ? body.status : undefined;
}

export function payloadOf(reply: HttpReply): unknown {
  return isRecord(reply.body) ? reply.body.response : undefined;
}

/** The fetch error with its cause, which says what went wrong on the connection. */
function describeFailure(error: unknown): string {
  const cause = isRecord(error) ? error.cause : undefined;
  return cause === undefined ? String(error) : `${String(error)} (${String(cause)})`;
}

function requestInit(request: BackendRequest, signal: AbortSignal): RequestInit {
  return request.method === 'GET'
    ? { method: 'GET', headers: { apikey: ORVAPP_URLS.API_KEY }, signal }
    : {
        method: 'POST',
        headers: { apikey: ORVAPP_URLS.API_KEY, 'content-type': 'application/json' },
        body: JSON.stringify(request.record),
        signal,
      };
}

/**
 * Sends one request. Resolves to the reply when a 2xx response arrived, or to undefined on a transport failure:
 * no response within the time-out, an unreadable one, or a status outside 200-299. Never rejects.
 * The time-out covers the body too, so a backend that hangs mid-answer frees its connection as well.
 */
async function send(
  operation: string,
  request: BackendRequest,
  signal: AbortSignal | undefined,
): Promise<HttpReply | undefined> {
  const line = `backend ${operation} ${request.method} ${request.url}`;
  const timeoutMs = backendTimeoutMs();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const giveUp = () => controller.abort();
  signal?.addEventListener('abort', giveUp, { once: true });
  if (signal?.aborted) controller.abort();
  try {
    const response = await fetch(request.url, requestInit(request, controller.signal));
    const text = await response.text();
    if (response.status < 200 || response.status > 299) {
      debugLog(`${line} failed`, `HTTP ${response.status} ${text}`);
      return undefined;
    }
    debugLog(line, `HTTP ${response.status} ${text}`);
    return { httpStatus: response.status, body: parseJson(text) };
  } catch (error) {
    const reason = signal?.aborted
      ? 'given up by its caller'
      : controller.signal.aborted
        ? `no answer within ${timeoutMs} ms`
        : describeFailure(error);
    debugLog(`${line} failed`, reason);
    return undefined;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

function passes(reply: HttpReply, tests: Tests): boolean {
  if (tests.http && reply.httpStatus !== 200) return false;
  const status = envelopeStatus(reply.body);
  switch (tests.body) {
    case 'none':
      return true;
    case 'number200':
      return status === 200;
    case 'text200':
      return status === 200 || status === '200';
  }
}

export async function call(
  operation: string,
  request: BackendRequest,
  tests: Tests,
  signal?: AbortSignal,
): Promise<Outcome> {
  const reply = await send(operation, request, signal);
  if (!reply) return { kind: 'transport' };
  if (passes(reply, tests)) return { kind: 'passed', reply };
  debugLog(
    `backend ${operation} rejected`,
    `HTTP ${reply.httpStatus}, body status ${JSON.stringify(envelopeStatus(reply.body)) ?? 'missing'}`,
  );
  return { kind: 'failed', reply };
}

/** The payload when the tests held, else undefined: for operations whose two fallbacks are the same. */
export async function passedPayload(
  operation: string,
  request: BackendRequest,
  tests: Tests,
  signal?: AbortSignal,
): Promise<unknown> {
  const outcome = await call(operation, request, tests, signal);
  return outcome.kind === 'passed' ? payloadOf(outcome.reply) : undefined;
}

/** Logs a payload the operation cannot use and delivers the fallback. */
export function misshapen<T>(operation: string, received: unknown, value: T): BackendResult<T> {
  debugLog(`backend ${operation} unexpected payload`, received === undefined ? 'missing' : received);
  return fallback(value);
}

/** The parsed payload, or the fallback (logged) when no payload arrived or it is of no use. */
export function parsedOr<T>(
  operation: string,
  payload: unknown,
  parse: (value: unknown) => T | undefined,
  value: T,
): BackendResult<T> {
  if (payload === undefined) return fallback(value);
  const parsed = parse(payload);
  return parsed === undefined ? misshapen(operation, payload, value) : answered(parsed);
}

/** The entries that can be shown, in order; the others are dropped and counted in the log. */
export function listOf<T>(
  operation: string,
  payload: unknown,
  parse: (value: unknown) => T | undefined,
): BackendResult<T[]> {
  if (!Array.isArray(payload)) return misshapen(operation, payload, []);
  const items = payload.map(parse).filter((item): item is T => item !== undefined);
  if (items.length < payload.length) {
    debugLog(`backend ${operation} dropped malformed entries`, payload.length - items.length);
  }
  return answered(items);
}

/** Turns a type test into a parser for `listOf`. */
export function kept<T>(isItem: (value: unknown) => value is T): (value: unknown) => T | undefined {
  return (value) => (isItem(value) ? value : undefined);
}

export function get(url: string): BackendRequest {
  return { method: 'GET', url };
}

export function post(url: string, record: object): BackendRequest {
  return { method: 'POST', url, record };
}

/**
 * The wallet address goes into the path as one encoded segment, so that no input can change the path or add a
 * query. "." and ".." stay dot segments even when encoded, so they are not sent at all.
 */
export function addressUrl(operation: string, base: string, address: string): BackendRequest | undefined {
  if (address === '.' || address === '..') {
    debugLog(`backend ${operation} not sent`, `unusable address ${JSON.stringify(address)}`);
    return undefined;
  }
  return get(base + encodeURIComponent(address));
}

/*
 * Lets a page or a script drive a wallet over HTTP, with JSON answers. A request passes the
 * foreign-host guard first, then the two GET routes, then a lookup of its path in the action
 * table; only then is its body read, parsed and handed to the action. Bad bodies, bad fields and
 * failures inside the wallet all reject the same promise chain, whose single catch picks the
 * status. The wallet passed in holds all the state, so the server can be closed without touching
 * it.
 */
import http from 'node:http';

import { refuseForeign } from '../guard';
import { listenOnLoopback } from '../loopback';
import { BodyTooLarge, readBody, sendTooLarge } from '../requestBody';
import { WALLET_PAGE } from './page';
import { WalletRequestError, type WalletPeer } from './walletPeer';

export interface ControlServer {
  url: string;
  close(): Promise<void>;
}

/**
 * A body of exactly 65,536 bytes is still read; one byte more is refused.
 */
export const MAX_BODY_BYTES = 64 * 1024;

function send(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/**
 * An empty body counts as `{}`, so an action without fields, such as `/disconnect`, can be posted
 * with no body.
 */
async function readJson(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req, MAX_BODY_BYTES);
  let value: unknown;
  try {
    value = text === '' ? {} : JSON.parse(text);
  } catch {
    // Text that does not parse falls into the check below and gets its 400; the bare SyntaxError
    // would be answered with 500.
    value = undefined;
  }
  // `null` and arrays need their own tests because `typeof` calls both of them objects.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new WalletRequestError('the body must be a JSON object', 400);
  return value as Record<string, unknown>;
}

function requestId(body: Record<string, unknown>): number {
  // Numeric text is taken too: "12" gives 12, while a missing id gives NaN and 1.5 is no integer,
  // so both are refused. Past the safe range two different ids could round to the same number.
  const id = Number(body.id);
  if (!Number.isSafeInteger(id)) throw new WalletRequestError('id must be a request id', 400);
  return id;
}

type Action = (wallet: WalletPeer, body: Record<string, unknown>) => Promise<unknown>;

/**
 * Keys are whole URL paths, and an entry here is all a new POST route needs. Where an action falls
 * back to `null` for `handled`, it is because JSON drops undefined fields, and the key would be
 * missing from the answer.
 */
const ACTIONS: Record<string, Action> = {
  '/pair': async (wallet, body) => {
    if (typeof body.uri !== 'string') throw new WalletRequestError('uri must be a wc: link', 400);
    await wallet.pair(body.uri);
    return { ok: true };
  },
  '/approve': async (wallet, body) => ({
    ok: true,
    handled: (await wallet.approve(requestId(body))) ?? null,
  }),
  '/reject': async (wallet, body) => ({ ok: true, handled: (await wallet.reject(requestId(body))) ?? null }),
  '/fail': async (wallet, body) => ({ ok: true, handled: wallet.fail(requestId(body)) }),
  '/mode': async (wallet, body) => {
    if (typeof body.auto !== 'boolean') throw new WalletRequestError('auto must be true or false', 400);
    // All three flags are passed each time: `{"auto": false}` alone also sends `rejectAll` and
    // `holdRequests` as false.
    wallet.setMode({
      auto: body.auto,
      rejectAll: body.rejectAll === true,
      holdRequests: body.holdRequests === true,
    });
    return { ok: true };
  },
  '/chain': async (wallet, body) => {
    if (typeof body.chainId !== 'number') throw new WalletRequestError('chainId must be a chain id', 400);
    await wallet.switchChain(body.chainId, { replace: body.replace === true });
    return { ok: true };
  },
  '/methods': async (wallet, body) => {
    const { methods } = body;
    // An empty list passes, since `every` holds for no elements.
    if (!Array.isArray(methods) || !methods.every((method) => typeof method === 'string'))
      throw new WalletRequestError('methods must be a list of method names', 400);
    await wallet.setMethods(methods as string[]);
    return { ok: true };
  },
  '/online': async (wallet, body) => {
    if (typeof body.online !== 'boolean') throw new WalletRequestError('online must be true or false', 400);
    await wallet.setOnline(body.online);
    return { ok: true };
  },
  '/account': async (wallet, body) => {
    if (typeof body.address !== 'string') throw new WalletRequestError('address must be an address', 400);
    wallet.switchAccount(body.address);
    return { ok: true };
  },
  '/disconnect': async (wallet) => {
    await wallet.disconnect();
    return { ok: true };
  },
};

/**
 * The wallet's control API and page, on 127.0.0.1 only, answering only requests that name a local host (a page on
 * a rebound name is refused). POSTs must be JSON, which a page from another origin cannot send here without a CORS
 * preflight that this server never grants.
 */
export async function startControlServer(wallet: WalletPeer, port: number): Promise<ControlServer> {
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    // Comes before any route, so the page and the state are guarded as well as the actions.
    if (refuseForeign(req, res)) return;
    if (req.method === 'GET' && path === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(WALLET_PAGE);
      return;
    }
    if (req.method === 'GET' && path === '/state') return send(res, 200, wallet.state());
    const action = ACTIONS[path];
    // A known action asked for with GET gets the same 404 as an unknown path.
    if (req.method !== 'POST' || !action) return send(res, 404, { error: 'not found' });
    // Compares only the start, so that `application/json; charset=utf-8` is accepted.
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return send(res, 415, { error: 'send application/json' });
    }
    readJson(req)
      .then((body) => action(wallet, body))
      .then((result) => send(res, 200, result))
      .catch((error: unknown) => {
        // Tested first because the rest of the upload must still be drained for the client to see
        // the 413.
        if (error instanceof BodyTooLarge) return sendTooLarge(req, res, { error: error.message });
        // A `WalletRequestError` brings its own status, such as 400 for a bad field; anything else
        // thrown becomes a 500.
        const status = error instanceof WalletRequestError ? error.status : 500;
        send(res, status, { error: error instanceof Error ? error.message : String(error) });
      });
  });
  const url = await listenOnLoopback(server, port);
  return {
    url,
    close: () =>
      new Promise<void>((done) => {
        // `close()` waits for open connections to end, so a request still in progress could hold
        // it up if they were not dropped first. Its error argument is ignored, so closing a second
        // time resolves as well.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

import type { IncomingMessage, ServerResponse } from 'node:http';

import { SANDBOX_PORTS } from '../src/config';
import { isLoopbackAddress } from './loopback';

/** The names by which a page on this machine may address a sandbox server. */
const LOCAL_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Port of Expo's development server (`npm run web`), which serves the app while it is being worked on. */
const EXPO_DEV_PORT = 8081;

/**
 * True when a `Host` header names this machine, with the port the request arrived on. Any other name is what a
 * page on a rebound domain sends, so it is refused even though the peer is local.
 */
export function isLocalHost(host: string | undefined, port: number | undefined): boolean {
  if (host === undefined || port === undefined) return false;
  const given = host.toLowerCase();
  return LOCAL_NAMES.some((name) => given === `${name}:${port}`);
}

/** The origins of the app's pages (the web export and Expo's development server) and of the dev wallet's page. */
export function sandboxPageOrigins(): string[] {
  const ports = [SANDBOX_PORTS.web, EXPO_DEV_PORT, SANDBOX_PORTS.wallet];
  return ports.flatMap((port) => LOCAL_NAMES.map((name) => `http://${name}:${port}`));
}

/**
 * True when a WebSocket upgrade may proceed: sent from this machine to a local `Host`, and either from a page of
 * `origins` or without an `Origin` at all (Node clients, such as the dev wallet and the tests, send none; every
 * browser sends one).
 */
export function mayUpgrade(request: IncomingMessage, origins: readonly string[]): boolean {
  const { origin } = request.headers;
  return isLocalRequest(request) && (origin === undefined || origins.includes(origin.toLowerCase()));
}

/** True for a request from this machine that names this machine in its `Host`. */
export function isLocalRequest(request: IncomingMessage): boolean {
  return (
    isLoopbackAddress(request.socket.remoteAddress) &&
    isLocalHost(request.headers.host, request.socket.localPort)
  );
}

/** Answers 403 to a request that is not local (see `isLocalRequest`); true when it did. */
export function refuseForeign(request: IncomingMessage, response: ServerResponse): boolean {
  if (isLocalRequest(request)) return false;
  response.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
  response.end('this server answers requests to 127.0.0.1, localhost or [::1] only\n');
  return true;
}

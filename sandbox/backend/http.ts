/*
 * Small helpers for a JSON server on `node:http`: they check what came in and write what goes out.
 * Unreadable JSON and wrong keys come back as values, not exceptions, which leaves the reply to
 * the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';

/**
 * Anchored at both ends, so a host that merely begins with `localhost` does not match; the port is
 * optional.
 */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * The `ok` flag is needed because `null` is itself valid JSON and could not signal a failure.
 */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function keyMatches(given: string | string[] | undefined, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first, in
  // bytes.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The web build runs on another local port; only pages served from this machine may read the answers. */
export function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  // The answer differs by origin, which `vary` tells caches.
  return origin && LOCAL_ORIGIN.test(origin) ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
}

export function preflightHeaders(request: IncomingMessage): Record<string, string> {
  const cors = corsHeaders(request);
  if (!cors['access-control-allow-origin']) return cors;
  return {
    ...cors,
    'access-control-allow-methods': 'GET, POST',
    'access-control-allow-headers': 'apikey, content-type',
    'access-control-max-age': '600',
  };
}

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  send(response, status, JSON.stringify(body), 'application/json; charset=utf-8', headers);
}

export function send(
  response: ServerResponse,
  status: number,
  content: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  // `headers` is spread last, so a caller can override both defaults.
  response.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store', ...headers });
  response.end(content);
}

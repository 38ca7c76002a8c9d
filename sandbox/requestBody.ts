import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

/**
 * Reads a request body of at most `limit` bytes. A longer one rejects with `BodyTooLarge` as soon as it is known
 * (from its length header or once the bytes pass the limit); the rest is read and dropped (see `sendTooLarge`).
 */
export function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
    const parts: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      parts.length = 0;
      reject(new BodyTooLarge(limit));
    };
    if (Number.isFinite(declared) && declared > limit) refuse();
    request.on('data', (part: Buffer) => {
      if (refused) return;
      size += part.length;
      if (size > limit) refuse();
      else parts.push(part);
    });
    request.on('end', () => {
      if (!refused) resolve(Buffer.concat(parts).toString('utf8'));
    });
    request.on('error', reject);
  });
}

/**
 * How much of a refused upload is still read (and dropped) after its 413, and for how long, before the connection
 * is cut: enough for any upload a real client makes by mistake, not for one that never stops.
 */
export const DRAIN_BYTES = 256 * 1024 * 1024;
const DRAIN_MS = 30_000;

/**
 * Sends 413 at once and reads the rest of the upload, dropping it, so the connection ends cleanly and serves the
 * next request. Closing it instead while the client still sends makes the peer's kernel answer the arriving bytes
 * with a reset, which throws away the 413 before the client has read it. An upload past `DRAIN_BYTES` or
 * `DRAIN_MS` has the connection cut.
 */
export function sendTooLarge(request: IncomingMessage, response: ServerResponse, body: unknown): void {
  response.writeHead(413, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
  if (request.complete) return;
  let drained = 0;
  const cut = (): void => {
    request.socket.destroy();
  };
  const timer = setTimeout(cut, DRAIN_MS);
  timer.unref();
  const count = (part: Buffer): void => {
    drained += part.length;
    if (drained > DRAIN_BYTES) cut();
  };
  const done = (): void => {
    clearTimeout(timer);
    request.off('data', count);
  };
  request.on('data', count);
  request.once('end', done);
  request.socket.once('close', done);
}

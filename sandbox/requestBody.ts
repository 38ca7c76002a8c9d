import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

/**
 * Reads a request body of at most `limit` bytes. A longer one rejects with `BodyTooLarge` as soon as it is known
 * (from its length header or once the bytes pass the limit); the rest is read and dropped, so that the connection
 * stays open until the refusal has been sent (see `sendTooLarge`).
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

/** How long a refused upload may go on after its 413 has been sent before the connection is cut. */
const DRAIN_MS = 2_000;

/**
 * Sends 413 with `connection: close`. The client reads the answer while it still sends; the connection is cut
 * when the upload ends or after a short grace, so that a client that never stops cannot hold it.
 */
export function sendTooLarge(request: IncomingMessage, response: ServerResponse, body: unknown): void {
  response.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
  response.end(JSON.stringify(body));
  const cut = setTimeout(() => request.socket.destroy(), DRAIN_MS);
  cut.unref();
  request.socket.once('close', () => clearTimeout(cut));
}

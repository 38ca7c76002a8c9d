/*
 * Turns a directory into a small HTTP server. Each request passes the guard first, then its path
 * is mapped into the directory, and the reply streams either the file found there or index.html.
 * Nothing is kept between requests apart from the resolved root. The caller gets the address once
 * listening has begun, and a close function to end it.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { refuseForeign } from '../guard';
import { listenOnLoopback } from '../loopback';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Resolves a request path inside `root`, or undefined when it would leave it. */
export function resolveInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded %3F stays part of the file name. A
    // malformed escape such as %zz makes the decoder throw, which becomes undefined and then a
    // 400.
    decoded = decodeURIComponent(requestPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  // The separator matters: with root /srv/web, the path /../web-old/a.js joins to
  // /srv/web-old/a.js, which a bare prefix test would accept.
  return candidate === root || candidate.startsWith(root + sep) ? candidate : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves a web export on loopback, answering unknown paths with index.html so client routes reload. */
export async function startStaticServer(options: { dir: string; port: number }): Promise<StaticServer> {
  // An absolute root without a trailing separator is what the comparison in resolveInside relies
  // on.
  const root = resolve(options.dir);
  const server: Server = createServer(async (request, response) => {
    if (refuseForeign(request, response)) return;
    const target = resolveInside(root, request.url ?? '/');
    if (!target) {
      response.writeHead(400).end();
      return;
    }
    const file = (await isFile(target)) ? target : join(root, 'index.html');
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  const url = await listenOnLoopback(server, options.port);
  return { url, close: () => new Promise((done) => server.close(() => done())) };
}

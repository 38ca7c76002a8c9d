import type { IncomingHttpHeaders } from 'node:http';

import { BoundedList } from './boundedList';

export interface LoggedRequest {
  at: string;
  method: string;
  /** Path and query as received. */
  path: string;
  /** Request headers without `apikey`. */
  headers: Record<string, string>;
  /** Whether the `apikey` header was present and right; the key itself is never kept. */
  apikey: 'valid' | 'wrong' | 'missing';
  /** The parsed JSON body, the raw text when it was not JSON, undefined when empty. */
  body?: unknown;
}

export const KEPT_REQUESTS = 200;
export const KEPT_REQUEST_BYTES = 4 * 1024 * 1024;

/** The latest requests to the API, newest last, for tests to inspect. */
export class RequestLog {
  private entries = new BoundedList<LoggedRequest>(KEPT_REQUESTS, KEPT_REQUEST_BYTES);

  add(entry: LoggedRequest): void {
    this.entries.add(entry);
  }

  list(): LoggedRequest[] {
    return this.entries.values().map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clear(): void {
    this.entries.clear();
  }
}

export function headersWithoutKey(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'apikey' || value === undefined) continue;
    kept[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return kept;
}

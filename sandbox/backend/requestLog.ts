import type { IncomingHttpHeaders } from 'node:http';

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

const KEPT = 200;

/** The latest requests to the API, newest last, for tests to inspect. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clear(): void {
    this.entries = [];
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

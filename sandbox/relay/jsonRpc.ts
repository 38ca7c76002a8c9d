/**
 * JSON-RPC 2.0 framing for the relay. Clients send request ids of 19 digits and more, beyond what a JavaScript
 * number holds exactly, so every id is kept as the raw text it arrived as and written back unchanged.
 */

export interface RpcRequest {
  /** The id as it stood in the message: digits, or a JSON string with its quotes. */
  rawId: string;
  method: string;
  params: Record<string, unknown>;
}

export interface RpcResponse {
  rawId: string;
  result?: unknown;
  error?: { code: number; message: string };
}

export type RpcMessage =
  { kind: 'request'; request: RpcRequest } | { kind: 'response'; response: RpcResponse };

const RAW_MARK = '\u0000raw:';
const LONG_INTEGER_DIGITS = 16;

/** Puts every integer of 16 digits or more that stands outside a string in quotes, marked as raw. */
function quoteLongIntegers(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      out += char;
      if (char === '\\') {
        out += text[i + 1] ?? '';
        i += 1;
      } else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    if (char >= '0' && char <= '9') {
      let end = i;
      while (end < text.length && /[0-9]/.test(text[end])) end += 1;
      const digits = text.slice(i, end);
      const plainInteger = !/[.eE]/.test(text[end] ?? '') && !out.endsWith('-');
      out += digits.length >= LONG_INTEGER_DIGITS && plainInteger ? `"\\u0000raw:${digits}"` : digits;
      i = end - 1;
      continue;
    }
    out += char;
  }
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rawIdOf(id: unknown): string | undefined {
  if (typeof id === 'string') return id.startsWith(RAW_MARK) ? id.slice(RAW_MARK.length) : JSON.stringify(id);
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** Reads one socket message; undefined for anything that is not a JSON-RPC request or response. */
export function parseRpc(text: string): RpcMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(quoteLongIntegers(text));
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const rawId = rawIdOf(value.id);
  if (rawId === undefined) return undefined;
  if (typeof value.method === 'string') {
    const params = isRecord(value.params) ? value.params : {};
    return { kind: 'request', request: { rawId, method: value.method, params } };
  }
  if ('result' in value || 'error' in value) {
    return { kind: 'response', response: { rawId, result: value.result } };
  }
  return undefined;
}

export function resultText(rawId: string, result: unknown): string {
  return `{"id":${rawId},"jsonrpc":"2.0","result":${JSON.stringify(result)}}`;
}

export function errorText(rawId: string, code: number, message: string): string {
  return `{"id":${rawId},"jsonrpc":"2.0","error":${JSON.stringify({ code, message })}}`;
}

export function requestText(rawId: string, method: string, params: unknown): string {
  return `{"id":${rawId},"jsonrpc":"2.0","method":${JSON.stringify(method)},"params":${JSON.stringify(params)}}`;
}

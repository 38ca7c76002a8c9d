import type { Answer, EndpointName } from './routes';

/**
 * Every way of answering badly that the app's backend client tells apart:
 * - no-answer: the connection is dropped without a response;
 * - http-500: HTTP 500 with an error body;
 * - http-201: HTTP 201 with the normal body (status 200);
 * - body-500: HTTP 200, the normal payload, body status 500;
 * - text-200: the normal answer with the body status as the text "200";
 * - malformed-json: HTTP 200 with a truncated JSON body;
 * - slow: the normal answer after `delayMs`;
 * - hang: no answer at all; the request stays open until the client gives up or the backend closes;
 * - no-envelope: HTTP 200 with a JSON body that has neither status nor response;
 * - wrong-shape: the normal answer with a record where a list belongs, or a list where a record belongs.
 */
export const FAULT_MODES = [
  'no-answer',
  'http-500',
  'http-201',
  'body-500',
  'text-200',
  'malformed-json',
  'slow',
  'hang',
  'no-envelope',
  'wrong-shape',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

export interface Fault {
  mode: FaultMode;
  /** Requests still to be spoiled; undefined spoils every request until cleared. */
  times?: number;
  /** Delay of the "slow" mode. */
  delayMs: number;
}

/** "*" spoils every endpoint that has no fault of its own. */
export type FaultTarget = EndpointName | '*';

export const DEFAULT_SLOW_MS = 2000;

export type Reply =
  | { kind: 'json'; httpStatus: number; body: unknown }
  | { kind: 'raw'; httpStatus: number; text: string }
  | { kind: 'destroy' }
  | { kind: 'hang' };

export class FaultTable {
  private readonly faults = new Map<FaultTarget, Fault>();

  set(target: FaultTarget, fault: Fault): void {
    this.faults.set(target, fault);
  }

  clear(target?: FaultTarget): void {
    if (target === undefined) this.faults.clear();
    else this.faults.delete(target);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault that spoils this request, counting it against the fault's `times`. */
  take(endpoint: EndpointName): Fault | undefined {
    const target: FaultTarget | undefined = this.faults.has(endpoint)
      ? endpoint
      : this.faults.has('*')
        ? '*'
        : undefined;
    if (target === undefined) return undefined;
    const fault = this.faults.get(target) as Fault;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(target);
      else this.faults.set(target, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}

/**
 * The reply of a mode that replaces the answer whole, or undefined for the modes that alter the endpoint's own
 * answer. When it replaces the answer the endpoint does not run, so nothing it would store is stored.
 */
export function replacement(mode: FaultMode): Reply | undefined {
  switch (mode) {
    case 'no-answer':
      return { kind: 'destroy' };
    case 'hang':
      return { kind: 'hang' };
    case 'http-500':
      return { kind: 'json', httpStatus: 500, body: { status: 500, message: 'Internal server error' } };
    case 'malformed-json':
      return { kind: 'raw', httpStatus: 200, text: '{"status":200,"response":{' };
    case 'no-envelope':
      return { kind: 'json', httpStatus: 200, body: { message: 'ok' } };
    default:
      return undefined;
  }
}

function spoilShape(response: unknown): unknown {
  return Array.isArray(response)
    ? { unexpected: 'an object where a list belongs' }
    : ['a list where a record belongs'];
}

/** The endpoint's answer as an altering mode delivers it. */
export function alter(mode: FaultMode, answer: Answer): Reply {
  const { httpStatus, body } = answer;
  switch (mode) {
    case 'http-201':
      return { kind: 'json', httpStatus: 201, body };
    case 'body-500':
      return {
        kind: 'json',
        httpStatus: 200,
        body: { ...body, status: 500, message: 'Internal server error' },
      };
    case 'text-200':
      return { kind: 'json', httpStatus, body: { ...body, status: String(body.status) } };
    case 'wrong-shape':
      return { kind: 'json', httpStatus, body: { ...body, response: spoilShape(body.response) } };
    default:
      return { kind: 'json', httpStatus, body };
  }
}

/** A payload that stands in for an endpoint's own; `omit` answers the envelope without a `response` member. */
export type PayloadOverride = { omit: true } | { omit?: false; response: unknown };

/** Hostile or odd payloads inside an otherwise normal answer, per endpoint, until cleared. */
export class PayloadTable {
  private readonly payloads = new Map<EndpointName, PayloadOverride>();

  set(endpoint: EndpointName, payload: PayloadOverride): void {
    this.payloads.set(endpoint, payload);
  }

  clear(endpoint?: EndpointName): void {
    if (endpoint === undefined) this.payloads.clear();
    else this.payloads.delete(endpoint);
  }

  /** The answer with the endpoint's stand-in payload, when it has one. */
  apply(endpoint: EndpointName, answer: Answer): Answer {
    const payload = this.payloads.get(endpoint);
    if (!payload) return answer;
    const { response: _own, ...envelope } = answer.body;
    return { ...answer, body: payload.omit ? envelope : { ...envelope, response: payload.response } };
  }
}

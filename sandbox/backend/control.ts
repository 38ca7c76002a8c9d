/*
 * Lets tests and a launcher steer a running backend, by calling the control object directly or
 * through JSON routes. A route's body first passes a parser that answers either checked values or
 * a text saying what is wrong; the text becomes a 400, the values go to the same object that
 * in-process callers use. That object stores nothing itself, so the state, tables and log handed
 * to it must be the very instances the backend answers from.
 */
import {
  DEFAULT_SLOW_MS,
  FAULT_MODES,
  isFaultMode,
  type Fault,
  type FaultMode,
  type FaultTable,
  type FaultTarget,
  type PayloadOverride,
  type PayloadTable,
} from './faults';
import { isPlainObject } from './http';
import type { LotteryState, SettingsPatch, StoredReport, StoredVote } from './lotteryState';
import type { LoggedRequest, RequestLog } from './requestLog';
import { ENDPOINT_NAMES, isEndpointName, type EndpointName } from './routes';

/**
 * Whatever follows this prefix is the route: a POST to `/__control/fail` is looked up as `POST
 * fail`.
 */
export const CONTROL_PREFIX = '/__control/';

export interface FailOptions {
  /** How many requests to spoil; every request until cleared when absent. */
  times?: number;
  /** Delay of the "slow" mode, in ms. */
  delayMs?: number;
}

/** What tests and the sandbox launcher may do to a running backend, in process or over the control routes. */
export interface BackendControl {
  /** Spoils the answers of one endpoint ("*": of all); mode "none" clears the endpoint's fault. */
  fail(endpoint: FaultTarget, mode: FaultMode | 'none', options?: FailOptions): void;
  faults(): Record<string, Fault>;
  /** Puts a payload in place of the endpoint's own answer's until cleared (undefined clears it). */
  answerWith(endpoint: EndpointName, payload: PayloadOverride | undefined): void;
  /** Changes the data the endpoints answer from. */
  set(patch: SettingsPatch): void;
  /** Back to the sample data, a fresh draw clock, no votes, reports, faults or logged requests. */
  reset(): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  reports(): StoredReport[];
  votes(): StoredVote[];
}

export function createControl(
  state: LotteryState,
  faults: FaultTable,
  payloads: PayloadTable,
  log: RequestLog,
): BackendControl {
  return {
    fail(endpoint, mode, options = {}) {
      // Clearing `*` removes only the fault stored under `*`; faults set for single endpoints
      // stay.
      if (mode === 'none') faults.clear(endpoint);
      else faults.set(endpoint, { mode, times: options.times, delayMs: options.delayMs ?? DEFAULT_SLOW_MS });
    },
    faults: () => faults.list(),
    answerWith(endpoint, payload) {
      if (payload) payloads.set(endpoint, payload);
      else payloads.clear(endpoint);
    },
    set: (patch) => state.apply(patch),
    // Without an argument, `clear` empties a whole table, not just one endpoint's entry.
    reset() {
      state.reset();
      faults.clear();
      payloads.clear();
      log.clear();
    },
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    reports: () => state.storedReports(),
    votes: () => state.storedVotes(),
  };
}

/**
 * `fieldError` knows a field only through these lists, so a new setting must join one of them or
 * the route refuses it as unknown.
 */
const NUMBERS = ['lotteryId', 'totalTime', 'dollarInOrvt', 'ticketsSold', 'ticketPriceInOrvt', 'timeLeft'];
const TEXTS = ['contractAddress', 'orvtBalance'];
const ROW_LISTS = ['charities', 'winners', 'ticketHolders', 'transactions', 'files'];
/** Fields that null returns to the chain or the sample data. */
const RESETTABLE = [
  'ticketsSold',
  'ticketPriceInOrvt',
  'contractAddress',
  'charities',
  'ticketHolders',
  'transactions',
  'orvtBalance',
  'files',
];

function fieldError(name: string, value: unknown): string | undefined {
  // Null is judged before any type check, since it means "drop the set value" and only works for
  // fields that have something to fall back to.
  if (value === null) return RESETTABLE.includes(name) ? undefined : `${name} cannot be null`;
  if (NUMBERS.includes(name)) {
    // Fractions pass. `dollarInOrvt` must be above 0 because prices are divided by it: 0 would
    // give Infinity, which JSON writes as null.
    const valid =
      typeof value === 'number' &&
      Number.isFinite(value) &&
      value >= 0 &&
      (name !== 'dollarInOrvt' || value > 0);
    return valid ? undefined : `${name} must be a number of 0 or more`;
  }
  if (TEXTS.includes(name)) return typeof value === 'string' ? undefined : `${name} must be a text`;
  if (ROW_LISTS.includes(name)) {
    // An empty list passes, and what the records hold is not checked, so odd rows can be served.
    return Array.isArray(value) && value.every(isPlainObject)
      ? undefined
      : `${name} must be a list of records`;
  }
  return `unknown field ${name}`;
}

/** Checks a settings change from the control route; answers the patch or what is wrong with it. */
export function parsePatch(input: unknown): SettingsPatch | string {
  if (!isPlainObject(input)) return 'expected a JSON object';
  const patch: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(input)) {
    const error = fieldError(name, value);
    // The first wrong field refuses the whole change; the caller applies a patch only after every
    // field has passed, so nothing is half applied.
    if (error) return error;
    // The key stays in the patch with the value undefined. `LotteryState.apply` spreads it over
    // the old settings, so `{ "ticketsSold": null }` wipes a set 500 and the chain or sample count
    // shows again; leaving the key out would keep the 500.
    patch[name] = value === null ? undefined : value;
  }
  return patch as SettingsPatch;
}

function parseFail(
  input: unknown,
): { target: FaultTarget; mode: FaultMode | 'none'; options: FailOptions } | string {
  if (!isPlainObject(input)) return 'expected a JSON object';
  const { endpoint, mode, times, delayMs } = input;
  if (endpoint !== '*' && !isEndpointName(endpoint))
    return `endpoint must be "*" or one of ${ENDPOINT_NAMES.join(', ')}`;
  if (mode !== 'none' && !isFaultMode(mode)) return `mode must be "none" or one of ${FAULT_MODES.join(', ')}`;
  // 0 is refused because `FaultTable.take` treats any count up to 1 as the last request, so 0
  // would still spoil one.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a whole number above 0';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    return 'delayMs must be a number of 0 or more';
  return { target: endpoint, mode, options: { times: times as number | undefined, delayMs } };
}

function parsePayload(input: unknown): { endpoint: EndpointName; payload?: PayloadOverride } | string {
  if (!isPlainObject(input)) return 'expected a JSON object';
  const { endpoint, clear, omit } = input;
  if (!isEndpointName(endpoint)) return `endpoint must be one of ${ENDPOINT_NAMES.join(', ')}`;
  // `clear` wins over `omit` and `response`. The missing `payload` is what makes `answerWith`
  // remove the override.
  if (clear === true) return { endpoint };
  if (omit === true) return { endpoint, payload: { omit: true } };
  // Tests for the key, not the value, so `response: null` counts as a payload.
  if (!('response' in input)) return 'give response, omit: true or clear: true';
  return { endpoint, payload: { response: input.response } };
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

/** Serves the control routes (the path below /__control/). */
export function handleControl(
  control: BackendControl,
  method: string,
  route: string,
  body: unknown,
): ControlAnswer {
  // Method and route are matched together, so a known route with the wrong method gets the 404
  // too, and the method must be in capitals.
  const key = `${method} ${route}`;
  switch (key) {
    case 'POST fail': {
      const parsed = parseFail(body);
      if (typeof parsed === 'string') return { status: 400, body: { error: parsed } };
      control.fail(parsed.target, parsed.mode, parsed.options);
      return { status: 200, body: { faults: control.faults() } };
    }
    case 'POST payload': {
      const parsed = parsePayload(body);
      if (typeof parsed === 'string') return { status: 400, body: { error: parsed } };
      control.answerWith(parsed.endpoint, parsed.payload);
      return { status: 200, body: { ok: true } };
    }
    case 'GET faults':
      return { status: 200, body: { faults: control.faults() } };
    case 'POST set': {
      const patch = parsePatch(body);
      if (typeof patch === 'string') return { status: 400, body: { error: patch } };
      control.set(patch);
      return { status: 200, body: { ok: true } };
    }
    case 'POST reset':
      control.reset();
      return { status: 200, body: { ok: true } };
    case 'GET requests':
      return { status: 200, body: { requests: control.requests() } };
    case 'DELETE requests':
      control.clearRequests();
      return { status: 200, body: { ok: true } };
    case 'GET reports':
      return { status: 200, body: { reports: control.reports() } };
    case 'GET votes':
      return { status: 200, body: { votes: control.votes() } };
    default:
      return { status: 404, body: { error: `no control route ${key}` } };
  }
}

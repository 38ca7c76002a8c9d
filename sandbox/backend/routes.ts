/*
 * Ties endpoint names to HTTP methods, paths and handlers that read or change one lottery state,
 * and wraps what they return in a JSON envelope. matchRoute turns a method and sub-path into a
 * route plus the decoded address, or into a ready refusal; that address belongs in the
 * RouteContext given to the route's handle. The handlers keep nothing themselves, and several
 * await the state because their figures can come from a chain. Refusals are ordinary Answers built
 * by refuse, not exceptions.
 */
import { isWalletAddress, type LotteryState, type Verdict } from './lotteryState';

export const API_PREFIX = '/local/v1/';

export interface Envelope {
  status: number | string;
  response?: unknown;
  message?: string;
}

export interface Answer {
  httpStatus: number;
  body: Envelope;
}

export interface RouteContext {
  state: LotteryState;
  /** Origin of this server, for the addresses of the files it serves. */
  origin: string;
  /** The decoded path segment behind an address route's final slash. */
  address: string;
  query: URLSearchParams;
  body: Record<string, unknown>;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Path under /local/v1/; a path ending in "/" takes a wallet address behind the slash. */
  path: string;
  handle(context: RouteContext): Answer | Promise<Answer>;
}

export function ok(response: unknown): Answer {
  return { httpStatus: 200, body: { status: 200, response } };
}

export function refuse(status: number, message: string): Answer {
  return { httpStatus: status, body: { status, message } };
}

/**
 * A successful verdict carries only a message, so its envelope has no response field, unlike the
 * one from ok.
 */
function fromVerdict(verdict: Verdict): Answer {
  return verdict.ok
    ? { httpStatus: 200, body: { status: 200, message: verdict.message } }
    : refuse(verdict.status, verdict.message);
}

/**
 * A missing parameter, a fraction, a negative number or text such as "abc" gives the fallback
 * instead of an error.
 */
function rows(query: URLSearchParams, name: string, fallback: number): number {
  const value = Number(query.get(name) ?? fallback);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * Takes row numbers from a JSON body, so a numeric string like "1" counts as not given. The end is
 * exclusive; an end before the start means up to the end of the list.
 */
function page<T>(list: T[], start: unknown, end: unknown): T[] {
  const from = typeof start === 'number' && start >= 0 ? start : 0;
  const to = typeof end === 'number' && end >= from ? end : list.length;
  return list.slice(from, to);
}

function withAddress(handle: (address: `0x${string}`, context: RouteContext) => Promise<Answer>) {
  return (context: RouteContext) =>
    isWalletAddress(context.address) ? handle(context.address, context) : refuse(400, 'Not a wallet address');
}

/** Every backend endpoint, by the name the app's endpoint table gives it. */
export const ROUTES = {
  getPlayerHistory: {
    method: 'GET',
    path: 'getPlayerHistory',
    handle: ({ state }) => ok(state.playerHistory()),
  },
  vote: {
    method: 'POST',
    path: 'vote',
    handle: ({ state, body }) => fromVerdict(state.vote(body)),
  },
  getVotesInPercentages: {
    method: 'POST',
    path: 'getVotesInPercentages',
    handle: ({ state, body, origin }) => ok(state.charityVotes(body.lotteryId, body.userAddress, origin)),
  },
  getFiles: {
    method: 'GET',
    path: 'getFiles',
    handle: ({ state, origin }) => ok(state.files(origin)),
  },
  getReports: {
    method: 'GET',
    path: 'getReports',
    handle: ({ state }) => ok(state.storedReports()),
  },
  addUserReport: {
    method: 'POST',
    path: 'addUserReport',
    handle: ({ state, body }) => fromVerdict(state.addReport(body)),
  },
  getWinnersList: {
    method: 'GET',
    path: 'getWinnersList',
    handle: ({ state, query }) => {
      const winners = state.winners();
      // Here an endingRow below startingRow yields no rows, while page would run on to the end.
      // With five winners, startingRow=1 and endingRow=3 give the second and third.
      return ok(winners.slice(rows(query, 'startingRow', 0), rows(query, 'endingRow', winners.length)));
    },
  },
  getTicketHolder: {
    method: 'POST',
    path: 'getTicketHolder',
    handle: async ({ state, body }) => {
      // A non-address gets an empty list with 200 here, not the 400 that withAddress routes give.
      if (!isWalletAddress(body.userAddress)) return ok([]);
      return ok(page(await state.ticketHolders(body.userAddress), body.startingRow, body.endingRow));
    },
  },
  getTicketBalanceByAddress: {
    method: 'GET',
    path: 'getTicketBalance/',
    handle: withAddress(async (address, { state }) =>
      ok({ ticketBalance: await state.ticketBalance(address) }),
    ),
  },
  getOrvtTxnHstry: {
    method: 'GET',
    path: 'getOrvtTxnHstry/',
    handle: withAddress(async (address, { state }) => ok(await state.transactions(address))),
  },
  getLotteryDetails: {
    method: 'GET',
    path: 'getLotteryDetails',
    handle: ({ state }) => ok(state.lotteryDetails()),
  },
  getTicketPrice: {
    method: 'GET',
    path: 'getTicketPrice',
    handle: async ({ state }) => ok(await state.ticketPrice()),
  },
  getTimeLeft: {
    method: 'GET',
    path: 'getTimeLeft',
    handle: ({ state }) => ok(state.timeLeft()),
  },
  getAmountAndTicketsSold: {
    method: 'GET',
    path: 'getAmountAndTicketsSold',
    handle: async ({ state }) => ok(await state.amounts()),
  },
  getContractAddress: {
    method: 'GET',
    path: 'getContractAddress',
    handle: ({ state }) => ok({ contractAddress: state.contractAddress() }),
  },
  getOrvtBalance: {
    method: 'GET',
    path: 'getOrvtBalance/',
    handle: withAddress(async (address, { state }) => ok(await state.orvtBalance(address))),
  },
} satisfies Record<string, Route>;

export type EndpointName = keyof typeof ROUTES;

export const ENDPOINT_NAMES = Object.keys(ROUTES) as EndpointName[];

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as endpoints.
 */
export function isEndpointName(value: unknown): value is EndpointName {
  return typeof value === 'string' && Object.hasOwn(ROUTES, value);
}

export type RouteMatch = { name: EndpointName; route: Route; address: string } | { error: Answer };

/** Finds the route of a path under /local/v1/ (the prefix already removed). */
export function matchRoute(method: string, subPath: string): RouteMatch {
  for (const name of ENDPOINT_NAMES) {
    const route: Route = ROUTES[name];
    const takesAddress = route.path.endsWith('/');
    const rest =
      takesAddress && subPath.startsWith(route.path) ? subPath.slice(route.path.length) : undefined;
    // An address must be the last segment: "getOrvtBalance/0x1/more" leaves "0x1/more", which
    // contains a slash, so the scan goes on and ends in 404.
    if (subPath !== route.path && (rest === undefined || rest.includes('/'))) continue;
    // The path is compared before the method, so a known path with the wrong method gets 405, not
    // 404. The scan stops here, so a second route with the same path would never be reached.
    if (method !== route.method) return { error: refuse(405, `${route.method} only`) };
    try {
      // Decoding comes after the slash check, so an encoded slash stays inside the address.
      // decodeURIComponent throws on a broken escape such as "%zz", which the catch turns into a
      // 400.
      return { name, route, address: rest === undefined ? '' : decodeURIComponent(rest) };
    } catch {
      return { error: refuse(400, 'Malformed address') };
    }
  }
  return { error: refuse(404, 'No such endpoint') };
}

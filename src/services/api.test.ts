/** @jest-environment node */
import { startBackend, type RunningBackend } from '../../sandbox/backend/server';
import { FAULT_MODES, type FaultMode, type PayloadOverride } from '../../sandbox/backend/faults';
import type { SettingsPatch } from '../../sandbox/backend/lotteryState';
import type { EndpointName } from '../../sandbox/backend/routes';
import { backendTimeoutMs } from '../config';
import * as api from './api';
import type { BackendResult } from './backendRequest';
import * as log from './debugLog';
import { ORVAPP_URLS } from './endpoints';

/**
 * Shared by the sandbox backend and the app settings, and distinctive enough for afterEach to
 * search the log output for it.
 */
const KEY = 'TestKey0123456789abcdefghijklmnopqrs';
const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
/**
 * Handed to the backend as its clock, so that expectations about time left do not depend on when
 * the tests run.
 */
const CLOCK = Date.parse('2026-05-10T12:00:00Z');
/** Short, so that a hung backend costs the tests little, yet far above a loaded machine's answer time. */
const TIMEOUT_MS = 1000;

let backend: RunningBackend;
/**
 * The address of a backend that has already been closed, so connecting to it is refused.
 */
let deadUrl: string;
let logLines: jest.SpyInstance;
let debugCalls: jest.SpyInstance;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Starting and closing a real server yields an address
  // that was valid a moment ago and where nothing listens now.
  const dead = await startBackend({ port: 0, apiKey: KEY });
  deadUrl = dead.url;
  await dead.close();
  backend = await startBackend({ port: 0, apiKey: KEY, now: () => CLOCK });
});

afterAll(() => backend.close());

// The settings are written again before each test because several tests overwrite or delete them,
// and the api reads them at call time.
beforeEach(() => {
  process.env.EXPO_PUBLIC_BACKEND_URL = backend.url;
  process.env.EXPO_PUBLIC_API_KEY = KEY;
  process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = String(TIMEOUT_MS);
  // Faults, changed data and recorded requests would otherwise leak from one test into the next;
  // many expectations rely on the untouched sandbox data.
  backend.control.reset();
  // Keeps the test output quiet while recording the lines for afterEach and for the log tests.
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has no replacement implementation, so debugLog still runs and its lines reach the console spy.
  debugCalls = jest.spyOn(log, 'debugLog');
});

// Being in afterEach, these checks cover every request made in this file, failures included. The
// key is looked for both in the printed lines and in the arguments given to debugLog, so it may
// not even be passed to the logger.
afterEach(() => {
  const printed = logLines.mock.calls.map((call) => call.join(' '));
  expect(printed.join('\n')).not.toContain(KEY);
  expect(JSON.stringify(debugCalls.mock.calls)).not.toContain(KEY);
  // One log call must stay one line, even when the logged payload or error text holds line breaks.
  for (const line of printed) expect(line).not.toContain('\n');
  // Comes after the checks because they need the recorded calls; it also gives the next beforeEach
  // the real functions to spy on.
  jest.restoreAllMocks();
});

/**
 * Gives undefined when nothing has been recorded since the reset, so use it only after a call that
 * reaches the backend, and before a further call replaces the latest request.
 */
function lastRequest() {
  const requests = backend.control.requests();
  return requests[requests.length - 1];
}

describe('ORVAPP_URLS', () => {
  test('holds the 18 entries in order, read from the settings at call time', () => {
    // Comparing the key arrays checks the order too, and fails on an added entry as well as on a
    // missing one.
    expect(Object.keys(ORVAPP_URLS)).toEqual([
      'getPlayerHistory',
      'vote',
      'getVotesInPercentages',
      'getFiles',
      'getReports',
      'addUserReport',
      'getWinnersList',
      'getTicketHolder',
      'API_KEY',
      'getTicketBalanceByAddress',
      'getOrvtTxnHstry',
      'getLotteryDetails',
      'getTicketPrice',
      'getTimeLeft',
      'getAmountAndTicketsSold',
      'getContractAddress',
      'swapURL',
      'getOrvtBalance',
    ]);
    // The slash at the end is deliberate: the expected addresses below have a single slash before
    // "local".
    process.env.EXPO_PUBLIC_BACKEND_URL = 'https://backend.example/';
    process.env.EXPO_PUBLIC_SWAP_URL = 'https://swap.example';
    process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS = '0x1111111111111111111111111111111111111111';
    // beforeEach does not set the swap and contract settings, so they must be removed here even if
    // an expectation fails. The backend URL needs no such care, as it is written again before the
    // next test.
    try {
      expect(ORVAPP_URLS.getTicketBalanceByAddress).toBe(
        'https://backend.example/local/v1/getTicketBalance/',
      );
      expect(ORVAPP_URLS.getLotteryDetails).toBe('https://backend.example/local/v1/getLotteryDetails');
      expect(ORVAPP_URLS.API_KEY).toBe(KEY);
      expect(ORVAPP_URLS.swapURL).toBe(
        'https://swap.example/info/token/0x1111111111111111111111111111111111111111',
      );
    } finally {
      delete process.env.EXPO_PUBLIC_SWAP_URL;
      delete process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS;
    }
  });
});

describe('answers of the sandbox backend', () => {
  // Each row holds a name, a call and the value expected with healthy data. arrayContaining asks
  // only that the given entry occurs somewhere, so the sandbox lists may grow. Number and text
  // forms are checked as they are: the ORVT balance is the text '48750' while the dollar balance
  // is the number 195.
  test.each<[string, () => Promise<BackendResult<unknown>>, unknown]>([
    ['getLottery', () => api.getLottery(), 7],
    ['getTktPrice', () => api.getTktPrice(), { ticketPriceInUSD: 5, ticketPriceInOrvt: 1250 }],
    ['timeLeftForDraw', () => api.timeLeftForDraw(), { timeLeft: 277050, totalTime: 604800 }],
    [
      'getAmountAndTicketsSoldAndFunds',
      () => api.getAmountAndTicketsSoldAndFunds(),
      { jackpotAmount: 28210, ticketsSold: 1284, fundsRaised: 9042 },
    ],
    ['getContractAddress', () => api.getContractAddress(), '0x7a2c4e9b1d3f5a6c8e0b2d4f6a8c0e2b4d6f8a1c'],
    [
      'getOrvtBalance',
      () => api.getOrvtBalance(ADDRESS),
      { balanceInOrvt: '48750', balanceInUSD: 195, oneDollarValueInOrvt: 250 },
    ],
    [
      'getTransactionHistory',
      () => api.getTransactionHistory(ADDRESS),
      expect.arrayContaining([{ value: 2500, status: 'Success', date: '2026-05-08', type: 'Sent' }]),
    ],
    ['getTktBalanceByAddress', () => api.getTktBalanceByAddress(ADDRESS), 3],
    [
      'getWinners',
      () => api.getWinners(),
      expect.arrayContaining([
        { ticketId: 10457, jackpotAmount: 6250000, jackpotAmountInUSD: 25000, date: '2026-05-03' },
      ]),
    ],
    [
      'getTktHolder',
      () => api.getTktHolder({ userAddress: ADDRESS, startingRow: 0, endingRow: 100 }),
      {
        status: 200,
        body: {
          status: 200,
          response: expect.arrayContaining([
            { ticketId: 11012, status: 'Active', date: '2026-05-08', result: 'Pending' },
          ]),
        },
      },
    ],
    [
      'getVotesInPercentage',
      () => api.getVotesInPercentage({ lotteryId: 7, userAddress: ADDRESS }),
      {
        status: 200,
        response: {
          isVoted: false,
          charities: expect.arrayContaining([
            expect.objectContaining({ charityId: 'ch-102', name: 'WWF', color: '#2E8B57', percentage: 31 }),
          ]),
        },
      },
    ],
    [
      'voteCharity',
      () => api.voteCharity({ lotteryId: 7, userAddress: ADDRESS, charityId: 'ch-101' }),
      { status: 200, body: { status: 200, message: 'Vote counted' } },
    ],
    [
      'getFiles',
      () => api.getFiles(),
      expect.arrayContaining([{ fileName: 'HowToPlay', url: 'https://www.youtube.com/watch?v=Xq7TnD4p2Lc' }]),
    ],
    [
      'submitReport',
      () => api.submitReport({ lotteryId: 7, userAddress: ADDRESS, report: 'hi', email: 'a@b.c' }),
      true,
    ],
  ])('%s delivers the payload as answered', async (_name, run, expected) => {
    // Checks the flag beside the value, since some real values, such as 0 or an empty list, look
    // just like a fallback.
    expect(await run()).toEqual({ value: expected, answered: true });
  });

  test('the first file is the how-to video', async () => {
    const [first] = (await api.getFiles()).value;
    expect(first.fileName).toBe('HowToPlay');
    // Requires exactly eleven letters, digits, underscores or hyphens after "?v=", with nothing
    // following them.
    expect(first.url).toMatch(/\?v=[\w-]{11}$/);
  });
});

/**
 * Says which status must be right before the payload is used: the HTTP status, the status field
 * inside the body, or both. An HTTP 500 counts as a transport failure for all three kinds.
 */
type TestKind = 'httpAndBody' | 'httpOnly' | 'bodyOnly';
/**
 * 'refused' is no fault of the running backend; it is produced by pointing the app at the closed
 * one.
 */
type Mode = FaultMode | 'refused';
/**
 * The three kinds of fallback carry the names of the Operation fields that hold their values,
 * which lets the test look the value up by kind.
 */
type Expected = 'success' | 'failed' | 'transport' | 'unusable';

/**
 * Describes one api function for the fault matrix: how to call it, which checks it makes and what
 * it returns for each kind of failure.
 */
interface Operation {
  name: string;
  /**
   * The backend's route name, which can differ from the api function's: getWinners uses
   * getWinnersList, and submitReport uses addUserReport.
   */
  endpoint: EndpointName;
  tests: TestKind;
  /** Whether success depends on the payload (submitReport reads only the body status). */
  readsPayload: boolean;
  /**
   * Runs twice in a test, before and after the fault is set, so a repeated call must give the same
   * healthy value.
   */
  run: () => Promise<BackendResult<unknown>>;
  /**
   * The value when an answer arrived but a status test turned it down.
   */
  failed: unknown;
  /**
   * The value when the request itself failed. It differs from failed only for getTktPrice, which
   * gives the number 0 here and a record of "0" texts there.
   */
  transport: unknown;
  /** When the tests held but the payload is of no use; `failed` when absent. */
  unusable?: unknown;
}

/**
 * The fallback figures are the text '0', whereas the healthy sandbox answer has numbers, so the
 * two cannot be confused in a comparison.
 */
const zeroAmounts = { jackpotAmount: '0', ticketsSold: '0', fundsRaised: '0' };
const zeroBalance = { balanceInOrvt: '0', balanceInUSD: '0', oneDollarValueInOrvt: '0' };
/**
 * Has no status field, unlike a real votes answer, which carries status 200.
 */
const noVotes = { response: { charities: [], isVoted: false } };

/**
 * The functions here share one pattern of fallbacks, so a single matrix covers them. getTktHolder
 * and voteCharity react differently and have their own tables below.
 */
const OPERATIONS: Operation[] = [
  {
    name: 'getLottery',
    endpoint: 'getLotteryDetails',
    tests: 'httpAndBody',
    readsPayload: true,
    run: api.getLottery,
    failed: 0,
    transport: 0,
  },
  {
    name: 'getTktPrice',
    endpoint: 'getTicketPrice',
    tests: 'httpAndBody',
    readsPayload: true,
    run: api.getTktPrice,
    failed: { ticketPriceInUSD: '0', ticketPriceInOrvt: '0' },
    transport: 0,
  },
  {
    name: 'timeLeftForDraw',
    endpoint: 'getTimeLeft',
    tests: 'httpAndBody',
    readsPayload: true,
    run: api.timeLeftForDraw,
    failed: { timeLeft: 0, totalTime: 0 },
    transport: { timeLeft: 0, totalTime: 0 },
  },
  {
    name: 'getAmountAndTicketsSoldAndFunds',
    endpoint: 'getAmountAndTicketsSold',
    tests: 'httpAndBody',
    readsPayload: true,
    run: api.getAmountAndTicketsSoldAndFunds,
    failed: zeroAmounts,
    transport: zeroAmounts,
  },
  {
    name: 'getContractAddress',
    endpoint: 'getContractAddress',
    tests: 'httpOnly',
    readsPayload: true,
    run: api.getContractAddress,
    failed: '',
    transport: '',
  },
  {
    name: 'getOrvtBalance',
    endpoint: 'getOrvtBalance',
    tests: 'httpOnly',
    readsPayload: true,
    // Wrapped to supply the address; functions that need no argument are listed directly.
    run: () => api.getOrvtBalance(ADDRESS),
    failed: zeroBalance,
    transport: zeroBalance,
    unusable: {},
  },
  {
    name: 'getTransactionHistory',
    endpoint: 'getOrvtTxnHstry',
    tests: 'httpOnly',
    readsPayload: true,
    run: () => api.getTransactionHistory(ADDRESS),
    failed: [],
    transport: [],
  },
  {
    name: 'getTktBalanceByAddress',
    endpoint: 'getTicketBalanceByAddress',
    tests: 'bodyOnly',
    readsPayload: true,
    run: () => api.getTktBalanceByAddress(ADDRESS),
    failed: 0,
    transport: 0,
  },
  {
    name: 'getWinners',
    endpoint: 'getWinnersList',
    tests: 'bodyOnly',
    readsPayload: true,
    run: api.getWinners,
    failed: [],
    transport: [],
  },
  {
    name: 'getVotesInPercentage',
    endpoint: 'getVotesInPercentages',
    tests: 'bodyOnly',
    readsPayload: true,
    run: () => api.getVotesInPercentage({ lotteryId: 7, userAddress: ADDRESS }),
    failed: noVotes,
    transport: noVotes,
  },
  {
    name: 'getFiles',
    endpoint: 'getFiles',
    tests: 'bodyOnly',
    readsPayload: true,
    run: api.getFiles,
    failed: [],
    transport: [],
  },
  {
    name: 'submitReport',
    endpoint: 'addUserReport',
    tests: 'bodyOnly',
    readsPayload: false,
    // Every successful run is just true, so repeating the report does not change the expected
    // value.
    run: () =>
      api.submitReport({ lotteryId: 7, userAddress: ADDRESS, report: 'Broken link', email: 'p@example.org' }),
    failed: false,
    transport: false,
  },
];

/** What each way of answering means to an operation, by the tests it applies. */
function expectedFor(operation: Operation, mode: Mode): Expected {
  // There is no default case: with strict null checks on, a fault mode added to the type without a
  // case here fails to compile instead of returning undefined.
  switch (mode) {
    // Nothing usable comes back in these four cases; a hang ends here too once the time-out cuts
    // it off.
    case 'refused':
    case 'no-answer':
    case 'http-500':
    case 'hang':
      return 'transport';
    // The delay of 30 ms lies far below the time-out of 1000 ms, so the answer still counts.
    case 'slow':
      return 'success';
    // Only status 200 passes the HTTP test. Operations that look at the body alone never notice
    // the 201: getWinners still delivers its rows, while getLottery gives 0.
    case 'http-201':
      return operation.tests === 'bodyOnly' ? 'success' : 'failed';
    // The mirror image of the case above: HTTP says 200 and the body says 500, so only operations
    // that ignore the body status succeed.
    case 'body-500':
      return operation.tests === 'httpOnly' ? 'success' : 'failed';
    // The body status is the text "200". The body-only operations insist on the number, so
    // getWinners gives an empty list; those testing both statuses accept the text, so getLottery
    // still gives 7.
    case 'text-200':
      return operation.tests === 'bodyOnly' ? 'failed' : 'success';
    // The statuses are right but the payload is not. submitReport never reads the payload and
    // still returns true.
    case 'wrong-shape':
      return operation.readsPayload ? 'unusable' : 'success';
    // No body status can be read, so any operation that tests it fails there. An HTTP-only
    // operation passes its test and then finds no payload it can use.
    case 'malformed-json':
    case 'no-envelope':
      return operation.tests === 'httpOnly' ? 'unusable' : 'failed';
  }
}

/**
 * Built from the backend's own list, so a fault mode added there joins the matrix by itself.
 */
const MODES: Mode[] = ['refused', ...FAULT_MODES];

function spoil(endpoint: EndpointName, mode: Mode): void {
  // Takes effect on the next call because the URL is read each time; beforeEach puts the working
  // one back.
  if (mode === 'refused') process.env.EXPO_PUBLIC_BACKEND_URL = deadUrl;
  else backend.control.fail(endpoint, mode, { delayMs: 30 });
}

// Crosses every operation with every mode, so a new entry in either list is tested against the
// whole of the other.
describe.each(OPERATIONS)('$name', (operation) => {
  test.each(MODES)('answered with %s', async (mode) => {
    // Must run before spoil: this healthy value is what the success cases are compared with, which
    // spares the table a copy of the sandbox data.
    const normal = (await operation.run()).value;
    spoil(operation.endpoint, mode);
    const expected = expectedFor(operation, mode);
    const result = await operation.run();
    // Asks whether the field is present, not whether it is truthy. Only getOrvtBalance has one: an
    // unusable payload gives {} there, while the other operations fall back to failed.
    const unusable = 'unusable' in operation ? operation.unusable : operation.failed;
    // Only a real answer says it is one: every fallback, whatever its cause, says it is not.
    expect(result).toEqual({
      value: expected === 'success' ? normal : expected === 'unusable' ? unusable : operation[expected],
      answered: expected === 'success',
    });
  });
});

describe('getTktHolder (no test: the whole answer)', () => {
  const query = { userAddress: ADDRESS, startingRow: 0, endingRow: 100 };
  // The transport fallback has no status at all, which sets it apart from an unusable payload,
  // where the HTTP status 200 is kept.
  const empty = { body: { response: [] } };

  // Statuses are handed to the caller instead of being tested, so rows arrive even with HTTP 201
  // or a body status of 500, and answered stays true. Only a missing or misshapen list turns the
  // flag off. Each expectation is a function, as the rows are not known until the healthy call
  // inside the test.
  test.each<[Mode, (rows: unknown[]) => unknown, boolean]>([
    ['refused', () => empty, false],
    ['no-answer', () => empty, false],
    ['http-500', () => empty, false],
    ['http-201', (rows) => ({ status: 201, body: { status: 200, response: rows } }), true],
    ['body-500', (rows) => ({ status: 200, body: { status: 500, response: rows } }), true],
    ['text-200', (rows) => ({ status: 200, body: { status: '200', response: rows } }), true],
    ['malformed-json', () => ({ status: 200, body: { response: [] } }), false],
    ['no-envelope', () => ({ status: 200, body: { response: [] } }), false],
    ['wrong-shape', () => ({ status: 200, body: { status: 200, response: [] } }), false],
    ['slow', (rows) => ({ status: 200, body: { status: 200, response: rows } }), true],
    ['hang', () => empty, false],
  ])('answered with %s', async (mode, expected, answered) => {
    const rows = (await api.getTktHolder(query)).value.body.response;
    // With no rows to begin with, a delivered list and an empty fallback would look alike and the
    // table would prove little.
    expect(rows.length).toBeGreaterThan(0);
    spoil('getTicketHolder', mode);
    expect(await api.getTktHolder(query)).toEqual({ value: expected(rows), answered });
  });

  test('posts the query record', async () => {
    // An empty address is no reason to hold the request back; it goes out as an empty text.
    await api.getTktHolder({ userAddress: '', startingRow: 0, endingRow: 100 });
    expect(lastRequest().body).toEqual({ userAddress: '', startingRow: 0, endingRow: 100 });
  });
});

describe('voteCharity (HTTP and body test, no value after a failed HTTP test)', () => {
  const vote = { lotteryId: 7, userAddress: ADDRESS, charityId: 'ch-101' };
  const counted = { status: 200, body: { status: 200, message: 'Vote counted' } };

  // The value tells the failures apart: undefined after an HTTP status other than 200 that still
  // brought an answer, {} after a transport failure or a failed body test. The wrong-shape row
  // counts as answered because the record is passed on whole, with the stray response list still
  // in it.
  test.each<[Mode, unknown, boolean]>([
    ['refused', {}, false],
    ['no-answer', {}, false],
    ['http-500', {}, false],
    ['http-201', undefined, false],
    ['body-500', {}, false],
    ['text-200', { status: 200, body: { status: '200', message: 'Vote counted' } }, true],
    ['malformed-json', {}, false],
    ['no-envelope', {}, false],
    [
      'wrong-shape',
      { status: 200, body: { ...counted.body, response: ['a list where a record belongs'] } },
      true,
    ],
    ['slow', counted, true],
    ['hang', {}, false],
  ])('answered with %s', async (mode, expected, answered) => {
    spoil('vote', mode);
    expect(await api.voteCharity(vote)).toEqual({ value: expected, answered });
  });

  test('a vote without a charity is sent without charityId and not counted', async () => {
    const result = (await api.voteCharity({ lotteryId: 7, userAddress: ADDRESS })).value;
    // The field must be missing from the body that the backend received, not sent as null or as an
    // empty text.
    expect(lastRequest().body).toEqual({ lotteryId: 7, userAddress: ADDRESS });
    expect(result).toEqual({ status: 200, body: expect.objectContaining({ status: 200 }) });
    // The answer carries status 200 even though no vote was recorded, so the status alone proves
    // nothing; the backend's own list of votes settles it.
    expect(backend.control.votes()).toEqual([]);
    // Looks a second time through the api, since isVoted is what the app gets to see.
    const votes = await api.getVotesInPercentage({ lotteryId: 7, userAddress: ADDRESS });
    expect(votes.value.response.isVoted).toBe(false);
  });

  test('a counted vote shows in the next votes answer', async () => {
    await api.voteCharity(vote);
    const { response } = (await api.getVotesInPercentage({ lotteryId: 7, userAddress: ADDRESS })).value;
    expect(response.isVoted).toBe(true);
    // The exact figure rests on the sandbox's starting votes plus this one, so changing that data
    // changes the number.
    expect(response.charities.find((charity) => charity.charityId === 'ch-101')?.percentage).toBe(42.6);
  });
});

describe('the price fallbacks that Home tells apart', () => {
  test('no answer gives 0, a body status 500 gives the "0" record', async () => {
    // With times: 1 the fault is used up by the next call, which lets one test walk through both
    // fallbacks and end on a healthy answer.
    backend.control.fail('getTicketPrice', 'no-answer', { times: 1 });
    expect((await api.getTktPrice()).value).toBe(0);
    backend.control.fail('getTicketPrice', 'body-500', { times: 1 });
    // The number 0 and this record must stay distinct, as a caller can tell "no answer" from
    // "answer turned down" by them alone.
    expect((await api.getTktPrice()).value).toEqual({ ticketPriceInUSD: '0', ticketPriceInOrvt: '0' });
    expect((await api.getTktPrice()).value).toEqual({ ticketPriceInUSD: 5, ticketPriceInOrvt: 1250 });
  });
});

describe('payloads of the wrong shape', () => {
  test('list entries that are not records of table cells are dropped, the rest kept in order', async () => {
    // The first entry has a record where a table cell belongs and is dropped. The others show what
    // a cell may be: a number, a text or null, with dates in any wording.
    backend.control.set({
      winners: [
        { ticketId: 1, jackpotAmount: { orvt: 5 }, jackpotAmountInUSD: 1, date: 'x' },
        { ticketId: 2, jackpotAmount: 150.5, jackpotAmountInUSD: 0.6, date: '03/05/2026' },
        { ticketId: 3, jackpotAmount: '7', jackpotAmountInUSD: null, date: 'later' },
      ],
    });
    expect((await api.getWinners()).value).toEqual([
      { ticketId: 2, jackpotAmount: 150.5, jackpotAmountInUSD: 0.6, date: '03/05/2026' },
      { ticketId: 3, jackpotAmount: '7', jackpotAmountInUSD: null, date: 'later' },
    ]);
  });

  test('a charity needs only its id: without display fields it stays on the ballot with what is there', async () => {
    const charity = {
      charityId: 9,
      charityName: 'Sea Rescue',
      logo: 'http://127.0.0.1/logo.png',
      color: '#FF0000',
      videoId: 'abcdefghijk',
      percentage: 33.3,
    };
    // The percentage is the text '1' and is expected back as a text, not converted.
    const bare = { charityId: 8, charityName: 'No Video', percentage: '1' };
    // A logo that is a number and a colour that is null are left out of the result, while the
    // missing name becomes '' and the missing percentage 0.
    const nameless = { charityId: 'ch-7', logo: 5, color: null };
    // Four go in and three come out: the last has a name but no id and is dropped, and the rest
    // keep their order. An id may be a number or a text.
    backend.control.set({ charities: [bare, charity, nameless, { charityName: 'No id' }] });
    const result = (await api.getVotesInPercentage({ lotteryId: 7, userAddress: ADDRESS })).value;
    expect(result).toEqual({
      status: 200,
      response: {
        charities: [bare, charity, { charityId: 'ch-7', charityName: '', percentage: 0 }],
        isVoted: false,
      },
    });
  });

  // These real answers include values equal to a fallback: a stopped draw, an empty address and a
  // balance of 0. Only answered: true tells them from a failure.
  test.each<[string, SettingsPatch, () => Promise<BackendResult<unknown>>, unknown]>([
    ['a stopped draw', { timeLeft: 0, totalTime: 0 }, api.timeLeftForDraw, { timeLeft: 0, totalTime: 0 }],
    ['an empty contract address', { contractAddress: '' }, api.getContractAddress, ''],
    [
      'a text ORVT balance',
      { orvtBalance: '12.5' },
      () => api.getOrvtBalance(ADDRESS),
      expect.objectContaining({ balanceInOrvt: '12.5' }),
    ],
    ['no purchases', { ticketHolders: [] }, () => api.getTktBalanceByAddress(ADDRESS), 0],
  ])('%s arrives as sent', async (_name, patch, run, expected) => {
    backend.control.set(patch);
    expect(await run()).toEqual({ value: expected, answered: true });
  });
});

describe('numbers as texts, missing fields, and what is really unusable', () => {
  // Conversion depends on the operation. Times and the lottery id become numbers, so '3600' gives
  // 3600 and 'seven' gives 0. Prices, amounts and balances keep the form they came in, so '3'
  // stays a text. A bad or missing price or amount becomes '0' without spoiling its neighbours,
  // but a missing ORVT balance field stays missing, and the wallet screen then keeps what it
  // shows.
  test.each<[string, EndpointName, PayloadOverride, () => Promise<BackendResult<unknown>>, unknown]>([
    [
      'times as numeric texts',
      'getTimeLeft',
      { response: { timeLeft: '3600', totalTime: '604800' } },
      api.timeLeftForDraw,
      { timeLeft: 3600, totalTime: 604800 },
    ],
    ['a lottery id as a text', 'getLotteryDetails', { response: { lotteryId: '7' } }, api.getLottery, 7],
    [
      'a lottery id that is no number',
      'getLotteryDetails',
      { response: { lotteryId: 'seven' } },
      api.getLottery,
      0,
    ],
    [
      'a ticket balance as a text',
      'getTicketBalanceByAddress',
      { response: { ticketBalance: '3' } },
      () => api.getTktBalanceByAddress(ADDRESS),
      '3',
    ],
    [
      'prices as texts, one of them no number',
      'getTicketPrice',
      { response: { ticketPriceInUSD: '2.5', ticketPriceInOrvt: { orvt: 1 } } },
      api.getTktPrice,
      { ticketPriceInUSD: '2.5', ticketPriceInOrvt: '0' },
    ],
    [
      'amounts with one missing',
      'getAmountAndTicketsSold',
      { response: { jackpotAmount: '28210.5', fundsRaised: 12 } },
      api.getAmountAndTicketsSoldAndFunds,
      { jackpotAmount: '28210.5', ticketsSold: '0', fundsRaised: 12 },
    ],
    [
      'a balance record missing one field',
      'getOrvtBalance',
      { response: { balanceInOrvt: '48750', oneDollarValueInOrvt: 250 } },
      () => api.getOrvtBalance(ADDRESS),
      { balanceInOrvt: '48750', oneDollarValueInOrvt: 250 },
    ],
    ['no balance record at all', 'getOrvtBalance', { omit: true }, () => api.getOrvtBalance(ADDRESS), {}],
    ['a balance record of null', 'getOrvtBalance', { response: null }, () => api.getOrvtBalance(ADDRESS), {}],
  ])('%s', async (_name, endpoint, payload, run, expected) => {
    backend.control.answerWith(endpoint, payload);
    // Compares the value alone; these rows make no statement about the answered flag.
    expect((await run()).value).toEqual(expected);
  });
});

describe('hostile values', () => {
  // Every character is a digit, yet as a JavaScript number the text overflows to Infinity, so a
  // check for digits would not be enough to turn it down.
  const LONG_DIGITS = '9'.repeat(100_000);

  test.each<[string, EndpointName, PayloadOverride, () => Promise<BackendResult<unknown>>, unknown]>([
    [
      'a negative time left',
      'getTimeLeft',
      { response: { timeLeft: -40, totalTime: 60 } },
      api.timeLeftForDraw,
      {
        timeLeft: 0,
        totalTime: 60,
      },
    ],
    [
      'a negative time as text',
      'getTimeLeft',
      { response: { timeLeft: '-1', totalTime: '-2' } },
      api.timeLeftForDraw,
      {
        timeLeft: 0,
        totalTime: 0,
      },
    ],
    [
      'a price "NaN"',
      'getTicketPrice',
      { response: { ticketPriceInUSD: 'NaN', ticketPriceInOrvt: 'Infinity' } },
      api.getTktPrice,
      {
        ticketPriceInUSD: '0',
        ticketPriceInOrvt: '0',
      },
    ],
    [
      'a price of 100,000 digits',
      'getTicketPrice',
      { response: { ticketPriceInUSD: LONG_DIGITS, ticketPriceInOrvt: 1 } },
      api.getTktPrice,
      {
        ticketPriceInUSD: '0',
        ticketPriceInOrvt: 1,
      },
    ],
    [
      'bidirectional controls in figures',
      'getAmountAndTicketsSold',
      { response: { jackpotAmount: '\u202E5\u202C', ticketsSold: '\u20661\u2069', fundsRaised: 2 } },
      api.getAmountAndTicketsSoldAndFunds,
      { jackpotAmount: '5', ticketsSold: '1', fundsRaised: 2 },
    ],
    [
      'bidirectional controls in a list',
      'getOrvtTxnHstry',
      { response: [{ value: 1, status: '\u202Bxevil\u202A', date: '\u2067d\u2068', type: '\u202DSent' }] },
      () => api.getTransactionHistory(ADDRESS),
      [{ value: 1, status: 'xevil', date: 'd', type: 'Sent' }],
    ],
    [
      'bidirectional controls in a contract address',
      'getContractAddress',
      { response: { contractAddress: '0x\u202E12' } },
      api.getContractAddress,
      '0x12',
    ],
  ])('%s', async (_name, endpoint, payload, run, expected) => {
    backend.control.answerWith(endpoint, payload);
    expect((await run()).value).toEqual(expected);
  });
});

describe('time-out', () => {
  test('a hung request ends in the fallback after the time-out and says so in the log', async () => {
    // Limited to one request, so that the call at the end of the test gets a normal answer.
    backend.control.fail('getLotteryDetails', 'hang', { times: 1 });
    const started = Date.now();
    expect(await api.getLottery()).toEqual({ value: 0, answered: false });
    const elapsed = Date.now() - started;
    // Allows 20 ms less than the setting, because timers and Date.now need not agree to the
    // millisecond.
    expect(elapsed).toBeGreaterThanOrEqual(TIMEOUT_MS - 20);
    // The upper bound is wide, so a busy machine does not fail the test, yet still far below the
    // default of 15 s; it shows that the setting was applied.
    expect(elapsed).toBeLessThan(TIMEOUT_MS + 2000);
    expect(logLines.mock.calls.join('\n')).toContain(
      `getLotteryDetails failed: no answer within ${TIMEOUT_MS} ms`,
    );
    // A time-out must leave nothing behind that disturbs the next request.
    expect(await api.getLottery()).toEqual({ value: 7, answered: true });
  });

  test('the default is 15 s, a setting may change it', () => {
    delete process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS;
    expect(backendTimeoutMs()).toBe(15_000);
    // An empty text, a word, a negative number and zero all count as no setting; a time-out of
    // zero would otherwise cut off every request at once.
    for (const unusable of ['', 'soon', '-5', '0']) {
      process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = unusable;
      expect(backendTimeoutMs()).toBe(15_000);
    }
    process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = '2500';
    expect(backendTimeoutMs()).toBe(2500);
  });
});

describe('requests', () => {
  test('every request carries the API key header; only POSTs add a JSON content type', async () => {
    await api.getLottery();
    // Taken before the POST below, which becomes the latest request.
    const get = lastRequest();
    // The report is a single space and is expected back as such, so the api neither trims nor
    // refuses it.
    await api.submitReport({ lotteryId: 7, userAddress: ADDRESS, report: ' ', email: 'p@example.org' });
    const post = lastRequest();
    // The recorded apikey is the backend's verdict, 'valid' or 'wrong', not the key itself.
    expect(get).toMatchObject({ method: 'GET', path: '/local/v1/getLotteryDetails', apikey: 'valid' });
    expect(get.headers['content-type']).toBeUndefined();
    expect(post).toMatchObject({
      method: 'POST',
      path: '/local/v1/addUserReport',
      apikey: 'valid',
      body: { lotteryId: 7, userAddress: ADDRESS, report: ' ', email: 'p@example.org' },
    });
    expect(post.headers['content-type']).toBe('application/json');
    // The headers that HTTP and the runtime bring along, plus the content type. Names outside this
    // list fail the test, so the api cannot start sending a further header unnoticed. The key
    // header is not listed, as the backend reports it through the apikey field.
    const transportHeaders = [
      'host',
      'connection',
      'accept',
      'accept-language',
      'sec-fetch-mode',
      'user-agent',
      'accept-encoding',
      'content-type',
      'content-length',
    ];
    for (const name of [...Object.keys(get.headers), ...Object.keys(post.headers)]) {
      expect(transportHeaders).toContain(name);
    }
  });

  test('a wrong key is refused with 401 and gives the fallback', async () => {
    process.env.EXPO_PUBLIC_API_KEY = 'WrongKey0123456789abcdefghijklmnopqr';
    expect(await api.getLottery()).toEqual({ value: 0, answered: false });
    // The number 0 instead of the record of "0" texts shows that a 401 is handled like a transport
    // failure, not like a failed status test.
    expect(await api.getTktPrice()).toEqual({ value: 0, answered: false });
    expect(lastRequest().apikey).toBe('wrong');
    expect(logLines.mock.calls.join('\n')).toContain('HTTP 401');
  });

  test('getWinners asks for rows 0 to 100', async () => {
    await api.getWinners();
    expect(lastRequest().path).toBe('/local/v1/getWinnersList?startingRow=0&endingRow=100');
  });

  // Each row gives the test name, the path after the common prefix, the function and its fallback.
  // The path is spelt out because it can differ from the function's name.
  const ADDRESS_OPERATIONS: [
    string,
    string,
    (address: string) => Promise<BackendResult<unknown>>,
    unknown,
  ][] = [
    ['getOrvtBalance', 'getOrvtBalance/', api.getOrvtBalance, zeroBalance],
    ['getTransactionHistory', 'getOrvtTxnHstry/', api.getTransactionHistory, []],
    ['getTktBalanceByAddress', 'getTicketBalance/', api.getTktBalanceByAddress, 0],
  ];

  test.each(ADDRESS_OPERATIONS)('%s appends a wallet address unchanged', async (_name, path, run) => {
    await run(ADDRESS);
    expect(lastRequest().path).toBe(`/local/v1/${path}${ADDRESS}`);
  });

  test.each(ADDRESS_OPERATIONS)(
    '%s sends an empty address as the bare path',
    async (_name, path, run, fallback) => {
      // The request does go out, and it is the missing address in the path that leads to the
      // fallback.
      expect(await run('')).toEqual({ value: fallback, answered: false });
      expect(lastRequest().path).toBe(`/local/v1/${path}`);
    },
  );

  test.each(ADDRESS_OPERATIONS)(
    '%s keeps a hostile address inside its path segment',
    async (_name, path, run, fallback) => {
      expect(await run('../x?y#z')).toEqual({ value: fallback, answered: false });
      // Slash, question mark and hash are percent-encoded as %2F, %3F and %23, so they cannot end
      // the segment or start a query. The dots stay as they are, harmless here because the segment
      // is longer than two dots.
      expect(lastRequest().path).toBe(`/local/v1/${path}..%2Fx%3Fy%23z`);
    },
  );

  test.each(ADDRESS_OPERATIONS)(
    '%s does not send a dot-segment address',
    async (_name, _path, run, fallback) => {
      // Percent-encoding leaves dots unchanged, and URL parsing resolves a segment of exactly "."
      // or ".." away, so the request would go to another path. These two are therefore stopped
      // before sending.
      for (const address of ['.', '..']) {
        expect(await run(address)).toEqual({ value: fallback, answered: false });
      }
      // An empty list shows that the fallback came without any request; a refusal by the backend
      // would have left two entries.
      expect(backend.control.requests()).toEqual([]);
    },
  );
});

describe('debug log', () => {
  test('writes one line per response and per failure', async () => {
    await api.getLottery();
    backend.control.fail('getLotteryDetails', 'http-201', { times: 1 });
    await api.getLottery();
    backend.control.fail('getLotteryDetails', 'no-answer', { times: 1 });
    await api.getLottery();
    // Takes the first argument of each console call, which has to hold the whole line.
    const lines = logLines.mock.calls.map((call) => String(call[0]));
    // Three calls give four lines in this order. The healthy answer writes one; the 201 writes its
    // response and then the rejection with both statuses; the broken connection has no response to
    // report and writes just the failure.
    expect(lines).toEqual([
      expect.stringMatching(/^\[orvanta\] backend getLottery GET http.*getLotteryDetails: HTTP 200 \{/),
      expect.stringMatching(/getLotteryDetails: HTTP 201 \{/),
      expect.stringMatching(/backend getLottery rejected: HTTP 201, body status 200$/),
      expect.stringMatching(/getLotteryDetails failed: TypeError/),
    ]);
  });
});

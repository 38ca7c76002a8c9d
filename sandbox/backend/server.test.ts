/** @jest-environment node */
import type { LotteryChainSource } from './chainSource';
import { startBackend, type RunningBackend } from './server';

const KEY = 'SandboxKey0123456789abcdefghijklmno';
/**
 * Mixed case on purpose of the vote test: the backend is expected to store the address in lower
 * case.
 */
const PLAYER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const OTHER = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const START = Date.parse('2026-05-10T12:00:00Z');

/**
 * The backend reads its time from this variable, so a test moves the draw forward by adding
 * milliseconds instead of waiting.
 */
let clock = START;
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from backend.url.
  backend = await startBackend({ port: 0, apiKey: KEY, now: () => clock });
});

afterAll(() => backend.close());

// The tests share one server, so votes, log entries and a moved clock would otherwise carry over.
// The key test, for one, expects exactly two logged requests.
beforeEach(() => {
  clock = START;
  backend.control.reset();
});

/**
 * The body decides the method: undefined sends a GET, while even an empty object sends a POST.
 * Passing undefined as the key falls back to KEY, so this helper cannot leave the header out.
 */
async function api(path: string, body?: unknown, key = KEY) {
  const response = await fetch(`${backend.url}/local/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { apikey: key, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Control routes are called without an API key. The method is given explicitly because a route may
 * be read or posted to.
 */
async function control(method: string, route: string, body?: unknown) {
  const response = await fetch(`${backend.url}/__control/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('API key', () => {
  // The wrong key has the right length and differs only in its last character, so a check of
  // length or prefix alone would fail here.
  test.each([
    ['a wrong key', 'SandboxKey0123456789abcdefghijklmnX'],
    ['an empty key', ''],
  ])('%s is refused with 401', async (_name, key) => {
    expect(await api('getLotteryDetails', undefined, key)).toEqual({
      status: 401,
      body: { status: 401, message: expect.any(String) },
    });
  });

  test('a missing key is refused with 401 and the log never holds a key', async () => {
    // Uses fetch directly because api() always sends an apikey header.
    const response = await fetch(`${backend.url}/local/v1/getTimeLeft`);
    expect(response.status).toBe(401);
    await api('getTimeLeft');
    const { body } = await control('GET', 'requests');
    // The refused request is logged too, and reading the log through the control route adds no
    // entry to it.
    expect(body.requests.map((entry: { apikey: string }) => entry.apikey)).toEqual(['missing', 'valid']);
    // Searches the whole serialised answer, so a key left among the logged headers would be caught
    // as well.
    expect(JSON.stringify(body)).not.toContain(KEY);
  });
});

describe('routing', () => {
  // The 405 row posts an empty object, since api() picks POST for it. The last row has a valid
  // address with a further segment, which matchRoute does not accept as an address.
  test.each<[string, number, string, unknown]>([
    ['an unknown endpoint', 404, 'getJackpot', undefined],
    ['a GET endpoint posted to', 405, 'getTimeLeft', {}],
    ['a non-address balance path', 400, 'getOrvtBalance/not-an-address', undefined],
    ['a path below an address', 404, `getOrvtBalance/${PLAYER}/more`, undefined],
  ])('%s is answered %i', async (_name, status, path, body) => {
    expect((await api(path, body)).status).toBe(status);
  });

  test('a POST body that is not JSON is refused', async () => {
    // The body is cut off after the colon; api() could not send it because it always serialises
    // valid JSON.
    const response = await fetch(`${backend.url}/local/v1/vote`, {
      method: 'POST',
      headers: { apikey: KEY, 'content-type': 'application/json' },
      body: '{"lotteryId":',
    });
    expect(response.status).toBe(400);
  });

  test('pages on this machine may read the API; other origins get no CORS grant', async () => {
    // Like a browser's preflight, this names the apikey header but does not send it, so the 204
    // below also shows that OPTIONS is answered without a key.
    const preflight = (origin: string) =>
      fetch(`${backend.url}/local/v1/getTimeLeft`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-headers': 'apikey' },
      });
    const local = await preflight('http://localhost:8719');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8719');
    expect(local.headers.get('access-control-allow-headers')).toContain('apikey');
    // Only the missing grant header is checked here, not the status: without it a browser
    // withholds the answer from the page.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('draw clock', () => {
  test('counts down in real time and starts the next draw at 0', async () => {
    await control('POST', 'set', { timeLeft: 10, totalTime: 60 });
    // 10 - 3.5 leaves 6.5 seconds, reported as 7.
    clock += 3500;
    expect((await api('getTimeLeft')).body.response).toEqual({ timeLeft: 7, totalTime: 60 });
    // Now 10.5 seconds have passed, so the next draw is 0.5 seconds old: 59.5 left, reported as
    // 60. The overshoot carries over, which is why 59 seconds later 0.5 is left, reported as 1.
    clock += 7000;
    expect((await api('getTimeLeft')).body.response).toEqual({ timeLeft: 60, totalTime: 60 });
    clock += 59000;
    expect((await api('getTimeLeft')).body.response).toEqual({ timeLeft: 1, totalTime: 60 });
  });

  test('a time left of 0 stops the clock', async () => {
    await control('POST', 'set', { timeLeft: 0 });
    // A full day later the answer must still be 0; a running clock would have started the next
    // draw.
    clock += 86400000;
    expect((await api('getTimeLeft')).body.response.timeLeft).toBe(0);
    expect((await api('getLotteryDetails')).body.response.status).toBe('Not started');
  });
});

describe('votes', () => {
  // Reads one charity's share together with isVoted, which depends on the address and the lottery
  // rather than on the charity. An unknown charityId makes find return undefined and the helper
  // throw.
  const shareOf = async (charityId: string, lotteryId = 7, userAddress = PLAYER) => {
    const { charities, isVoted } = (await api('getVotesInPercentages', { lotteryId, userAddress })).body
      .response;
    return {
      isVoted,
      percentage: charities.find((c: { charityId: string }) => c.charityId === charityId).percentage,
    };
  };

  test('one counted vote per address and lottery, reflected in the shares', async () => {
    // 9 of the 100 base votes.
    expect(await shareOf('ch-104')).toEqual({ isVoted: false, percentage: 9 });
    expect((await api('vote', { lotteryId: 7, userAddress: PLAYER, charityId: 'ch-104' })).body.status).toBe(
      200,
    );
    // The new vote makes it 10 of 101, which is 9.90 percent, given as 9.9.
    expect(await shareOf('ch-104')).toEqual({ isVoted: true, percentage: 9.9 });
    // The share is the same for everyone, but isVoted follows the asking address; lottery 8 keeps
    // its base share because votes are counted per lottery.
    expect(await shareOf('ch-104', 7, OTHER)).toEqual({ isVoted: false, percentage: 9.9 });
    expect(await shareOf('ch-104', 8)).toEqual({ isVoted: false, percentage: 9 });
    // A second vote is refused even for another charity, so a vote cannot be moved.
    expect((await api('vote', { lotteryId: 7, userAddress: PLAYER, charityId: 'ch-101' })).status).toBe(409);
    // The lottery id was sent as a number and is kept as a string, and the address is in lower
    // case.
    expect((await control('GET', 'votes')).body.votes).toEqual([
      { lotteryId: '7', userAddress: PLAYER.toLowerCase(), charityId: 'ch-104' },
    ]);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['without a charity is accepted but not counted', { lotteryId: 7, userAddress: PLAYER }, 200],
    ['for an unknown charity is refused', { lotteryId: 7, userAddress: PLAYER, charityId: 'ch-999' }, 404],
    ['from a non-address is refused', { lotteryId: 7, userAddress: 'me', charityId: 'ch-101' }, 400],
  ])('a vote %s', async (_name, vote, status) => {
    expect((await api('vote', vote)).status).toBe(status);
    // Read straight from the running backend, without HTTP. The list must be empty in all three
    // cases, including the one answered with 200.
    expect(backend.control.votes()).toEqual([]);
    expect((await shareOf('ch-101')).isVoted).toBe(false);
  });

  test('no charities can be set', async () => {
    await control('POST', 'set', { charities: [] });
    expect(
      (await api('getVotesInPercentages', { lotteryId: 7, userAddress: PLAYER })).body.response.charities,
    ).toEqual([]);
  });
});

describe('reports', () => {
  test('are kept and listed', async () => {
    // The report text is a single space and is still accepted, while an empty email is refused in
    // the second post.
    const report = { lotteryId: 7, userAddress: PLAYER, report: ' ', email: 'p@example.org' };
    expect((await api('addUserReport', report)).body.status).toBe(200);
    expect((await api('addUserReport', { ...report, email: '' })).status).toBe(400);
    // Exactly one entry is expected, so the refused report must not have been stored;
    // objectContaining leaves room for fields the backend adds.
    expect((await control('GET', 'reports')).body.reports).toEqual([expect.objectContaining(report)]);
    expect((await api('getReports')).body.response).toEqual([expect.objectContaining(report)]);
  });
});

describe('control routes', () => {
  test('a fault spoils the chosen endpoint the given number of times', async () => {
    expect(
      (await control('POST', 'fail', { endpoint: 'getTicketPrice', mode: 'http-500', times: 2 })).status,
    ).toBe(200);
    expect((await api('getTicketPrice')).status).toBe(500);
    // A call to another endpoint succeeds and uses up none of the two faults, so the next price
    // request still fails and the one after it works.
    expect((await api('getTimeLeft')).status).toBe(200);
    expect((await api('getTicketPrice')).status).toBe(500);
    expect((await api('getTicketPrice')).status).toBe(200);
  });

  test('"*" spoils every endpoint until cleared', async () => {
    // No times is given, so the fault holds until mode "none" is set. With no answer at all, fetch
    // rejects instead of returning a status.
    await control('POST', 'fail', { endpoint: '*', mode: 'no-answer' });
    await expect(api('getFiles')).rejects.toThrow();
    await control('POST', 'fail', { endpoint: '*', mode: 'none' });
    expect((await api('getFiles')).status).toBe(200);
  });

  test('a slow answer waits for the delay', async () => {
    await control('POST', 'fail', { endpoint: 'getFiles', mode: 'slow', delayMs: 150 });
    const started = Date.now();
    expect((await api('getFiles')).status).toBe(200);
    // Measured with the real clock, as only the backend's time is replaced. The limit sits 10 ms
    // below the delay to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('a hung request stays open until the client gives up; cleared, the endpoint answers again', async () => {
    await control('POST', 'fail', { endpoint: 'getFiles', mode: 'hang' });
    // The rejection comes from the client's own 200 ms timeout; without the signal the fetch would
    // stay pending.
    await expect(
      fetch(`${backend.url}/local/v1/getFiles`, {
        headers: { apikey: KEY },
        signal: AbortSignal.timeout(200),
      }),
    ).rejects.toThrow();
    await control('POST', 'fail', { endpoint: 'getFiles', mode: 'none' });
    expect((await api('getFiles')).status).toBe(200);
  });

  test('a stand-in payload replaces the response in a normal envelope until cleared', async () => {
    // The payload is passed on as it is, even a string where the endpoint normally gives a number,
    // so clients can be tried with malformed data.
    await control('POST', 'payload', { endpoint: 'getTimeLeft', response: { timeLeft: '-5' } });
    expect((await api('getTimeLeft')).body).toEqual({ status: 200, response: { timeLeft: '-5' } });
    // With omit the envelope has no response field at all, which differs from a null response.
    await control('POST', 'payload', { endpoint: 'getTimeLeft', omit: true });
    expect((await api('getTimeLeft')).body).toEqual({ status: 200 });
    await control('POST', 'payload', { endpoint: 'getTimeLeft', clear: true });
    // 604800 seconds is the seven-day draw period, which shows that the real answer is back.
    expect((await api('getTimeLeft')).body.response).toEqual(expect.objectContaining({ totalTime: 604800 }));
  });

  // A bad value or field in a known control route gives 400; only a route that does not exist
  // gives 404. The second row has neither response, omit nor clear.
  test.each<[string, string, string, unknown, number]>([
    ['an unknown endpoint', 'POST', 'fail', { endpoint: 'nope', mode: 'http-500' }, 400],
    ['a payload without one', 'POST', 'payload', { endpoint: 'getFiles' }, 400],
    ['an unknown mode', 'POST', 'fail', { endpoint: 'getFiles', mode: 'crash' }, 400],
    ['an unknown field', 'POST', 'set', { jackpot: 5 }, 400],
    ['a negative time', 'POST', 'set', { timeLeft: -1 }, 400],
    ['an unknown route', 'GET', 'everything', undefined, 404],
  ])('%s is refused', async (_name, method, route, body, status) => {
    expect((await control(method, route, body)).status).toBe(status);
  });

  test('a POST without a JSON content type is refused', async () => {
    // For a string body fetch sets a text/plain content type itself, so the 415 is about the type,
    // although the body is valid JSON.
    const response = await fetch(`${backend.url}/__control/reset`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(415);
  });
});

describe('static pages', () => {
  test('the icon is a PNG', async () => {
    const response = await fetch(`${backend.url}/static/orvanta-icon.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature are the ASCII letters "PNG"; byte 0 is 0x89 and is
    // skipped.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  test('every charity logo is served', async () => {
    const { charities } = (await api('getVotesInPercentages', { lotteryId: 7, userAddress: PLAYER })).body
      .response;
    // The logo values are full addresses and are fetched as they stand, without an API key. The
    // four results match the four sample charities.
    const statuses = await Promise.all(
      charities.map(async (c: { logo: string }) => (await fetch(c.logo)).status),
    );
    expect(statuses).toEqual([200, 200, 200, 200]);
  });

  test('the swap page shows the token address as text', async () => {
    // The segment decodes to <b>0x1</b>. Its slash is sent as %2F so that the address stays one
    // path segment.
    const page = await (await fetch(`${backend.url}/info/token/%3Cb%3E0x1%3C%2Fb%3E`)).text();
    expect(page).toContain('&#60;b&#62;0x1&#60;/b&#62;');
    expect(page).not.toContain('<b>');
  });
});

describe('with a chain', () => {
  // Fixed answers in place of a real chain. The two purchases agree with ticketsSold, and the
  // transfer goes to the asking owner, so it must be listed as "Received".
  const chain: LotteryChainSource = {
    lotteryAddress: () => '0x00000000000000000000000000000000000000a1',
    tokenAddress: () => '0x00000000000000000000000000000000000000b2',
    ticketPrice: async () => 500n,
    ticketsSold: async () => 2n,
    purchases: async (buyer) => [
      { ticketId: 1, buyer: buyer ?? PLAYER, blockNumber: 5n, timestamp: 1778400000 },
      { ticketId: 2, buyer: buyer ?? PLAYER, blockNumber: 6n, timestamp: 1778400012 },
    ],
    orvtBalance: async () => '1000',
    tokenTransfers: async (owner) => [{ from: OTHER, to: owner, value: '1500', timestamp: 1778400000 }],
  };
  let chained: RunningBackend;

  beforeAll(async () => {
    // No clock is passed, so this backend runs on real time; the expected dates stay fixed because
    // they come from the chain timestamps (1778400000 is 2026-05-10 08:00 UTC). beforeEach does
    // not reset this instance.
    chained = await startBackend({ port: 0, apiKey: KEY, chain });
  });

  afterAll(() => chained.close());

  // Returns only the response field, so a refusal shows up as undefined in the comparison.
  async function read(path: string, body?: unknown) {
    const response = await fetch(`${chained.url}/local/v1/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { apikey: KEY, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()).response;
  }

  // Dollar values use 250 ORVT to the dollar: the price of 500 is 2 dollars and the balance of
  // 1000 is 4. Two tickets bring in 4 dollars, of which 2 go to the jackpot and 0.4 to charity.
  // The endingRow of 1 is exclusive, so only ticket 1 of the two is returned.
  test.each<[string, unknown, unknown]>([
    ['getTicketPrice', undefined, { ticketPriceInUSD: 2, ticketPriceInOrvt: 500 }],
    ['getAmountAndTicketsSold', undefined, { jackpotAmount: 25002, ticketsSold: 2, fundsRaised: 8400.4 }],
    ['getContractAddress', undefined, { contractAddress: '0x00000000000000000000000000000000000000a1' }],
    [
      `getOrvtBalance/${PLAYER}`,
      undefined,
      { balanceInOrvt: '1000', balanceInUSD: 4, oneDollarValueInOrvt: 250 },
    ],
    [`getTicketBalance/${PLAYER}`, undefined, { ticketBalance: 2 }],
    [
      `getOrvtTxnHstry/${PLAYER}`,
      undefined,
      [{ value: '1500', status: 'Success', date: '2026-05-10', type: 'Received' }],
    ],
    [
      'getTicketHolder',
      { userAddress: PLAYER, startingRow: 0, endingRow: 1 },
      [{ ticketId: 1, status: 'Active', date: '2026-05-10', result: 'Pending' }],
    ],
  ])('%s answers from the chain', async (path, body, expected) => {
    expect(await read(path, body)).toEqual(expected);
  });
});

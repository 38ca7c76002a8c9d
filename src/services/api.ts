import { apiKey, backendUrl, swapSiteUrl, tokenContractAddress } from '../config';
import { debugLog } from './debugLog';

function joinUrl(origin: string, path: string): string {
  return origin.replace(/\/+$/, '') + path;
}

function endpoint(path: string): string {
  return joinUrl(backendUrl(), `/local/v1/${path}`);
}

/**
 * The backend endpoint table. The entries are getters so that every request reads the settings in force when it
 * is made; the three entries ending in "/" take a wallet address behind the slash.
 */
export const ORVAPP_URLS = {
  get getPlayerHistory() {
    return endpoint('getPlayerHistory');
  },
  get vote() {
    return endpoint('vote');
  },
  get getVotesInPercentages() {
    return endpoint('getVotesInPercentages');
  },
  get getFiles() {
    return endpoint('getFiles');
  },
  get getReports() {
    return endpoint('getReports');
  },
  get addUserReport() {
    return endpoint('addUserReport');
  },
  get getWinnersList() {
    return endpoint('getWinnersList');
  },
  get getTicketHolder() {
    return endpoint('getTicketHolder');
  },
  get API_KEY() {
    return apiKey();
  },
  get getTicketBalanceByAddress() {
    return endpoint('getTicketBalance/');
  },
  get getOrvtTxnHstry() {
    return endpoint('getOrvtTxnHstry/');
  },
  get getLotteryDetails() {
    return endpoint('getLotteryDetails');
  },
  get getTicketPrice() {
    return endpoint('getTicketPrice');
  },
  get getTimeLeft() {
    return endpoint('getTimeLeft');
  },
  get getAmountAndTicketsSold() {
    return endpoint('getAmountAndTicketsSold');
  },
  get getContractAddress() {
    return endpoint('getContractAddress');
  },
  get swapURL() {
    return joinUrl(swapSiteUrl(), `/info/token/${tokenContractAddress()}`);
  },
  get getOrvtBalance() {
    return endpoint('getOrvtBalance/');
  },
};

export type OrvappUrlKey = keyof typeof ORVAPP_URLS;

/** An amount or count as the backend sends it: a JSON number or a numeric text, shown as received. */
export type Amount = number | string;

/** A table cell as the backend sends it; shown as received. */
export type CellValue = number | string | null;

/** The backend's own result code inside the body; 200 means success. */
export type EnvelopeStatus = number | string;

export interface TicketPriceRecord {
  ticketPriceInUSD: Amount;
  ticketPriceInOrvt: Amount;
}

export interface TimeLeftRecord {
  /** Seconds until the draw. */
  timeLeft: number;
  /** Length of the draw period in seconds. */
  totalTime: number;
}

export interface AmountsRecord {
  jackpotAmount: Amount;
  ticketsSold: Amount;
  fundsRaised: Amount;
}

export interface OrvtBalanceRecord {
  balanceInOrvt: Amount;
  balanceInUSD: Amount;
  oneDollarValueInOrvt: Amount;
}

export interface TokenTransferRecord {
  value?: CellValue;
  status?: CellValue;
  date?: CellValue;
  type?: CellValue;
}

export interface WinnerRecord {
  ticketId?: CellValue;
  /** Prize in ORVT. */
  jackpotAmount?: CellValue;
  jackpotAmountInUSD?: CellValue;
  date?: CellValue;
}

export interface TicketHolderRecord {
  ticketId?: CellValue;
  status?: CellValue;
  date?: CellValue;
  result?: CellValue;
}

export interface CharityRecord {
  charityId: Amount;
  charityName: string;
  name?: string;
  /** Address of the logo image. */
  logo: string;
  /** Colour name or code, in whatever case the backend sends. */
  color: string;
  videoId: string;
  /** Share of the votes in percent. */
  percentage: Amount;
}

export interface VotesPayload {
  charities: CharityRecord[];
  isVoted: boolean;
}

/** The votes body: `status` is 200 only on success; on any failure it is absent and the payload empty. */
export interface VotesResult {
  status?: 200;
  response: VotesPayload;
}

export interface FileRecord {
  fileName?: string;
  url?: string;
}

export interface TicketHolderQuery {
  userAddress: string;
  startingRow: number;
  endingRow: number;
}

/** The whole ticket-holder answer; `status` is the HTTP status, absent when no response arrived. */
export interface TicketHolderResponse {
  status?: number;
  body: {
    status?: EnvelopeStatus;
    response: TicketHolderRecord[];
  };
}

export interface VotesQuery {
  lotteryId?: number;
  userAddress: string;
}

export interface VoteRecord {
  lotteryId?: number;
  userAddress: string;
  /** Absent when the player chose no charity; the backend then counts nothing. */
  charityId?: Amount;
}

/** The whole vote answer: HTTP status and body. */
export interface VoteResponse {
  status: number;
  body: Record<string, unknown>;
}

export interface ReportRecord {
  lotteryId?: number;
  userAddress: string;
  report: string;
  email: string;
}

type BackendRequest = { method: 'GET'; url: string } | { method: 'POST'; url: string; record: object };

interface HttpReply {
  httpStatus: number;
  body: unknown;
}

/** Which tests an operation applies; `text200` also accepts the body status as the text "200". */
interface Tests {
  http: boolean;
  body: 'none' | 'number200' | 'text200';
}

const HTTP_AND_BODY: Tests = { http: true, body: 'text200' };
const HTTP_ONLY: Tests = { http: true, body: 'none' };
const BODY_ONLY: Tests = { http: false, body: 'number200' };
const NO_TESTS: Tests = { http: false, body: 'none' };

type Outcome =
  { kind: 'transport' } | { kind: 'failed'; reply: HttpReply } | { kind: 'passed'; reply: HttpReply };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAmount(value: unknown): value is Amount {
  return typeof value === 'number' || typeof value === 'string';
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isCell(value: unknown): value is CellValue | undefined {
  return value === undefined || value === null || isAmount(value);
}

function isOptionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function hasFields(value: unknown, fields: readonly string[], test: (field: unknown) => boolean): boolean {
  return isRecord(value) && fields.every((field) => test(value[field]));
}

const isTicketPriceRecord = (value: unknown): value is TicketPriceRecord =>
  hasFields(value, ['ticketPriceInUSD', 'ticketPriceInOrvt'], isAmount);

const isTimeLeftRecord = (value: unknown): value is TimeLeftRecord =>
  hasFields(value, ['timeLeft', 'totalTime'], isCount);

const isAmountsRecord = (value: unknown): value is AmountsRecord =>
  hasFields(value, ['jackpotAmount', 'ticketsSold', 'fundsRaised'], isAmount);

const isOrvtBalanceRecord = (value: unknown): value is OrvtBalanceRecord =>
  hasFields(value, ['balanceInOrvt', 'balanceInUSD', 'oneDollarValueInOrvt'], isAmount);

const isTokenTransferRecord = (value: unknown): value is TokenTransferRecord =>
  hasFields(value, ['value', 'status', 'date', 'type'], isCell);

const isWinnerRecord = (value: unknown): value is WinnerRecord =>
  hasFields(value, ['ticketId', 'jackpotAmount', 'jackpotAmountInUSD', 'date'], isCell);

const isTicketHolderRecord = (value: unknown): value is TicketHolderRecord =>
  hasFields(value, ['ticketId', 'status', 'date', 'result'], isCell);

const isFileRecord = (value: unknown): value is FileRecord =>
  hasFields(value, ['fileName', 'url'], isOptionalText);

const isCharityRecord = (value: unknown): value is CharityRecord =>
  hasFields(value, ['charityId', 'percentage'], isAmount) &&
  hasFields(value, ['charityName', 'logo', 'color', 'videoId'], isText) &&
  hasFields(value, ['name'], isOptionalText);

function envelopeStatus(body: unknown): unknown {
  return isRecord(body) ? body.status : undefined;
}

function payloadOf(reply: HttpReply): unknown {
  return isRecord(reply.body) ? reply.body.response : undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The fetch error with its cause, which says what went wrong on the connection. */
function describeFailure(error: unknown): string {
  const cause = isRecord(error) ? error.cause : undefined;
  return cause === undefined ? String(error) : `${String(error)} (${String(cause)})`;
}

/**
 * Sends one request. Resolves to the reply when a 2xx response arrived, or to undefined on a transport failure:
 * no response, an unreadable one, or a status outside 200-299. Never rejects.
 */
async function send(operation: string, request: BackendRequest): Promise<HttpReply | undefined> {
  const line = `backend ${operation} ${request.method} ${request.url}`;
  try {
    const init: RequestInit =
      request.method === 'GET'
        ? { method: 'GET', headers: { apikey: ORVAPP_URLS.API_KEY } }
        : {
            method: 'POST',
            headers: { apikey: ORVAPP_URLS.API_KEY, 'content-type': 'application/json' },
            body: JSON.stringify(request.record),
          };
    const response = await fetch(request.url, init);
    const text = await response.text();
    if (response.status < 200 || response.status > 299) {
      debugLog(`${line} failed`, `HTTP ${response.status} ${text}`);
      return undefined;
    }
    debugLog(line, `HTTP ${response.status} ${text}`);
    return { httpStatus: response.status, body: parseJson(text) };
  } catch (error) {
    debugLog(`${line} failed`, describeFailure(error));
    return undefined;
  }
}

function passes(reply: HttpReply, tests: Tests): boolean {
  if (tests.http && reply.httpStatus !== 200) return false;
  const status = envelopeStatus(reply.body);
  switch (tests.body) {
    case 'none':
      return true;
    case 'number200':
      return status === 200;
    case 'text200':
      return status === 200 || status === '200';
  }
}

async function call(operation: string, request: BackendRequest, tests: Tests): Promise<Outcome> {
  const reply = await send(operation, request);
  if (!reply) return { kind: 'transport' };
  if (passes(reply, tests)) return { kind: 'passed', reply };
  debugLog(
    `backend ${operation} rejected`,
    `HTTP ${reply.httpStatus}, body status ${JSON.stringify(envelopeStatus(reply.body)) ?? 'missing'}`,
  );
  return { kind: 'failed', reply };
}

/** The payload when the tests held, else undefined: for operations whose two fallbacks are the same. */
async function passedPayload(operation: string, request: BackendRequest, tests: Tests): Promise<unknown> {
  const outcome = await call(operation, request, tests);
  return outcome.kind === 'passed' ? payloadOf(outcome.reply) : undefined;
}

function misshapen<T>(operation: string, received: unknown, fallback: T): T {
  debugLog(`backend ${operation} unexpected payload`, received === undefined ? 'missing' : received);
  return fallback;
}

function recordOr<T>(
  operation: string,
  payload: unknown,
  isValid: (value: unknown) => value is T,
  fallback: T,
): T {
  return isValid(payload) ? payload : misshapen(operation, payload, fallback);
}

function listOf<T>(operation: string, payload: unknown, isItem: (value: unknown) => value is T): T[] {
  if (!Array.isArray(payload)) return misshapen(operation, payload, []);
  const items = payload.filter(isItem);
  if (items.length < payload.length) {
    debugLog(`backend ${operation} dropped malformed entries`, payload.length - items.length);
  }
  return items;
}

function get(url: string): BackendRequest {
  return { method: 'GET', url };
}

function post(url: string, record: object): BackendRequest {
  return { method: 'POST', url, record };
}

/**
 * The wallet address goes into the path as one encoded segment, so that no input can change the path or add a
 * query. "." and ".." stay dot segments even when encoded, so they are not sent at all.
 */
function addressUrl(operation: string, base: string, address: string): BackendRequest | undefined {
  if (address === '.' || address === '..') {
    debugLog(`backend ${operation} not sent`, `unusable address ${JSON.stringify(address)}`);
    return undefined;
  }
  return get(base + encodeURIComponent(address));
}

const zeroPrice = (): TicketPriceRecord => ({ ticketPriceInUSD: '0', ticketPriceInOrvt: '0' });
const zeroTime = (): TimeLeftRecord => ({ timeLeft: 0, totalTime: 0 });
const zeroAmounts = (): AmountsRecord => ({ jackpotAmount: '0', ticketsSold: '0', fundsRaised: '0' });
const zeroBalance = (): OrvtBalanceRecord => ({
  balanceInOrvt: '0',
  balanceInUSD: '0',
  oneDollarValueInOrvt: '0',
});
const noVotes = (): VotesResult => ({ response: { charities: [], isVoted: false } });

/** The current lottery id, or 0. */
export async function getLottery(): Promise<number> {
  const payload = await passedPayload('getLottery', get(ORVAPP_URLS.getLotteryDetails), HTTP_AND_BODY);
  if (payload === undefined) return 0;
  return isRecord(payload) && isCount(payload.lotteryId)
    ? payload.lotteryId
    : misshapen('getLottery', payload, 0);
}

/** The ticket price; a record of "0" prices when a test failed, and 0 when no answer arrived. */
export async function getTktPrice(): Promise<TicketPriceRecord | 0> {
  const outcome = await call('getTktPrice', get(ORVAPP_URLS.getTicketPrice), HTTP_AND_BODY);
  if (outcome.kind === 'transport') return 0;
  if (outcome.kind === 'failed') return zeroPrice();
  return recordOr('getTktPrice', payloadOf(outcome.reply), isTicketPriceRecord, zeroPrice());
}

export async function timeLeftForDraw(): Promise<TimeLeftRecord> {
  const payload = await passedPayload('timeLeftForDraw', get(ORVAPP_URLS.getTimeLeft), HTTP_AND_BODY);
  if (payload === undefined) return zeroTime();
  return recordOr('timeLeftForDraw', payload, isTimeLeftRecord, zeroTime());
}

export async function getAmountAndTicketsSoldAndFunds(): Promise<AmountsRecord> {
  const operation = 'getAmountAndTicketsSoldAndFunds';
  const payload = await passedPayload(operation, get(ORVAPP_URLS.getAmountAndTicketsSold), HTTP_AND_BODY);
  if (payload === undefined) return zeroAmounts();
  return recordOr(operation, payload, isAmountsRecord, zeroAmounts());
}

/** The lottery contract's address, or the empty text. */
export async function getContractAddress(): Promise<string> {
  const payload = await passedPayload('getContractAddress', get(ORVAPP_URLS.getContractAddress), HTTP_ONLY);
  if (payload === undefined) return '';
  return isRecord(payload) && isText(payload.contractAddress)
    ? payload.contractAddress
    : misshapen('getContractAddress', payload, '');
}

export async function getOrvtBalance(address: string): Promise<OrvtBalanceRecord> {
  const request = addressUrl('getOrvtBalance', ORVAPP_URLS.getOrvtBalance, address);
  if (!request) return zeroBalance();
  const payload = await passedPayload('getOrvtBalance', request, HTTP_ONLY);
  if (payload === undefined) return zeroBalance();
  return recordOr('getOrvtBalance', payload, isOrvtBalanceRecord, zeroBalance());
}

export async function getTransactionHistory(address: string): Promise<TokenTransferRecord[]> {
  const request = addressUrl('getTransactionHistory', ORVAPP_URLS.getOrvtTxnHstry, address);
  if (!request) return [];
  const payload = await passedPayload('getTransactionHistory', request, HTTP_ONLY);
  if (payload === undefined) return [];
  return listOf('getTransactionHistory', payload, isTokenTransferRecord);
}

/** The address's number of tickets as received, or 0. */
export async function getTktBalanceByAddress(address: string): Promise<Amount> {
  const request = addressUrl('getTktBalanceByAddress', ORVAPP_URLS.getTicketBalanceByAddress, address);
  if (!request) return 0;
  const payload = await passedPayload('getTktBalanceByAddress', request, BODY_ONLY);
  if (payload === undefined) return 0;
  return isRecord(payload) && isAmount(payload.ticketBalance)
    ? payload.ticketBalance
    : misshapen('getTktBalanceByAddress', payload, 0);
}

export async function getWinners(): Promise<WinnerRecord[]> {
  const url = `${ORVAPP_URLS.getWinnersList}?startingRow=0&endingRow=100`;
  const payload = await passedPayload('getWinners', get(url), BODY_ONLY);
  if (payload === undefined) return [];
  return listOf('getWinners', payload, isWinnerRecord);
}

/** The whole answer, untested; the purchases are `body.response`, an empty list when none arrived. */
export async function getTktHolder(query: TicketHolderQuery): Promise<TicketHolderResponse> {
  const outcome = await call('getTktHolder', post(ORVAPP_URLS.getTicketHolder, query), NO_TESTS);
  if (outcome.kind !== 'passed') return { body: { response: [] } };
  const status = envelopeStatus(outcome.reply.body);
  return {
    status: outcome.reply.httpStatus,
    body: {
      ...(isAmount(status) ? { status } : {}),
      response: listOf('getTktHolder', payloadOf(outcome.reply), isTicketHolderRecord),
    },
  };
}

export async function getVotesInPercentage(query: VotesQuery): Promise<VotesResult> {
  const operation = 'getVotesInPercentage';
  const payload = await passedPayload(operation, post(ORVAPP_URLS.getVotesInPercentages, query), BODY_ONLY);
  if (payload === undefined) return noVotes();
  if (!isRecord(payload) || !Array.isArray(payload.charities))
    return misshapen(operation, payload, noVotes());
  return {
    status: 200,
    response: {
      charities: listOf(operation, payload.charities, isCharityRecord),
      isVoted: payload.isVoted === true,
    },
  };
}

/**
 * The whole answer on success; an empty record when the body test failed or no answer arrived; undefined when
 * the HTTP status was 2xx but not 200.
 */
export async function voteCharity(
  vote: VoteRecord,
): Promise<VoteResponse | Record<string, never> | undefined> {
  const outcome = await call('voteCharity', post(ORVAPP_URLS.vote, vote), HTTP_AND_BODY);
  if (outcome.kind === 'transport') return {};
  if (outcome.kind === 'passed' && isRecord(outcome.reply.body)) {
    return { status: outcome.reply.httpStatus, body: outcome.reply.body };
  }
  return outcome.reply.httpStatus === 200 ? {} : undefined;
}

export async function getFiles(): Promise<FileRecord[]> {
  const payload = await passedPayload('getFiles', get(ORVAPP_URLS.getFiles), BODY_ONLY);
  if (payload === undefined) return [];
  return listOf('getFiles', payload, isFileRecord);
}

/** True when the backend accepted the report. */
export async function submitReport(report: ReportRecord): Promise<boolean> {
  const outcome = await call('submitReport', post(ORVAPP_URLS.addUserReport, report), BODY_ONLY);
  return outcome.kind === 'passed';
}

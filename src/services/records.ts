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
  /** Seconds until the draw, never below 0. */
  timeLeft: number;
  /** Length of the draw period in seconds, never below 0. */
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

/** A balance answer: the fields the backend sent usably; none when it sent no balance record at all. */
export type OrvtBalanceAnswer = Partial<OrvtBalanceRecord>;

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

/** A charity on the ballot. Only the id it is voted by is required; each display field may be missing. */
export interface CharityRecord {
  charityId: Amount;
  /** The empty text when the backend sent none. */
  charityName: string;
  name?: string;
  /** Address of the logo image. */
  logo?: string;
  /** Colour name or code, in whatever case the backend sends. */
  color?: string;
  videoId?: string;
  /** Share of the votes in percent; 0 when the backend sent none. */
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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
/** Longer texts are no figure anyone sends; drawn, they would only stretch the screen. */
const MAX_NUMERIC_TEXT = 40;

/** A finite JSON number, or a short text holding one decimal number ("3600", "1.5", "2e3"). */
export function isNumeric(value: unknown): value is Amount {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value.length > MAX_NUMERIC_TEXT) return false;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) && Number.isFinite(Number(text));
}

/** The number a numeric field holds, or undefined. */
export function numberOf(value: unknown): number | undefined {
  return isNumeric(value) ? Number(value) : undefined;
}

function isAmount(value: unknown): value is Amount {
  return typeof value === 'number' || typeof value === 'string';
}

function isCell(value: unknown): value is CellValue | undefined {
  return value === undefined || value === null || isAmount(value);
}

function isOptionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function hasFields(value: unknown, fields: readonly string[], test: (field: unknown) => boolean): boolean {
  return isRecord(value) && fields.every((field) => test(value[field]));
}

/** Each numeric field as received; any other value gives way to `fallback`. */
function amounts<K extends string>(
  payload: Record<string, unknown>,
  fields: readonly K[],
  fallback: Amount,
): Record<K, Amount> {
  const picked = {} as Record<K, Amount>;
  for (const field of fields) {
    const value = payload[field];
    picked[field] = isNumeric(value) ? value : fallback;
  }
  return picked;
}

/** A seconds figure: numeric texts read as numbers, negatives (a backend slip) held at 0. */
function seconds(value: unknown): number {
  return Math.max(numberOf(value) ?? 0, 0);
}

/*
 * Parsers of the payloads. Each answers the record the screens read, or undefined when the payload is not the
 * kind of thing the endpoint sends at all (the operation then gives its fallback). Within a usable payload a
 * field that is missing or unusable falls back on its own, so one bad field does not blank the others.
 */

// The fallbacks are handed to every caller that gets one, so none of them may be changed in place.
export const ZERO_PRICE: TicketPriceRecord = Object.freeze({ ticketPriceInUSD: '0', ticketPriceInOrvt: '0' });
export const ZERO_TIME: TimeLeftRecord = Object.freeze({ timeLeft: 0, totalTime: 0 });
export const ZERO_AMOUNTS: AmountsRecord = Object.freeze({
  jackpotAmount: '0',
  ticketsSold: '0',
  fundsRaised: '0',
});
export const ZERO_BALANCE: OrvtBalanceRecord = Object.freeze({
  balanceInOrvt: '0',
  balanceInUSD: '0',
  oneDollarValueInOrvt: '0',
});

export function parseLotteryId(payload: unknown): number | undefined {
  return isRecord(payload) ? numberOf(payload.lotteryId) : undefined;
}

/** A price that is no usable number ("NaN", "Infinity", a page of digits) is the price "0". */
export function parseTicketPrice(payload: unknown): TicketPriceRecord | undefined {
  return isRecord(payload) ? amounts(payload, ['ticketPriceInUSD', 'ticketPriceInOrvt'], '0') : undefined;
}

export function parseTimeLeft(payload: unknown): TimeLeftRecord | undefined {
  if (!isRecord(payload)) return undefined;
  return { timeLeft: seconds(payload.timeLeft), totalTime: seconds(payload.totalTime) };
}

export function parseAmounts(payload: unknown): AmountsRecord | undefined {
  return isRecord(payload)
    ? amounts(payload, ['jackpotAmount', 'ticketsSold', 'fundsRaised'], '0')
    : undefined;
}

/** Only the usable fields: a field the backend left out stays out, so the screen keeps its empty text for it. */
export function parseOrvtBalance(payload: unknown): OrvtBalanceAnswer {
  if (!isRecord(payload)) return {};
  const answer: OrvtBalanceAnswer = {};
  for (const field of ['balanceInOrvt', 'balanceInUSD', 'oneDollarValueInOrvt'] as const) {
    const value = payload[field];
    if (isNumeric(value)) answer[field] = value;
  }
  return answer;
}

export function parseTicketBalance(payload: unknown): Amount | undefined {
  return isRecord(payload) && isNumeric(payload.ticketBalance) ? payload.ticketBalance : undefined;
}

export function parseContractAddress(payload: unknown): string | undefined {
  return isRecord(payload) ? textOrNone(payload.contractAddress) : undefined;
}

export const isTokenTransferRecord = (value: unknown): value is TokenTransferRecord =>
  hasFields(value, ['value', 'status', 'date', 'type'], isCell);

export const isWinnerRecord = (value: unknown): value is WinnerRecord =>
  hasFields(value, ['ticketId', 'jackpotAmount', 'jackpotAmountInUSD', 'date'], isCell);

export const isTicketHolderRecord = (value: unknown): value is TicketHolderRecord =>
  hasFields(value, ['ticketId', 'status', 'date', 'result'], isCell);

export const isFileRecord = (value: unknown): value is FileRecord =>
  hasFields(value, ['fileName', 'url'], isOptionalText);

/** A charity as far as it can be shown; undefined only without an id to vote by. */
export function parseCharity(value: unknown): CharityRecord | undefined {
  if (!isRecord(value) || !isAmount(value.charityId)) return undefined;
  const charity: CharityRecord = {
    charityId: value.charityId,
    charityName: textOrNone(value.charityName) ?? '',
    percentage: isNumeric(value.percentage) ? value.percentage : 0,
  };
  for (const field of ['name', 'logo', 'color', 'videoId'] as const) {
    const text = textOrNone(value[field]);
    if (text !== undefined) charity[field] = text;
  }
  return charity;
}

import {
  addressUrl,
  answered,
  BODY_ONLY,
  call,
  fallback,
  envelopeStatus,
  get,
  HTTP_AND_BODY,
  HTTP_ONLY,
  kept,
  listOf,
  misshapen,
  NO_TESTS,
  parsedOr,
  passedPayload,
  payloadOf,
  post,
  type BackendResult,
} from './backendRequest';
import { debugLog } from './debugLog';
import { ORVAPP_URLS } from './endpoints';
import {
  isFileRecord,
  isRecord,
  isTicketHolderRecord,
  isTokenTransferRecord,
  isWinnerRecord,
  parseAmounts,
  parseCharity,
  parseContractAddress,
  parseLotteryId,
  parseOrvtBalance,
  parseTicketBalance,
  parseTicketPrice,
  parseTimeLeft,
  ZERO_AMOUNTS,
  ZERO_BALANCE,
  ZERO_PRICE,
  ZERO_TIME,
  type Amount,
  type AmountsRecord,
  type FileRecord,
  type OrvtBalanceAnswer,
  type ReportRecord,
  type TicketHolderQuery,
  type TicketHolderResponse,
  type TicketPriceRecord,
  type TimeLeftRecord,
  type TokenTransferRecord,
  type VoteRecord,
  type VoteResponse,
  type VotesQuery,
  type VotesResult,
  type WinnerRecord,
} from './records';

/*
 * One operation per backend call. Each delivers a result or its fixed fallback, never an error, and says which of
 * the two it is (`answered`); the requests, their tests and the time-out are in backendRequest, the payload
 * records and their parsing in records. Every operation takes an optional signal that gives the request up.
 */

export type { BackendResult } from './backendRequest';

const noVotes = (): VotesResult => ({ response: { charities: [], isVoted: false } });

/** The winners asked for: rows 0 to 100, the end not included, as the sandbox backend reads it. */
const WINNER_ROWS = { startingRow: 0, endingRow: 100 };

/** A list payload cut to the rows a request asked for: more would only cost parsing, memory and drawing. */
function rowsAsked(operation: string, payload: unknown, rows: { startingRow: number; endingRow: number }) {
  const count = Math.max(0, rows.endingRow - rows.startingRow);
  if (!Array.isArray(payload) || payload.length <= count) return payload;
  debugLog(`backend ${operation} sent more rows than asked`, `${payload.length} for ${count}`);
  return payload.slice(0, count);
}

/** The current lottery id, or 0. */
export async function getLottery(signal?: AbortSignal): Promise<BackendResult<number>> {
  const payload = await passedPayload(
    'getLottery',
    get(ORVAPP_URLS.getLotteryDetails),
    HTTP_AND_BODY,
    signal,
  );
  return parsedOr('getLottery', payload, parseLotteryId, 0);
}

/** The ticket price; a record of "0" prices when a test failed, and 0 when no answer arrived. */
export async function getTktPrice(signal?: AbortSignal): Promise<BackendResult<TicketPriceRecord | 0>> {
  const outcome = await call('getTktPrice', get(ORVAPP_URLS.getTicketPrice), HTTP_AND_BODY, signal);
  if (outcome.kind === 'transport') return fallback(0);
  if (outcome.kind === 'failed') return fallback(ZERO_PRICE);
  return parsedOr<TicketPriceRecord | 0>(
    'getTktPrice',
    payloadOf(outcome.reply),
    parseTicketPrice,
    ZERO_PRICE,
  );
}

export async function timeLeftForDraw(signal?: AbortSignal): Promise<BackendResult<TimeLeftRecord>> {
  const payload = await passedPayload('timeLeftForDraw', get(ORVAPP_URLS.getTimeLeft), HTTP_AND_BODY, signal);
  return parsedOr('timeLeftForDraw', payload, parseTimeLeft, ZERO_TIME);
}

export async function getAmountAndTicketsSoldAndFunds(
  signal?: AbortSignal,
): Promise<BackendResult<AmountsRecord>> {
  const operation = 'getAmountAndTicketsSoldAndFunds';
  const request = get(ORVAPP_URLS.getAmountAndTicketsSold);
  const payload = await passedPayload(operation, request, HTTP_AND_BODY, signal);
  return parsedOr(operation, payload, parseAmounts, ZERO_AMOUNTS);
}

/** The lottery contract's address, or the empty text. */
export async function getContractAddress(signal?: AbortSignal): Promise<BackendResult<string>> {
  const request = get(ORVAPP_URLS.getContractAddress);
  const payload = await passedPayload('getContractAddress', request, HTTP_ONLY, signal);
  return parsedOr('getContractAddress', payload, parseContractAddress, '');
}

/**
 * "0" in every field when no usable answer arrived; otherwise the fields the answer holds, none at all when it
 * carried no balance record.
 */
export async function getOrvtBalance(
  address: string,
  signal?: AbortSignal,
): Promise<BackendResult<OrvtBalanceAnswer>> {
  const request = addressUrl('getOrvtBalance', ORVAPP_URLS.getOrvtBalance, address);
  if (!request) return fallback(ZERO_BALANCE);
  const outcome = await call('getOrvtBalance', request, HTTP_ONLY, signal);
  if (outcome.kind !== 'passed') return fallback(ZERO_BALANCE);
  const payload = payloadOf(outcome.reply);
  return isRecord(payload) ? answered(parseOrvtBalance(payload)) : misshapen('getOrvtBalance', payload, {});
}

export async function getTransactionHistory(
  address: string,
  signal?: AbortSignal,
): Promise<BackendResult<TokenTransferRecord[]>> {
  const request = addressUrl('getTransactionHistory', ORVAPP_URLS.getOrvtTxnHstry, address);
  if (!request) return fallback([]);
  const payload = await passedPayload('getTransactionHistory', request, HTTP_ONLY, signal);
  if (payload === undefined) return fallback([]);
  return listOf('getTransactionHistory', payload, kept(isTokenTransferRecord));
}

/** The address's number of tickets as received, or 0. */
export async function getTktBalanceByAddress(
  address: string,
  signal?: AbortSignal,
): Promise<BackendResult<Amount>> {
  const request = addressUrl('getTktBalanceByAddress', ORVAPP_URLS.getTicketBalanceByAddress, address);
  if (!request) return fallback(0);
  const payload = await passedPayload('getTktBalanceByAddress', request, BODY_ONLY, signal);
  return parsedOr<Amount>('getTktBalanceByAddress', payload, parseTicketBalance, 0);
}

export async function getWinners(signal?: AbortSignal): Promise<BackendResult<WinnerRecord[]>> {
  const { startingRow, endingRow } = WINNER_ROWS;
  const url = `${ORVAPP_URLS.getWinnersList}?startingRow=${startingRow}&endingRow=${endingRow}`;
  const payload = await passedPayload('getWinners', get(url), BODY_ONLY, signal);
  if (payload === undefined) return fallback([]);
  return listOf('getWinners', rowsAsked('getWinners', payload, WINNER_ROWS), kept(isWinnerRecord));
}

/** The whole answer, untested; the purchases are `body.response`, an empty list when none arrived. */
export async function getTktHolder(
  query: TicketHolderQuery,
  signal?: AbortSignal,
): Promise<BackendResult<TicketHolderResponse>> {
  const outcome = await call('getTktHolder', post(ORVAPP_URLS.getTicketHolder, query), NO_TESTS, signal);
  if (outcome.kind !== 'passed') return fallback({ body: { response: [] } });
  const status = envelopeStatus(outcome.reply.body);
  const rows = listOf(
    'getTktHolder',
    rowsAsked('getTktHolder', payloadOf(outcome.reply), query),
    kept(isTicketHolderRecord),
  );
  return {
    answered: rows.answered,
    value: {
      status: outcome.reply.httpStatus,
      body: {
        ...(typeof status === 'number' || typeof status === 'string' ? { status } : {}),
        response: rows.value,
      },
    },
  };
}

export async function getVotesInPercentage(
  query: VotesQuery,
  signal?: AbortSignal,
): Promise<BackendResult<VotesResult>> {
  const operation = 'getVotesInPercentage';
  const request = post(ORVAPP_URLS.getVotesInPercentages, query);
  const payload = await passedPayload(operation, request, BODY_ONLY, signal);
  if (payload === undefined) return fallback(noVotes());
  if (!isRecord(payload) || !Array.isArray(payload.charities))
    return misshapen(operation, payload, noVotes());
  const charities = listOf(operation, payload.charities, parseCharity);
  return answered({
    status: 200,
    response: { charities: charities.value, isVoted: payload.isVoted === true },
  });
}

/**
 * The whole answer on success; an empty record when the body test failed or no answer arrived; undefined when
 * the HTTP status was 2xx but not 200.
 */
export async function voteCharity(
  vote: VoteRecord,
): Promise<BackendResult<VoteResponse | Record<string, never> | undefined>> {
  const outcome = await call('voteCharity', post(ORVAPP_URLS.vote, vote), HTTP_AND_BODY);
  if (outcome.kind === 'transport') return fallback({});
  if (outcome.kind === 'passed' && isRecord(outcome.reply.body)) {
    return answered({ status: outcome.reply.httpStatus, body: outcome.reply.body });
  }
  return fallback(outcome.reply.httpStatus === 200 ? {} : undefined);
}

export async function getFiles(signal?: AbortSignal): Promise<BackendResult<FileRecord[]>> {
  const payload = await passedPayload('getFiles', get(ORVAPP_URLS.getFiles), BODY_ONLY, signal);
  if (payload === undefined) return fallback([]);
  return listOf('getFiles', payload, kept(isFileRecord));
}

/** True when the backend accepted the report. */
export async function submitReport(report: ReportRecord): Promise<BackendResult<boolean>> {
  const outcome = await call('submitReport', post(ORVAPP_URLS.addUserReport, report), BODY_ONLY);
  return outcome.kind === 'passed' ? answered(true) : fallback(false);
}

/*
 * Holds the data the sandbox backend answers from and works out the answers on request. Where the
 * chain can supply a value, one set by a test wins, then the chain is asked, and sample data
 * serves when no chain is attached. Votes and reports are kept in memory in bounded lists. Time
 * comes only from the injected `now`; the draw is stored as an end time that `timeLeft` moves on
 * when asked, so no timer runs.
 */
import { BoundedList } from './boundedList';
import type { LotteryChainSource } from './chainSource';
import {
  CHARITIES,
  CHARITY_SHARE,
  defaultFiles,
  DOLLAR_IN_ORVT,
  DRAW_PERIOD_SECONDS,
  FUNDS_BASE_USD,
  INITIAL_TIME_LEFT_SECONDS,
  JACKPOT_BASE_USD,
  JACKPOT_SHARE,
  SAMPLE_CONTRACT_ADDRESS,
  SAMPLE_LOTTERY_ID,
  SAMPLE_ORVT_BALANCE,
  SAMPLE_PLAYER_HISTORY,
  SAMPLE_PURCHASES,
  SAMPLE_TICKET_PRICE_ORVT,
  SAMPLE_TICKETS_SOLD,
  SAMPLE_TRANSFERS,
  WINNERS,
} from './sampleData';

/** A record as answered; set through the control route it may hold anything JSON can. */
export type Row = Record<string, unknown>;

/**
 * Values a test may set. The optional ones fall back to the chain when one is attached, else to sample data;
 * rows are answered exactly as set, so odd shapes can be served on purpose.
 */
export interface BackendSettings {
  lotteryId: number;
  /**
   * Length of a draw in seconds; with 0 no draw follows the running one.
   */
  totalTime: number;
  /**
   * How many ORVT one dollar is worth; amounts in ORVT are divided by it.
   */
  dollarInOrvt: number;
  ticketsSold?: number;
  ticketPriceInOrvt?: number;
  contractAddress?: string;
  /** Charity records as answered; a record without `percentage` gets one computed from the votes. */
  charities?: Row[];
  winners: Row[];
  /** Purchases answered for every address. */
  ticketHolders?: Row[];
  /** Token history answered for every address. */
  transactions?: Row[];
  /** Whole ORVT held by every address. */
  orvtBalance?: string;
  files?: Row[];
}

/** A settings change; `timeLeft` also restarts the draw clock (0 stops it until set again). */
export type SettingsPatch = Partial<BackendSettings> & { timeLeft?: number };

export interface StoredReport {
  reportId: number;
  /**
   * Kept as the client sent it, of whatever type.
   */
  lotteryId: unknown;
  userAddress: string;
  report: string;
  email: string;
  receivedAt: string;
}

/**
 * Ids are stored as text and the address in lower case, so plain `===` finds a vote whether the
 * client sent 7 or "7".
 */
export interface StoredVote {
  lotteryId: string;
  userAddress: string;
  charityId: string;
}

/**
 * Refused input is returned, not thrown; `status` is the error code to answer with.
 */
export type Verdict = { ok: true; message: string } | { ok: false; status: number; message: string };

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** How many reports and votes are kept, and in how many bytes; the oldest go first. */
export const KEPT_REPORTS = 200;
export const KEPT_REPORT_BYTES = 2 * 1024 * 1024;
export const KEPT_VOTES = 10_000;
export const KEPT_VOTE_BYTES = 2 * 1024 * 1024;

export function isWalletAddress(value: unknown): value is `0x${string}` {
  return typeof value === 'string' && ADDRESS.test(value);
}

/**
 * Scales up, rounds and scales back: 33.333 to one decimal goes 333.33, 333, 33.3.
 */
function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Block timestamps are seconds since the epoch. */
function dateOf(timestampSeconds: number): string {
  // The day is taken in UTC, whatever the machine's time zone: 86399 is still 1970-01-01, 86400 is
  // 1970-01-02.
  return new Date(timestampSeconds * 1000).toISOString().slice(0, 10);
}

/**
 * Built anew for each call with copied rows, so neither a reset nor a changed row touches the
 * sample constants.
 */
function defaultSettings(): BackendSettings {
  return {
    lotteryId: SAMPLE_LOTTERY_ID,
    totalTime: DRAW_PERIOD_SECONDS,
    dollarInOrvt: DOLLAR_IN_ORVT,
    winners: WINNERS.map((row) => ({ ...row })),
  };
}

export class LotteryState {
  private settings = defaultSettings();
  /** When the running draw ends, in ms since the epoch; null while no draw runs. */
  private drawEndsAt: number | null;
  private votes = new BoundedList<StoredVote>(KEPT_VOTES, KEPT_VOTE_BYTES);
  private reports = new BoundedList<StoredReport>(KEPT_REPORTS, KEPT_REPORT_BYTES);
  /**
   * Counted apart from the list, whose length stops growing once old reports are dropped; ids
   * taken from the length would repeat.
   */
  private reportsReceived = 0;

  constructor(
    private readonly chain: LotteryChainSource | undefined,
    private readonly now: () => number,
  ) {
    this.drawEndsAt = now() + INITIAL_TIME_LEFT_SECONDS * 1000;
  }

  reset(): void {
    this.settings = defaultSettings();
    this.drawEndsAt = this.now() + INITIAL_TIME_LEFT_SECONDS * 1000;
    this.votes.clear();
    this.reports.clear();
    this.reportsReceived = 0;
  }

  apply(patch: SettingsPatch): void {
    // `timeLeft` is not a setting but moves the clock, so it is kept out of the spread below.
    const { timeLeft, ...settings } = patch;
    // A key present with undefined overwrites the old value and brings the fallback back; an
    // absent key changes nothing.
    this.settings = { ...this.settings, ...settings };
    // A new `totalTime` alone leaves the end of the running draw where it was.
    if (timeLeft !== undefined) this.drawEndsAt = timeLeft > 0 ? this.now() + timeLeft * 1000 : null;
  }

  lotteryDetails(): Row {
    return {
      lotteryId: this.settings.lotteryId,
      status: this.drawEndsAt === null ? 'Not started' : 'Running',
    };
  }

  /** Seconds left in the running draw; a draw that reaches 0 is followed at once by the next one. */
  timeLeft(): { timeLeft: number; totalTime: number } {
    const { totalTime } = this.settings;
    const now = this.now();
    // Catches up on every draw that ended since the last call, in whole periods, so the rhythm is
    // kept. With a period of 60 s and an end 130 s ago, floor(130 / 60) + 1 = 3 periods are added:
    // the new end is 180 s after the old one, 50 s from now. The + 1 puts the end in the future
    // even when `now` equals it exactly.
    if (this.drawEndsAt !== null && now >= this.drawEndsAt) {
      const periodMs = totalTime * 1000;
      this.drawEndsAt =
        periodMs > 0
          ? this.drawEndsAt + (Math.floor((now - this.drawEndsAt) / periodMs) + 1) * periodMs
          : null;
    }
    // Rounded up, so 1 ms left still shows as 1 and 0 appears only when no draw runs.
    const timeLeft = this.drawEndsAt === null ? 0 : Math.ceil((this.drawEndsAt - now) / 1000);
    return { timeLeft, totalTime };
  }

  private async priceInOrvt(): Promise<number> {
    // Compared with undefined, so a price set to 0 is used and not replaced by the chain's.
    if (this.settings.ticketPriceInOrvt !== undefined) return this.settings.ticketPriceInOrvt;
    // The chain answers a bigint, which `JSON.stringify` cannot write.
    return this.chain ? Number(await this.chain.ticketPrice()) : SAMPLE_TICKET_PRICE_ORVT;
  }

  async ticketPrice(): Promise<{ ticketPriceInUSD: number; ticketPriceInOrvt: number }> {
    const orvt = await this.priceInOrvt();
    // 500 ORVT at 200 ORVT to the dollar gives 2.5.
    return { ticketPriceInUSD: round(orvt / this.settings.dollarInOrvt, 2), ticketPriceInOrvt: orvt };
  }

  async amounts(): Promise<{ jackpotAmount: number; ticketsSold: number; fundsRaised: number }> {
    const ticketsSold =
      this.settings.ticketsSold ??
      (this.chain ? Number(await this.chain.ticketsSold()) : SAMPLE_TICKETS_SOLD);
    const { ticketPriceInUSD } = await this.ticketPrice();
    // Uses the dollar price already rounded to cents: 1 ORVT at 3 to the dollar is 0.33, so 300
    // tickets make 99, not 100.
    const sales = ticketsSold * ticketPriceInUSD;
    return {
      jackpotAmount: round(JACKPOT_BASE_USD + sales * JACKPOT_SHARE, 2),
      ticketsSold,
      fundsRaised: round(FUNDS_BASE_USD + sales * CHARITY_SHARE, 2),
    };
  }

  contractAddress(): string {
    return this.settings.contractAddress ?? this.chain?.lotteryAddress() ?? SAMPLE_CONTRACT_ADDRESS;
  }

  async orvtBalance(owner: `0x${string}`): Promise<Row> {
    const balance =
      this.settings.orvtBalance ?? (this.chain ? await this.chain.orvtBalance(owner) : SAMPLE_ORVT_BALANCE);
    const rate = this.settings.dollarInOrvt;
    // The ORVT balance stays the decimal text it came as; only the dollar value is turned into a
    // number.
    return {
      balanceInOrvt: balance,
      balanceInUSD: round(Number(balance) / rate, 2),
      oneDollarValueInOrvt: rate,
    };
  }

  async transactions(owner: `0x${string}`): Promise<Row[]> {
    // An empty list is truthy, so setting `[]` answers an empty history without asking the chain.
    if (this.settings.transactions) return this.settings.transactions;
    if (!this.chain) return SAMPLE_TRANSFERS.map((row) => ({ ...row }));
    const transfers = await this.chain.tokenTransfers(owner);
    // Addresses are compared in lower case because the same one may be written with checksum
    // capitals. A transfer to oneself counts as received.
    return transfers.map((transfer) => ({
      value: transfer.value,
      status: 'Success',
      date: dateOf(transfer.timestamp),
      type: transfer.to.toLowerCase() === owner.toLowerCase() ? 'Received' : 'Sent',
    }));
  }

  async ticketHolders(owner: `0x${string}`): Promise<Row[]> {
    if (this.settings.ticketHolders) return this.settings.ticketHolders;
    if (!this.chain) return SAMPLE_PURCHASES.map((row) => ({ ...row }));
    const purchases = await this.chain.purchases(owner);
    return purchases.map((purchase) => ({
      ticketId: purchase.ticketId,
      status: 'Active',
      date: dateOf(purchase.timestamp),
      result: 'Pending',
    }));
  }

  /**
   * Counts the rows of `ticketHolders`, so rows set by a test change this too, while a set
   * `ticketsSold` does not.
   */
  async ticketBalance(owner: `0x${string}`): Promise<number> {
    return (await this.ticketHolders(owner)).length;
  }

  winners(): Row[] {
    return this.settings.winners;
  }

  files(origin: string): Row[] {
    return this.settings.files ?? defaultFiles(origin);
  }

  playerHistory(): Row[] {
    return SAMPLE_PLAYER_HISTORY.map((row) => ({ ...row }));
  }

  /**
   * Expects the id already turned into text; `charityVotes` and `vote` both do that first.
   */
  private votesIn(lotteryId: string): StoredVote[] {
    return this.votes.values().filter((vote) => vote.lotteryId === lotteryId);
  }

  /** The charities with their share of the votes of one lottery, and whether this address has voted in it. */
  charityVotes(
    lotteryId: unknown,
    userAddress: unknown,
    origin: string,
  ): { charities: Row[]; isVoted: boolean } {
    const lottery = String(lotteryId);
    const cast = this.votesIn(lottery);
    // Without an address this stays undefined, which equals no stored vote, so `isVoted` is false.
    const voter = typeof userAddress === 'string' ? userAddress.toLowerCase() : undefined;
    const isVoted = cast.some((vote) => vote.userAddress === voter);
    const count = (charityId: unknown) => cast.filter((vote) => vote.charityId === String(charityId)).length;

    // Charities set by a test have no base votes, so shares come from cast votes alone: 1 of 3
    // gives 33.3. A record's own `percentage` is left as it is, and without votes the share is 0
    // rather than a division by zero.
    if (this.settings.charities) {
      const total = cast.length;
      const charities = this.settings.charities.map((record) =>
        record.percentage !== undefined
          ? record
          : { ...record, percentage: total ? round((count(record.charityId) * 100) / total, 1) : 0 },
      );
      return { charities, isVoted };
    }

    // Sample charities start from base votes. If two had 60 and 39, one vote for the second would
    // make 60 and 40 of 100. Shares are rounded one by one, so their sum may miss 100 slightly.
    const tallies = CHARITIES.map((seed) => seed.baseVotes + count(seed.charityId));
    const total = tallies.reduce((sum, tally) => sum + tally, 0);
    const charities = CHARITIES.map((seed, index) => ({
      charityId: seed.charityId,
      charityName: seed.charityName,
      name: seed.name,
      logo: `${origin}/static/${seed.logoFile}`,
      color: seed.color,
      videoId: seed.videoId,
      percentage: total ? round((tallies[index] * 100) / total, 1) : 0,
    }));
    return { charities, isVoted };
  }

  /**
   * Reads the same source as `charityVotes`, so a vote is possible for just the charities that are
   * shown.
   */
  private charityIds(): string[] {
    const records = this.settings.charities ?? CHARITIES;
    return records.map((record) => String(record.charityId));
  }

  /** One vote per address and lottery. A vote without a charity is accepted but not counted. */
  vote(body: Record<string, unknown>): Verdict {
    const { lotteryId, userAddress, charityId } = body;
    if (!isWalletAddress(userAddress))
      return { ok: false, status: 400, message: 'userAddress is not an address' };
    // Comes before the check for an earlier vote and stores nothing, so the address can still vote
    // afterwards.
    if (charityId === undefined) return { ok: true, message: 'No charity chosen; the vote was not counted' };
    if (!this.charityIds().includes(String(charityId))) {
      return { ok: false, status: 404, message: 'Unknown charity' };
    }
    const lottery = String(lotteryId);
    // Lower case keeps one address from voting twice under different capitals.
    const voter = userAddress.toLowerCase();
    if (this.votesIn(lottery).some((vote) => vote.userAddress === voter)) {
      return { ok: false, status: 409, message: 'This address has already voted in this lottery' };
    }
    this.votes.add({ lotteryId: lottery, userAddress: voter, charityId: String(charityId) });
    return { ok: true, message: 'Vote counted' };
  }

  /**
   * Copies, so a caller cannot change the stored votes.
   */
  storedVotes(): StoredVote[] {
    return this.votes.values().map((vote) => ({ ...vote }));
  }

  addReport(body: Record<string, unknown>): Verdict {
    const { lotteryId, userAddress, report, email } = body;
    if (typeof userAddress !== 'string' || typeof report !== 'string' || typeof email !== 'string') {
      return { ok: false, status: 400, message: 'userAddress, report and email are required texts' };
    }
    if (report === '' || email === '')
      return { ok: false, status: 400, message: 'report and email must not be empty' };
    // Raised only after the checks, so refused reports use up no id; the first accepted one gets
    // 1.
    this.reportsReceived += 1;
    this.reports.add({
      reportId: this.reportsReceived,
      lotteryId,
      userAddress,
      report,
      email,
      receivedAt: new Date(this.now()).toISOString(),
    });
    return { ok: true, message: 'Report added' };
  }

  storedReports(): StoredReport[] {
    return this.reports.values().map((report) => ({ ...report }));
  }
}

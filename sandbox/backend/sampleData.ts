/** Sample data of the sandbox backend: what it answers where no chain is attached or nothing was set. */

export type Cell = string | number | null;
export type Row = Record<string, Cell>;

export interface CharitySeed {
  charityId: string;
  charityName: string;
  name: string;
  /** File under /static/ holding the logo. */
  logoFile: string;
  /**
   * The seeds mix upper and lower case hex with a colour name ("orange"), so a reader must not
   * assume one format.
   */
  color: string;
  videoId: string;
  /** Votes the charity holds before anyone votes in the sandbox. */
  baseVotes: number;
}

/**
 * The sample history ends at lottery 6, which leaves 7 as the running one; the backend tests vote
 * in it.
 */
export const SAMPLE_LOTTERY_ID = 7;
export const DRAW_PERIOD_SECONDS = 7 * 86400;
/** Where the first draw stands when the sandbox starts: 3 days, 4 hours, 57 minutes and 30 seconds left. */
export const INITIAL_TIME_LEFT_SECONDS = 3 * 86400 + 4 * 3600 + 57 * 60 + 30;
/**
 * The dollar amounts in this sample data rest on this rate: the first winner's 6250000 ORVT is
 * 25000 dollars. Change it and the fixed rows below no longer agree.
 */
export const DOLLAR_IN_ORVT = 250;
/**
 * At 250 ORVT to the dollar this is 5 dollars a ticket, which the player history repeats: 4
 * tickets cost 20.
 */
export const SAMPLE_TICKET_PRICE_ORVT = 1250;
export const SAMPLE_TICKETS_SOLD = 1284;
/**
 * Ticket income is added on top of these bases: 2 tickets at 2 dollars give 25000 + 4 * 0.5 =
 * 25002 and 8400 + 4 * 0.1 = 8400.4.
 */
export const JACKPOT_BASE_USD = 25000;
export const FUNDS_BASE_USD = 8400;
/** Shares of each ticket's dollar price that go to the jackpot and to charity. */
export const JACKPOT_SHARE = 0.5;
export const CHARITY_SHARE = 0.1;
export const SAMPLE_CONTRACT_ADDRESS = '0x7a2c4e9b1d3f5a6c8e0b2d4f6a8c0e2b4d6f8a1c';
export const SAMPLE_ORVT_BALANCE = '48750';
export const HOW_TO_VIDEO_ID = 'Xq7TnD4p2Lc';

/**
 * The base votes add up to 100 (42 + 31 + 18 + 9), so before the first vote a charity's percentage
 * equals its baseVotes.
 */
export const CHARITIES: readonly CharitySeed[] = [
  {
    charityId: 'ch-101',
    charityName: 'Clean Water Initiative',
    name: 'CWI',
    logoFile: 'charity-water.png',
    color: '#1e90ff',
    videoId: 'Rk3vT8pQ1Zs',
    baseVotes: 42,
  },
  {
    charityId: 'ch-102',
    charityName: 'World Wildlife Fund',
    name: 'WWF',
    logoFile: 'charity-wildlife.png',
    color: '#2E8B57',
    videoId: 'Lm9aW2cE7Hd',
    baseVotes: 31,
  },
  {
    charityId: 'ch-103',
    charityName: "Children's Education Trust",
    name: 'CET',
    logoFile: 'charity-education.png',
    color: 'orange',
    videoId: 'Tg5nY0uB4Kf',
    baseVotes: 18,
  },
  {
    charityId: 'ch-104',
    charityName: 'Forest Restoration Alliance',
    name: 'FRA',
    logoFile: 'charity-forest.png',
    color: '#8b4513',
    videoId: 'Pw6xJ3rN8Va',
    baseVotes: 9,
  },
];

/**
 * Newest first, so a page starting at row 0 holds the latest draws.
 */
export const WINNERS: readonly Row[] = [
  { ticketId: 10457, jackpotAmount: 6250000, jackpotAmountInUSD: 25000, date: '2026-05-03' },
  { ticketId: 9821, jackpotAmount: 5875000, jackpotAmountInUSD: 23500, date: '2026-04-26' },
  { ticketId: 9133, jackpotAmount: 5437500, jackpotAmountInUSD: 21750, date: '2026-04-19' },
  { ticketId: 8604, jackpotAmount: 5162500, jackpotAmountInUSD: 20650, date: '2026-04-12' },
  { ticketId: 7990, jackpotAmount: 4812500, jackpotAmountInUSD: 19250, date: '2026-04-05' },
];

export const SAMPLE_PURCHASES: readonly Row[] = [
  { ticketId: 11012, status: 'Active', date: '2026-05-08', result: 'Pending' },
  { ticketId: 11013, status: 'Active', date: '2026-05-08', result: 'Pending' },
  { ticketId: 10388, status: 'Closed', date: '2026-05-01', result: 'No win' },
];

/**
 * The sent amounts match the sample purchases at 1250 ORVT each: 2500 for the two tickets of
 * 2026-05-08 and 1250 for the one of 2026-05-01.
 */
export const SAMPLE_TRANSFERS: readonly Row[] = [
  { value: 2500, status: 'Success', date: '2026-05-08', type: 'Sent' },
  { value: 50000, status: 'Success', date: '2026-05-06', type: 'Received' },
  { value: 1250, status: 'Success', date: '2026-05-01', type: 'Sent' },
];

export const SAMPLE_PLAYER_HISTORY: readonly Row[] = [
  { lotteryId: 6, ticketsBought: 1, amountSpentInUSD: 5, result: 'No win', date: '2026-05-03' },
  { lotteryId: 5, ticketsBought: 4, amountSpentInUSD: 20, result: 'No win', date: '2026-04-26' },
];

/**
 * Built on each call because the icon's address depends on the origin the server runs at.
 */
export function defaultFiles(origin: string): Row[] {
  return [
    { fileName: 'HowToPlay', url: `https://www.youtube.com/watch?v=${HOW_TO_VIDEO_ID}` },
    { fileName: 'OrvantaIcon', url: `${origin}/static/orvanta-icon.png` },
  ];
}

/*
 * Turns one run's measurements into a fixed list of verdicts, each with a printable figure and
 * limit. `goals` derives the ratios, counts and times, and small builders format each one and
 * compare it with its limit. Missing heap samples or scripts unknown to the bundle throw, while a
 * missing slow 4G profile gives missed goals instead.
 */
import { beforeFirstFrame, heapAt, perMinute, SPLASH_MS, stage } from './figures';
import { medianPress, SLOW_4G } from './buyTicket';
import type { Measurements } from './report';

export interface Goal {
  name: string;
  /** The measured figure, as a ratio to the bare app where the goal is one. */
  figure: string;
  /** What the goal allows. */
  limit: string;
  /**
   * Decided on the unrounded value, so a ratio of 2.204 against 2.2 prints as 2.20x and still
   * misses.
   */
  met: boolean;
}

function ratio(value: number): string {
  return `${value.toFixed(2)}x`;
}

/**
 * The limit is inclusive, and `aim` changes only the text. With limit 2.7 and aim 2.3, a value of
 * 2.5 is met and its limit ends in "(aim 2.30x: not reached)".
 */
function atMost(name: string, value: number, limit: number, aim?: number): Goal {
  const aimNote =
    aim === undefined ? '' : ` (aim ${ratio(aim)}: ${value <= aim ? 'reached' : 'not reached'})`;
  return { name, figure: ratio(value), limit: `<= ${ratio(limit)}${aimNote}`, met: value <= limit };
}

function exactly(name: string, value: number, wanted: number): Goal {
  return { name, figure: String(value), limit: `= ${wanted}`, met: value === wanted };
}

function countAtMost(name: string, value: number, limit: number): Goal {
  return { name, figure: String(value), limit: `<= ${limit}`, met: value <= limit };
}

/**
 * Only the printed figure is rounded: 1000.4 against 1000 shows "1000 ms" and misses.
 */
function msAtMost(name: string, value: number, limit: number): Goal {
  return { name, figure: `${Math.round(value)} ms`, limit: `<= ${limit} ms`, met: value <= limit };
}

/** Each goal of the start-up work, against the bare app measured in the same run. */
export function goals(measurements: Measurements): Goal[] {
  const { bundle, loads, commits, hidden, heap, hermes, buyTicket } = measurements;
  const slow = buyTicket.find((latency) => latency.profile.name === SLOW_4G.name);
  // NaN compares false with any limit, so an unmeasured profile cannot pass as 0 ms would.
  const slowPress = (press: 'first' | 'later') => (slow ? medianPress(slow, press) : Number.NaN);
  const appFirst = beforeFirstFrame(loads.app, bundle.app);
  const bareFirst = beforeFirstFrame(loads.bare, bundle.bare);
  // Shared divisor of both frame goals, so a slower bare run loosens both.
  const bareFrame = stage(loads.bare, 'firstContent');
  // The tests address these goals by position, so a new one in the middle shifts their
  // expectations.
  return [
    atMost('JS before the first frame (gzip)', appFirst.gzip / bareFirst.gzip, 2.2, 1.6),
    atMost('first frame with content', stage(loads.app, 'firstContent') / bareFrame, 2),
    atMost(
      'first Home frame with data, less the splash, against the bare first frame',
      (stage(loads.app, 'textShown') - SPLASH_MS) / bareFrame,
      3,
    ),
    // At most the tick's own commit; a slow tick drawn in the same commit as the fast tick beside it costs none.
    countAtMost('React commits per unchanged fast tick', commits.fastTick.commits, 1),
    countAtMost('React commits per unchanged slow tick, beyond the fast tick', commits.slowTick.commits, 1),
    exactly('backend requests per minute, page hidden', perMinute(hidden.backend, hidden.windowMs), 0),
    atMost('JS heap after 200 fast ticks against after 10', heapAt(heap, 200) / heapAt(heap, 10), 1.1),
    atMost('Android Hermes bytecode, as exported', hermes.app / hermes.bare, 2.7, 2.3),
    atMost('Android Hermes bytecode, with source maps', hermes.appWithMaps / hermes.bareWithMaps, 2.7, 2.3),
    msAtMost('BUY TICKET to wallet request, slow 4G, first press', slowPress('first'), 1000),
    msAtMost('BUY TICKET to wallet request, slow 4G, later press', slowPress('later'), 400),
  ];
}

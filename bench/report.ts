/*
 * Turns one run's measurements into the rows of the results table. `buildRows` hands each part of
 * `Measurements` to a row builder, which formats the app's figure, the bare app's figure or a
 * dash, and a note with the details behind it. The numbers come from the same helpers the goals
 * use, so a row and its goal rest on the same figure. Nothing is measured or printed here.
 */
import type { BundleSize } from './bundle';
import { medianPress, type BuyLatency } from './buyTicket';
import type { ChunkKind } from './bundleSources';
import type { CommitCounts } from './commits';
import { beforeFirstFrame, heapAt, laterChunks, perMinute, SPLASH_MS, stage, type FileSet } from './figures';
import type { ColdLoad } from './firstFrame';
import { goals } from './goals';
import type { HeapSample } from './heap';
import type { HiddenRequests } from './hiddenRequests';
import type { IdleRequests } from './idleRequests';
import { kilobytes, megabytes, milliseconds } from './stats';
import type { ResultRow } from './table';

/**
 * The complete input of both the table and the goals. `app` and `bare` figures are divided by each
 * other, so each pair must be in the same unit.
 */
export interface Measurements {
  browserVersion: string;
  bundle: { app: BundleSize; bare: BundleSize };
  /** Bytes of Hermes bytecode in each Android export, as exported and exported with source maps. */
  hermes: { app: number; bare: number; appWithMaps: number; bareWithMaps: number };
  /** Per cold load, ms from navigation start to the first frame of each stage, and the scripts fetched. */
  loads: { app: ColdLoad[]; bare: ColdLoad[] };
  idle: IdleRequests;
  hidden: HiddenRequests;
  commits: CommitCounts;
  /**
   * Needs samples at 0, 10, 100 and 200 ticks; `heapAt` throws for a missing one and no table is
   * built.
   */
  heap: HeapSample[];
  bareHeap: number;
  /** Per network profile, BUY TICKET to the wallet holding the request. */
  buyTicket: BuyLatency[];
}

/**
 * Fills the bare column where the bare app has no counterpart to measure.
 */
const NONE = '-';

/**
 * One decimal is enough for a note; the goals print the same kind of ratio with two, so 2.24 reads
 * 2.2x here and 2.24x there.
 */
function times(app: number, bare: number): string {
  return `${(app / bare).toFixed(1)}x the bare app`;
}

/**
 * Takes the first entries in the order given and does not sort, so `owners` must arrive largest
 * first. The filter runs before the slice, so the app's own code and unmapped bytes do not use up
 * any of the `count` places.
 */
function largestPackages(owners: BundleSize['owners'], count: number): string {
  return owners
    .filter((entry) => entry.owner !== 'app' && entry.owner !== 'unmapped')
    .slice(0, count)
    .map((entry) => `${entry.owner} ${kilobytes(entry.bytes)}`)
    .join(', ');
}

/**
 * A bundle with no `app` entry counts as 0 bytes of own code rather than an error.
 */
function ownBytes(owners: BundleSize['owners']): number {
  return owners.find((entry) => entry.owner === 'app')?.bytes ?? 0;
}

function fileCount(set: FileSet): string {
  return `${set.files.length} file${set.files.length === 1 ? '' : 's'}`;
}

/** What each kind of later chunk holds, in the README's words. */
const CHUNK_ROWS: readonly [ChunkKind, string][] = [
  ['app', '  the app behind the splash (navigation, screens, store, fonts)'],
  ['chain', '  chain code (viem, contracts, purchase)'],
  ['wallet', '  wallet link (clients and their own packages, session sheet)'],
  ['wallet+chain', '  wallet link and purchase code in one chunk'],
  ['strings', '  string tables'],
  ['other', '  other chunks'],
];

/**
 * The first-frame set is worked out once and passed to `laterChunks`, so a file is counted either
 * before the first frame or in a chunk row, not in both.
 */
function bundleRows({ bundle, loads }: Measurements): ResultRow[] {
  const { app, bare } = bundle;
  const appFirst = beforeFirstFrame(loads.app, app);
  const bareFirst = beforeFirstFrame(loads.bare, bare);
  const later = laterChunks(loads.app, app, appFirst);
  // Follows the order of `CHUNK_ROWS`, not of the bundle. A kind with no later files returns an
  // empty array, which `flatMap` drops, so it leaves no row of zeros.
  const chunkRows = CHUNK_ROWS.flatMap(([kind, metric]) => {
    const set = later[kind];
    if (!set) return [];
    return [
      {
        metric,
        app: kilobytes(set.gzip),
        bare: NONE,
        note: `gzip; ${kilobytes(set.raw)} raw in ${fileCount(set)}, ${set.fetched} fetched by the time Home had its data`,
      },
    ];
  });
  // The own-code row shows raw bytes of the entry file, while the row above it shows gzip, so the
  // two cannot be subtracted from each other.
  return [
    {
      metric: 'web JS, all files, raw',
      app: kilobytes(app.raw),
      bare: kilobytes(bare.raw),
      note: `${app.files.length} file(s) under _expo/static/js/web; ${times(app.raw, bare.raw)}`,
    },
    {
      metric: 'web JS, all files, gzip -9',
      app: kilobytes(app.gzip),
      bare: kilobytes(bare.gzip),
      note: times(app.gzip, bare.gzip),
    },
    {
      metric: 'web JS before the first frame, gzip',
      app: kilobytes(appFirst.gzip),
      bare: kilobytes(bareFirst.gzip),
      note: `${fileCount(appFirst)}, ${kilobytes(appFirst.raw)} raw, asked for before the first frame with content; ${times(appFirst.gzip, bareFirst.gzip)}`,
    },
    {
      metric: '  of which our own code',
      app: kilobytes(ownBytes(app.entryOwners)),
      bare: NONE,
      note: `raw; largest packages of the entry file: ${largestPackages(app.entryOwners, 6)}`,
    },
    ...chunkRows,
  ];
}

/**
 * Each export is compared with the bare app exported the same way; mixing the pairs would put the
 * cost of debug locations into the ratio.
 */
function hermesRows({ app, bare, appWithMaps, bareWithMaps }: Measurements['hermes']): ResultRow[] {
  return [
    {
      metric: 'Android Hermes bytecode',
      app: kilobytes(app),
      bare: kilobytes(bare),
      note: `the whole app in one .hbc file, as exported; ${times(app, bare)}`,
    },
    {
      metric: '  exported with source maps',
      app: kilobytes(appWithMaps),
      bare: kilobytes(bareWithMaps),
      note: `without the debug locations, as a release build; ${times(appWithMaps, bareWithMaps)}`,
    },
  ];
}

/**
 * Gives two rows per network profile, first and later press, for each profile measured, although
 * only slow 4G has goals. The note lists the single times beside the median so that their spread
 * is visible.
 */
function buyTicketRows(latencies: readonly BuyLatency[]): ResultRow[] {
  return latencies.flatMap((latency) =>
    (['first', 'later'] as const).map((press) => ({
      metric: `BUY TICKET to wallet request, ${latency.profile.name}, ${press} press`,
      app: milliseconds(medianPress(latency, press)),
      bare: NONE,
      note: `median of ${latency[press].length} fresh pages: ${latency[press].map(milliseconds).join(', ')}${
        press === 'first' ? '' : '; after the wallet rejected the first'
      }`,
    })),
  );
}

function loadRows({ app, bare }: Measurements['loads']): ResultRow[] {
  // The splash is a constant, so taking it off the median equals the median of the reduced times:
  // 1680 ms becomes 180. The note of the last row lists the times with the splash still in them.
  const withData = stage(app, 'textShown');
  return [
    {
      metric: 'first frame with any content',
      app: milliseconds(stage(app, 'firstContent')),
      bare: milliseconds(stage(bare, 'firstContent')),
      note: `median of ${app.length} cold loads, from navigation start`,
    },
    {
      metric: 'first Home frame with data',
      app: milliseconds(withData),
      bare: milliseconds(stage(bare, 'textShown')),
      note: `jackpot as the backend answers it; includes the ${SPLASH_MS} ms splash; bare: its text`,
    },
    {
      metric: '  same, less the splash',
      app: milliseconds(withData - SPLASH_MS),
      bare: NONE,
      note: `splash drawn at ${milliseconds(stage(app, 'introShown'))}, Home at ${milliseconds(stage(app, 'elementShown'))}; loads: ${app.map(({ marks }) => milliseconds(marks.textShown)).join(', ')}`,
    },
  ];
}

/**
 * Sorts by count, largest first, and equal counts keep their order: `{ a: 2, b: 5 }` gives "b 5, a
 * 2". An empty record gives "none", so the note does not start with a blank.
 */
function breakdown(byEndpoint: Record<string, number>): string {
  const entries = Object.entries(byEndpoint).sort(([, a], [, b]) => b - a);
  return entries.length === 0 ? 'none' : entries.map(([name, count]) => `${name} ${count}`).join(', ');
}

/**
 * The idle and hidden counts are scaled to a minute, so 3 requests in a 30 s window show as 6. The
 * count on return is a plain total, since it runs until the page is quiet and not over a fixed
 * window.
 */
function requestRows(idle: IdleRequests, hidden: HiddenRequests): ResultRow[] {
  const { onReturn } = hidden;
  // Compared with `undefined` and not by truthiness, because a first request after 0 ms is a real
  // answer.
  const firstAfter = onReturn.firstAfterMs === undefined ? 'none' : milliseconds(onReturn.firstAfterMs);
  return [
    {
      metric: 'backend requests per minute, Home idle',
      app: String(perMinute(idle.backend, idle.windowMs)),
      bare: NONE,
      note: `${breakdown(idle.byEndpoint)}; page requests to any server: ${idle.page}`,
    },
    {
      metric: 'backend requests per minute, page hidden',
      app: String(perMinute(hidden.backend, hidden.windowMs)),
      bare: NONE,
      note: `${breakdown(hidden.byEndpoint)}; counted over ${hidden.windowMs / 1000} s from ${hidden.settleMs / 1000} s after hiding`,
    },
    {
      metric: '  on showing the page again',
      app: String(onReturn.backend),
      bare: NONE,
      note: `requests until quiet (${breakdown(onReturn.byEndpoint)}); the first after ${firstAfter}`,
    },
  ];
}

/**
 * The tick figures are printed as they arrive; the notes say what has already been taken off them,
 * so nothing may be subtracted again here.
 */
function commitRows({ countdownSecond, stoppedSecond, fastTick, slowTick }: CommitCounts): ResultRow[] {
  return [
    {
      metric: 'React commits per countdown second',
      app: String(countdownSecond.commits),
      bare: NONE,
      note: `draw running, no other tick; ${countdownSecond.mutations} DOM changes (draw stopped: ${stoppedSecond.commits} commits)`,
    },
    {
      metric: 'React commits per fast tick',
      app: String(fastTick.commits),
      bare: NONE,
      note: `answers unchanged; ${fastTick.mutations} DOM changes; net of the countdown second; ${fastTick.samples.length} ticks`,
    },
    {
      metric: 'React commits per slow tick',
      app: String(slowTick.commits),
      bare: NONE,
      note: `answers unchanged; ${slowTick.mutations} DOM changes; beyond the fast tick that falls with it; ticks: ${slowTick.samples.join(', ')}`,
    },
  ];
}

/**
 * Adds the plus sign for growth and for zero; a negative number brings its own minus.
 */
function signedKilobytes(bytes: number): string {
  return `${bytes >= 0 ? '+' : ''}${kilobytes(bytes)}`;
}

function heapRows(heap: readonly HeapSample[], bareHeap: number): ResultRow[] {
  // The middle sample only splits the growth. With 10.0, 10.3 and 10.4 million bytes, the note
  // reports 0.4 million since tick 10, of which 0.1 million came in ticks 100-200. Growth that
  // stays as steep in the second half points to a leak rather than warm-up.
  const [early, middle, late] = [10, 100, 200].map((ticks) => heapAt(heap, ticks));
  return [
    {
      metric: 'JS heap after 10 fast ticks',
      app: megabytes(early),
      bare: megabytes(bareHeap),
      note: `live heap after a full GC (after load: ${megabytes(heapAt(heap, 0))}); bare: after its first frame`,
    },
    {
      metric: 'JS heap after 200 fast ticks',
      app: megabytes(late),
      bare: NONE,
      note: `${signedKilobytes(late - early)} since tick 10, of which ${signedKilobytes(late - middle)} in ticks 100-200`,
    },
  ];
}

/**
 * A missed goal becomes a row like any other and does not throw, so the table still shows all the
 * figures.
 */
function goalRows(measurements: Measurements): ResultRow[] {
  return goals(measurements).map((goal) => ({
    metric: `goal: ${goal.name}`,
    app: goal.figure,
    bare: NONE,
    note: `${goal.met ? 'met' : 'NOT MET'}; ${goal.limit}`,
  }));
}

/** The table rows, one per figure, in the order the README explains them, then one per goal. */
export function buildRows(measurements: Measurements): ResultRow[] {
  // Spread order is table order. An error in any builder, such as a loaded script the bundle
  // lacks, stops the whole table rather than leaving a gap in it.
  return [
    ...bundleRows(measurements),
    ...hermesRows(measurements.hermes),
    ...loadRows(measurements.loads),
    ...requestRows(measurements.idle, measurements.hidden),
    ...commitRows(measurements.commits),
    ...heapRows(measurements.heap, measurements.bareHeap),
    ...buyTicketRows(measurements.buyTicket),
    ...goalRows(measurements),
  ];
}

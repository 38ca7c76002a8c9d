import type { BundleSize } from './bundle';
import type { CommitCounts } from './commits';
import type { LoadMarks } from './firstFrame';
import type { HeapSample } from './heap';
import type { IdleRequests } from './idleRequests';
import { kilobytes, median, megabytes, milliseconds } from './stats';
import type { ResultRow } from './table';

/** The splash screen holds for this long before it opens the main tabs. */
export const SPLASH_MS = 1500;

export interface Measurements {
  browserVersion: string;
  bundle: { app: BundleSize; bare: BundleSize };
  /** Per cold load, ms from navigation start to the first frame of each stage. */
  loads: { app: LoadMarks[]; bare: LoadMarks[] };
  idle: IdleRequests;
  commits: CommitCounts;
  heap: HeapSample[];
  bareHeap: number;
}

const NONE = '-';

function times(app: number, bare: number): string {
  return `${(app / bare).toFixed(1)}x the bare app`;
}

function heapAt(samples: readonly HeapSample[], ticks: number): number {
  const sample = samples.find((entry) => entry.ticks === ticks);
  if (!sample) throw new Error(`no heap sample after ${ticks} ticks`);
  return sample.used;
}

function ownCodeRow({ owners }: BundleSize): ResultRow {
  const own = owners.find((entry) => entry.owner === 'app')?.bytes ?? 0;
  const largest = owners
    .filter((entry) => entry.owner !== 'app' && entry.owner !== 'unmapped')
    .slice(0, 6)
    .map((entry) => `${entry.owner} ${kilobytes(entry.bytes)}`)
    .join(', ');
  return {
    metric: '  of which our own code',
    app: kilobytes(own),
    bare: NONE,
    note: `largest packages: ${largest}`,
  };
}

function bundleRows({ app, bare }: Measurements['bundle']): ResultRow[] {
  return [
    {
      metric: 'web JS, raw',
      app: kilobytes(app.raw),
      bare: kilobytes(bare.raw),
      note: `${app.files.length} file(s) under _expo/static/js/web; ${times(app.raw, bare.raw)}`,
    },
    ownCodeRow(app),
    {
      metric: 'web JS, gzip -9',
      app: kilobytes(app.gzip),
      bare: kilobytes(bare.gzip),
      note: times(app.gzip, bare.gzip),
    },
  ];
}

function stage(loads: readonly LoadMarks[], name: keyof LoadMarks): number {
  return median(loads.map((marks) => marks[name] ?? Number.NaN));
}

function loadRows({ app, bare }: Measurements['loads']): ResultRow[] {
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
      note: `splash drawn at ${milliseconds(stage(app, 'introShown'))}, Home at ${milliseconds(stage(app, 'elementShown'))}; loads: ${app.map((marks) => milliseconds(marks.textShown)).join(', ')}`,
    },
  ];
}

function idleRow(idle: IdleRequests): ResultRow {
  const perMinute = (idle.backend * 60_000) / idle.windowMs;
  const breakdown = Object.entries(idle.byEndpoint)
    .sort(([, a], [, b]) => b - a)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
  return {
    metric: 'backend requests per minute, Home idle',
    app: String(perMinute),
    bare: NONE,
    note: `${breakdown}; page requests to any server: ${idle.page}`,
  };
}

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

function signedKilobytes(bytes: number): string {
  return `${bytes >= 0 ? '+' : ''}${kilobytes(bytes)}`;
}

function heapRows(heap: readonly HeapSample[], bareHeap: number): ResultRow[] {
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

/** The table rows, one per figure, in the order the README explains them. */
export function buildRows(measurements: Measurements): ResultRow[] {
  return [
    ...bundleRows(measurements.bundle),
    ...loadRows(measurements.loads),
    idleRow(measurements.idle),
    ...commitRows(measurements.commits),
    ...heapRows(measurements.heap, measurements.bareHeap),
  ];
}

/*
 * Checks the first-frame download figures and the verdict of each start-up goal on hand-made data,
 * without a browser. Small builders make bundles and cold loads, and `measurements` spreads a flat
 * `Figures` record over the nested shape that `goals` takes. `MET` puts each figure exactly on its
 * limit, so swapping in one other value shows which goal reacts to it.
 */
import type { BundleFile, BundleSize } from './bundle';
import { LOOPBACK, SLOW_4G } from './buyTicket';
import { beforeFirstFrame, laterChunks } from './figures';
import type { ColdLoad } from './firstFrame';
import { goals } from './goals';
import type { Measurements } from './report';

function file(name: string, gzip: number, kind: BundleFile['kind'] = 'other', entry = false): BundleFile {
  return { name, raw: gzip * 4, gzip, kind, entry };
}

/**
 * The owner lists stay empty because neither the download figures nor the goals read them.
 */
function bundleOf(files: BundleFile[]): BundleSize {
  const sum = (pick: (file: BundleFile) => number) => files.reduce((total, entry) => total + pick(entry), 0);
  return {
    files,
    raw: sum((entry) => entry.raw),
    gzip: sum((entry) => entry.gzip),
    owners: [],
    entryOwners: [],
  };
}

/**
 * Scripts end 10 ms after they start, but the figures compare only the start with the first-frame
 * mark.
 */
function load(firstContent: number, textShown: number, scripts: [string, number][]): ColdLoad {
  return {
    marks: { firstContent, elementShown: textShown, textShown },
    scripts: scripts.map(([name, start]) => ({ name, start, end: start + 10 })),
  };
}

const APP_BUNDLE = bundleOf([
  file('index.js', 240, 'other', true),
  file('strings-a.js', 2, 'strings'),
  file('chain.js', 120, 'chain'),
  file('wallet.js', 40, 'wallet'),
]);

describe('what the first frame downloads', () => {
  test('counts every script any load asked for before its first frame, once', () => {
    // `chain.js` is late in both loads: 120 against 100, then 95 against 90. Since 95 is below the
    // first load's 100, this also checks that each load is held to its own mark.
    const loads = [
      load(100, 1700, [
        ['index.js', 5],
        ['chain.js', 120],
      ]),
      load(90, 1700, [
        ['index.js', 5],
        ['strings-a.js', 80],
        ['chain.js', 95],
      ]),
    ];
    const first = beforeFirstFrame(loads, APP_BUNDLE);
    expect(first.files.map((entry) => entry.name)).toEqual(['index.js', 'strings-a.js']);
    // 240 for `index.js` plus 2 for `strings-a.js`; adding `index.js` once per load would give
    // 482.
    expect(first.gzip).toBe(242);

    const later = laterChunks(loads, APP_BUNDLE, first);
    // Both loads fetched `chain.js`, yet `fetched` is 1 because it counts files, not downloads.
    expect(later.chain).toMatchObject({ gzip: 120, fetched: 1 });
    expect(later.wallet).toMatchObject({ gzip: 40, fetched: 0 });
    // The only strings file is in the first-frame set, and a kind with no files left gets no key.
    expect(later.strings).toBeUndefined();
  });

  test('a script the export does not have is an error, not a zero', () => {
    expect(() => beforeFirstFrame([load(100, 1700, [['stale.js', 1]])], APP_BUNDLE)).toThrow('stale.js');
  });
});

/**
 * One field per goal, in the order `goals` returns them, so that a test can move one goal without
 * touching the others.
 */
interface Figures {
  appFirstGzip: number;
  appFrame: number;
  /**
   * Counted from navigation start, so it includes the splash that the goal subtracts.
   */
  appHomeData: number;
  fastCommits: number;
  slowCommits: number;
  /**
   * Requests in the 30 s hidden window, so 1 here becomes 2 per minute.
   */
  hidden: number;
  heap200: number;
  /** Hermes bytecode against the bare app's 100, as exported and with source maps. */
  hermes: number;
  hermesWithMaps: number;
  /** Median ms, BUY TICKET to the wallet request on slow 4G. */
  buyFirst: number;
  buyLater: number;
}

const BARE_FRAME = 60;
/**
 * Against the fixed bare figures these land on the limits: 220 / 100 = 2.2, 120 / 60 = 2, (1680 -
 * 1500) / 60 = 3, 11 / 10 = 1.1 and 270 / 100 = 2.7.
 */
const MET: Figures = {
  appFirstGzip: 220,
  appFrame: 120,
  appHomeData: 1500 + 180,
  fastCommits: 1,
  slowCommits: 1,
  hidden: 0,
  heap200: 11,
  hermes: 270,
  hermesWithMaps: 270,
  buyFirst: 1000,
  buyLater: 400,
};

/**
 * The slow 4G first presses are 0, the chosen figure and 5000, so only a median returns the
 * figure; for 1000 a mean would give 2000. The loopback entry comes first with 2000 ms, over both
 * limits, so a goal that read it would miss.
 */
function measurements(figures: Figures): Measurements {
  const appBundle = bundleOf([file('index.js', figures.appFirstGzip, 'other', true)]);
  const bareBundle = bundleOf([file('bare.js', 100, 'other', true)]);
  const tick = (commits: number) => ({ commits, mutations: 0, samples: [commits] });
  return {
    browserVersion: 'test',
    bundle: { app: appBundle, bare: bareBundle },
    hermes: { app: figures.hermes, bare: 100, appWithMaps: figures.hermesWithMaps, bareWithMaps: 100 },
    loads: {
      app: [load(figures.appFrame, figures.appHomeData, [['index.js', 1]])],
      bare: [load(BARE_FRAME, BARE_FRAME, [['bare.js', 1]])],
    },
    idle: { windowMs: 60_000, backend: 0, byEndpoint: {}, page: 0 },
    hidden: {
      settleMs: 10_000,
      windowMs: 30_000,
      backend: figures.hidden,
      byEndpoint: {},
      onReturn: { backend: 2, byEndpoint: {}, firstAfterMs: 5 },
    },
    commits: {
      windowMs: 1000,
      countdownSecond: { commits: 1, mutations: 4 },
      stoppedSecond: { commits: 0, mutations: 0 },
      fastTick: tick(figures.fastCommits),
      slowTick: tick(figures.slowCommits),
      windows: { running: [], stopped: [] },
    },
    heap: [
      { ticks: 10, used: 10 },
      { ticks: 200, used: figures.heap200 },
    ],
    bareHeap: 1,
    buyTicket: [
      // Loopback is far quicker; only the slow profile has goals.
      { profile: LOOPBACK, first: [2000, 2000, 2000], later: [2000] },
      { profile: SLOW_4G, first: [0, figures.buyFirst, 5000], later: [figures.buyLater] },
    ],
  };
}

describe('goals', () => {
  test('each goal is met at its limit', () => {
    const lines = goals(measurements(MET));
    expect(lines.map((goal) => [goal.figure, goal.met])).toEqual([
      ['2.20x', true],
      ['2.00x', true],
      ['3.00x', true],
      ['1', true],
      ['1', true],
      ['0', true],
      ['1.10x', true],
      ['2.70x', true],
      ['2.70x', true],
      ['1000 ms', true],
      ['400 ms', true],
    ]);
    expect(lines[0].limit).toBe('<= 2.20x (aim 1.60x: not reached)');
  });

  test('BUY TICKET without a slow-4G figure is not met', () => {
    // With no profile to read, both press figures become NaN, and NaN fails the `<=` check.
    const lines = goals({ ...measurements(MET), buyTicket: [] });
    expect(lines.slice(-2).map((goal) => goal.met)).toEqual([false, false]);
  });

  test('a slow tick drawn in the same commit as its fast tick meets its goal', () => {
    const [, , , , slow] = goals(measurements({ ...MET, slowCommits: 0 }));
    expect(slow).toMatchObject({ figure: '0', limit: '<= 1', met: true });
  });

  // Each row holds a field, a value just past its limit, and the index of the goal that must miss.
  // Inserting or reordering goals shifts these indexes.
  test.each<[keyof Figures, number, number]>([
    ['appFirstGzip', 221, 0],
    ['appFrame', 121, 1],
    ['appHomeData', 1500 + 181, 2],
    ['fastCommits', 2, 3],
    ['slowCommits', 2, 4],
    ['hidden', 1, 5],
    ['heap200', 11.1, 6],
    ['hermes', 271, 7],
    ['hermesWithMaps', 271, 8],
    ['buyFirst', 1001, 9],
    ['buyLater', 401, 10],
  ])('%s at %d misses goal %d and only that one', (figure, value, missed) => {
    const lines = goals(measurements({ ...MET, [figure]: value }));
    expect(lines.map((goal) => goal.met)).toEqual(lines.map((_, index) => index !== missed));
  });
});

/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { createConnection } from 'node:net';

import { SANDBOX_PORTS } from '../src/config';
import { isBuildNoise } from './runner';

/** Every port `npm start` listens on. */
const PORTS = [
  SANDBOX_PORTS.chain,
  SANDBOX_PORTS.backend,
  SANDBOX_PORTS.bridge,
  SANDBOX_PORTS.wallet,
  SANDBOX_PORTS.relay,
  SANDBOX_PORTS.web,
];

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function portsListening(): Promise<number[]> {
  // `Promise.all` keeps the order of `PORTS`, so `open[index]` belongs to the port at that index
  // and the result comes back in `PORTS` order, whichever probe answers first.
  const open = await Promise.all(PORTS.map(listening));
  return PORTS.filter((_, index) => open[index]);
}

/** `npm start` serving the build already in dist/, with everything it prints collected. */
function npmStart(): { npm: ChildProcess; output: () => string } {
  const npm = spawn('npm', ['start'], {
    env: { ...process.env, SANDBOX_SKIP_BUILD: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stdout?.on('data', (part: Buffer) => (output += part.toString()));
  npm.stderr?.on('data', (part: Buffer) => (output += part.toString()));
  // `output` is a function because the text keeps growing: each call returns all that has arrived
  // by then.
  return { npm, output: () => output };
}

/**
 * Tries the condition at once and then about every 100 ms. The deadline is looked at only after a
 * failed try, so a condition that holds on a late try still passes.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Runs on the sandbox's own ports: run it in a network namespace of its own beside other work on them.
describe('npm start, stopped by the process id of npm', () => {
  beforeAll(async () => {
    // A sandbox already running would make the port check pass for the wrong process and then keep
    // the ports busy after the stop, so the cases do not start beside one.
    const taken = await portsListening();
    if (taken.length > 0)
      throw new Error(`ports ${taken.join(', ')} are taken: stop the sandbox running there`);
  });

  // The waits in a case add up to at most about 60 + 20 + 10 = 90 s, under the 120 s given to
  // Jest, so a wait that runs out throws here and reaches the cleanup below.
  it.each<[string, NodeJS.Signals]>([
    ['SIGTERM (kill <pid>)', 'SIGTERM'],
    ['SIGINT', 'SIGINT'],
    ['SIGHUP', 'SIGHUP'],
    ['npm killed outright', 'SIGKILL'],
  ])(
    'stops every part it started and says so, on %s',
    async (_case, signal) => {
      const { npm, output } = npmStart();
      try {
        await until(() => output().includes('Orvanta is served at'), 'the sandbox to start');
        expect(await portsListening()).toEqual(PORTS);

        // Signals the npm process alone. After SIGKILL npm can pass nothing on, so the sandbox has
        // to notice by its parent check, which runs every 500 ms.
        npm.kill(signal);
        // The 20 s leave room for the 10 s after which the runner forces its exit. A forced exit
        // prints another line, so it fails this wait.
        await until(
          () => output().includes('the sandbox has stopped'),
          'the sandbox to say it stopped',
          20_000,
        );
        await until(async () => (await portsListening()).length === 0, 'every port to be free', 10_000);
      } catch (error) {
        // npm gone, the sandbox stops itself: nothing is left on the ports for the next case.
        npm.kill('SIGKILL');
        throw new Error(`${String(error)}; npm start printed:\n${output()}`);
      }
    },
    120_000,
  );
});

describe('the web build as npm start shows it', () => {
  // The last two carry terminal colour codes, which have to be stripped before the patterns can
  // match.
  it.each([
    'Using src/app as the root directory for Expo Router.',
    '\x1b[90mUsing src/app as the root directory for Expo Router.\x1b[39m',
    '\x1b[33m\x1b[7m\x1b[1m WARN \x1b[22m\x1b[27m\x1b[39m Attempted to import the module "/x/node_modules/uint8arrays/cjs/src/from-string.js" which is not listed in the "exports" of "/x/node_modules/uint8arrays" under the requested subpath "./cjs/src/from-string.js". Falling back to file-based resolution.',
  ])('leaves out %j', (line) => {
    expect(isBuildNoise(line)).toBe(true);
  });

  // The WARN line here shows that the prefix alone does not hide a warning: the wording about the
  // module import must follow it.
  it.each([
    'Starting Metro Bundler',
    'Web Bundled 31245ms index.ts (2113 modules)',
    ' WARN  Something else went wrong in src/app/App.tsx',
    'Error: Unable to resolve module ./missing from src/app/App.tsx',
    'Exported: dist',
  ])('keeps %j', (line) => {
    expect(isBuildNoise(line)).toBe(false);
  });
});

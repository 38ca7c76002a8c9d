import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** What to stop, newest first; each part added as it starts, so a stop during the start stops what is up. */
export interface Parts {
  add(close: () => Promise<void>): void;
  /** Stops them all and ends the process with `code`. */
  stop(why: string, code: number): void;
  /** True once a stop has begun: what fails from then on fails because it was stopped. */
  readonly stopping: boolean;
}

/** How long the parts may take to stop before the process ends anyway. */
const STOP_MS = 10_000;
/** How often the process looks whether its parent is still there. */
const PARENT_CHECK_MS = 500;

/**
 * Stops every part once, and then the process, when it is stopped in any ordinary way: SIGINT (Ctrl-C), SIGTERM
 * (`kill <pid>`), SIGHUP (the terminal closed), or its parent gone without passing on a signal (npm killed outright:
 * this process is handed to another parent). Says that it stopped.
 */
export function stopOnEnd(log: (line: string) => void = console.log): Parts {
  const closers: (() => Promise<void>)[] = [];
  const parent = process.ppid;
  let stopping = false;
  const end = (why: string, code = 0): void => {
    if (stopping) return;
    stopping = true;
    clearInterval(watch);
    log(`\nstopping the sandbox (${why})…`);
    const forced = setTimeout(() => {
      log('the sandbox did not stop in time; leaving now');
      process.exit(1);
    }, STOP_MS);
    void (async () => {
      for (const close of closers.reverse()) {
        await close().catch((error: unknown) => console.error(error));
      }
      clearTimeout(forced);
      log('the sandbox has stopped');
      process.exit(code);
    })();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => end(signal));
  const watch = setInterval(() => {
    if (process.ppid !== parent) end('its parent went away');
  }, PARENT_CHECK_MS);
  watch.unref();
  return {
    add: (close) => closers.push(close),
    stop: end,
    get stopping() {
      return stopping;
    },
  };
}

/**
 * Lines of the web build that concern neither the player nor a developer of this app: Expo's note about a router
 * this app does not use (it takes src/app for one), and Metro's warnings that a dependency imports a file its
 * package does not export (Metro then finds the file itself).
 */
export function isBuildNoise(line: string): boolean {
  const plain = line.replace(/\x1b\[[0-9;]*m/g, '');
  return (
    plain.trim() === 'Using src/app as the root directory for Expo Router.' ||
    /^\s*WARN\s+Attempted to import the module ".*" which is not listed in the "exports" of /.test(plain)
  );
}

const PROGRESS_MS = 5_000;

/**
 * Runs `npm run <script>` with its noise left out and a line every few seconds while it works; resolves once it
 * succeeded. The build runs in a process group of its own, which `parts` stops as a whole.
 */
export function runBuild(
  script: string,
  parts: Parts,
  log: (line: string) => void = console.log,
): Promise<void> {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', script], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  parts.add(async () => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  });
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      if (!isBuildNoise(line)) log(line);
    });
  }
  const ticker = setInterval(
    () => log(`  still building… ${Math.round((Date.now() - started) / 1000)} s`),
    PROGRESS_MS,
  );
  return exited.then((code) => {
    clearInterval(ticker);
    if (code !== 0) throw new Error(`the web build failed (exit code ${code})`);
    log(`  built in ${Math.round((Date.now() - started) / 1000)} s`);
  });
}

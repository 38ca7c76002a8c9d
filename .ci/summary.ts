import { existsSync, readFileSync } from 'node:fs';

interface JestResult {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
}

interface PlaywrightResult {
  stats: { expected: number; unexpected: number; flaky: number };
}

interface Tally {
  passed: number;
  failed: number;
}

function readJson<T>(path: string): T | undefined {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : undefined;
}

function jestTally(): Tally | undefined {
  // Jest's totals already add up every project of the config (Android and web).
  const result = readJson<JestResult>('ci-results/jest.json');
  // A suite that fails to load runs no tests; it counts as a failure so it cannot pass unseen.
  return (
    result && {
      passed: result.numPassedTests,
      failed: result.numFailedTests + result.numRuntimeErrorTestSuites,
    }
  );
}

function e2eTally(): Tally | undefined {
  const result = readJson<PlaywrightResult>('ci-results/e2e.json');
  return result && { passed: result.stats.expected, failed: result.stats.unexpected + result.stats.flaky };
}

const tallies: Record<string, () => Tally | undefined> = { jest: jestTally, e2e: e2eTally };
const steps = existsSync('ci-results/steps.txt') ? readFileSync('ci-results/steps.txt', 'utf8') : '';

let passed = 0;
let failed = 0;
for (const line of steps.split('\n').filter(Boolean)) {
  const [name = '', outcome] = line.split(' ');
  const tally = tallies[name]?.();
  if (tally) {
    passed += tally.passed;
    // A runner that exits non-zero with every test green (say, an error after the run) still fails once.
    failed += outcome === 'failed' && tally.failed === 0 ? 1 : tally.failed;
  } else if (outcome === 'failed' || name in tallies) {
    // Lint, types and exports count as one failure each when they fail; a runner without results also fails.
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

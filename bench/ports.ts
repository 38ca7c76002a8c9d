import { createServer } from 'node:net';

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Fails when any of the sandbox's fixed ports is taken: the app under test talks to those ports, so a sandbox
 * someone else started (`npm start`, a browser test run) would be measured instead of ours, or break our start.
 */
export async function assertPortsFree(ports: Record<string, number>): Promise<void> {
  const taken: string[] = [];
  for (const [name, port] of Object.entries(ports)) {
    if (!(await isFree(port))) taken.push(`${name} ${port}`);
  }
  if (taken.length > 0) {
    throw new Error(
      `sandbox ports in use (${taken.join(', ')}): stop \`npm start\` or the browser tests, then run the benchmark again`,
    );
  }
}

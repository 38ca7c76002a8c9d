/*
 * Brings up the sandbox for use by hand: the peers start first, a child npm process then exports
 * the web app, and the result in dist is served on its own port. A failure during start-up ends
 * the process with code 1, while SIGINT or SIGTERM closes the web server before the peers and
 * exits with 0.
 */
import { spawnSync } from 'node:child_process';

import { SANDBOX_PORTS } from '../src/config';
import { startSandbox } from './sandbox';
import { startStaticServer } from './web/staticServer';

/** `npm start`: the whole sandbox, a fresh web build of the app, and a loopback server for it. */
async function main(): Promise<void> {
  const sandbox = await startSandbox();
  console.log(`chain        ${sandbox.chain.rpcUrl} (chain id 97)`);
  console.log(`  ORVT token ${sandbox.chain.tokenAddress}`);
  console.log(`  lottery    ${sandbox.chain.lotteryAddress}`);
  console.log(`bridge       ${sandbox.bridge.url} (WalletConnect v1)`);
  console.log(`relay        ${sandbox.relay.url} (WalletConnect v2)`);
  console.log(`dev wallet   ${sandbox.wallet.url} (account ${sandbox.wallet.address})`);
  console.log(`backend      ${sandbox.backend.url}`);

  console.log('building the web app…');
  const build = spawnSync('npm', ['run', 'export:web'], { stdio: 'inherit' });
  // A build killed by a signal has status null, so it counts as failed too.
  if (build.status !== 0) {
    await sandbox.close();
    throw new Error('the web build failed');
  }

  const web = await startStaticServer({ dir: 'dist', port: SANDBOX_PORTS.web });
  console.log(`\nOrvanta is served at ${web.url}\n`);

  const stop = (): void => {
    void web
      .close()
      .then(() => sandbox.close())
      .then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

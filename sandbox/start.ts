import { SANDBOX_PORTS } from '../src/config';
import { runBuild, stopOnEnd } from './runner';
import { startSandbox } from './sandbox';
import { startStaticServer } from './web/staticServer';

/**
 * `npm start`: the whole sandbox, a fresh web build of the app (or, with SANDBOX_SKIP_BUILD=1, the one in dist/),
 * and a loopback server for it. Stopped in any ordinary way, it stops all of them.
 */
const parts = stopOnEnd();

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  parts.add(() => sandbox.close());
  console.log(`chain        ${sandbox.chain.rpcUrl} (chain id 97)`);
  console.log(`  ORVT token ${sandbox.chain.tokenAddress}`);
  console.log(`  lottery    ${sandbox.chain.lotteryAddress}`);
  console.log(`bridge       ${sandbox.bridge.url} (WalletConnect v1)`);
  console.log(`relay        ${sandbox.relay.url} (WalletConnect v2)`);
  console.log(`dev wallet   ${sandbox.wallet.url} (account ${sandbox.wallet.address})`);
  console.log(`backend      ${sandbox.backend.url}`);

  if (process.env.SANDBOX_SKIP_BUILD === '1') {
    console.log('serving the web app built before, in dist/');
  } else {
    console.log('building the web app (about half a minute)…');
    await runBuild('export:web', parts);
  }

  const web = await startStaticServer({ dir: 'dist', port: SANDBOX_PORTS.web });
  parts.add(() => web.close());
  console.log(`\nOrvanta is served at ${web.url}\n(Ctrl-C, or a kill of npm's process id, stops it all)`);
}

main().catch((error: unknown) => {
  if (parts.stopping) return;
  console.error(error);
  parts.stop('it could not start', 1);
});

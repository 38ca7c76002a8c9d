/*
 * Runs the sandbox chain as a process on its configured port, prints its addresses, and keeps it
 * up until a signal arrives; a failed start exits with code 1.
 */
import { SANDBOX_PORTS } from '../../src/config';
import { startChain } from './startChain';

async function main(): Promise<void> {
  const chain = await startChain({ port: SANDBOX_PORTS.chain });
  console.log(`sandbox chain on ${chain.rpcUrl} (chain id 97)`);
  console.log(`ORVT token   ${chain.tokenAddress}`);
  console.log(`lottery      ${chain.lotteryAddress}`);
  for (const player of chain.accounts) console.log(`player       ${player.address}`);
  // Exits only once the chain has closed.
  const stop = (): void => {
    void chain.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { apiKey, SANDBOX_PORTS } from '../../src/config';
import { startBackend } from './server';

/** Runs the sandbox backend on SANDBOX_BACKEND_PORT (default 8710) with the app's configured API key. */
async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_BACKEND_PORT ?? SANDBOX_PORTS.backend);
  const backend = await startBackend({ port, apiKey: apiKey() });
  console.log(`sandbox backend listening on ${backend.url}`);
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('sandbox backend failed to start:', error);
  process.exit(1);
});

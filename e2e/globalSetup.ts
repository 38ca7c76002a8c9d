import { startSandbox } from '../sandbox/sandbox';
import { startStaticServer } from '../sandbox/web/staticServer';
import { SANDBOX_PORTS } from '../src/config';

/** Starts every sandbox peer and serves the web export; the returned function stops them all. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // E2E_REUSE_SANDBOX=1 runs the tests against a sandbox that `npm start` already serves.
  if (process.env.E2E_REUSE_SANDBOX === '1') return async () => undefined;
  const sandbox = await startSandbox();
  const web = await startStaticServer({ dir: 'dist', port: SANDBOX_PORTS.web });
  // The same app built for WalletConnect v1 (`npm run export:web:v1`), for the tests that still cover it.
  const webV1 = await startStaticServer({ dir: 'dist-v1', port: SANDBOX_PORTS.webV1 });
  return async () => {
    await webV1.close();
    await web.close();
    await sandbox.close();
  };
}

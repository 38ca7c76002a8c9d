/*
 * Runs the bridge as its own process on the configured port, closes it on SIGINT or SIGTERM, and
 * exits with 1 if startup fails.
 */
import { SANDBOX_PORTS } from '../../src/config';
import { startBridge } from './bridge';

startBridge({ port: SANDBOX_PORTS.bridge })
  .then((bridge) => {
    console.log(`WalletConnect bridge on ${bridge.url}`);
    const stop = (): void => {
      void bridge.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

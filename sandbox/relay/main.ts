/*
 * Starts the relay on its configured port, logs its URL and closes it on SIGINT or SIGTERM; a
 * failed start exits with code 1.
 */
import { SANDBOX_PORTS } from '../../src/config';
import { startRelay } from './relay';

startRelay({ port: SANDBOX_PORTS.relay })
  .then((relay) => {
    console.log(`WalletConnect v2 relay on ${relay.url}`);
    const stop = (): void => {
      void relay.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

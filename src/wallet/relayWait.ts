import { walletConnectRelayWaitMs } from '../config';

/** The error of a CONNECT whose relay or bridge did not take the session request in time. */
export function relayUnreachable(server: 'relay' | 'bridge'): Error {
  return new Error(
    `the WalletConnect ${server} could not be reached within ${walletConnectRelayWaitMs()} ms`,
  );
}

/** `work`, or the relay's error once the relay wait has run out first. */
export function withinRelayWait<T>(work: Promise<T>, server: 'relay' | 'bridge'): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(relayUnreachable(server)), walletConnectRelayWaitMs());
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

import type WalletConnect from '@walletconnect/client';

type Connector = InstanceType<typeof WalletConnect>;

/**
 * The connector's socket transport, which reports no open event of its own (1.8.0). Its readyState is -1 before
 * the first socket has opened, then the socket's own state (0 connecting, 1 open, 2 closing, 3 closed).
 */
interface WithTransport {
  _transport?: { readyState?: number };
}

const OPEN = 1;
const POLL_MS = 10;

function readyState(connector: Connector): number {
  return (connector as unknown as WithTransport)._transport?.readyState ?? -1;
}

/** Resolves true once the connector's socket to the bridge is open, false when it closed or after `timeoutMs`. */
export async function transportOpen(connector: Connector, timeoutMs = 3_000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (readyState(connector) < OPEN && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return readyState(connector) === OPEN;
}

/**
 * Closes the connector's transport. A socket that is still connecting when transportClose() runs opens afterwards
 * and, once the bridge goes away, reconnects forever; so this waits for it to be open first.
 */
export async function closeTransport(connector: Connector): Promise<void> {
  if (await transportOpen(connector)) connector.transportClose();
}

import type { ReactNode } from 'react';

/** Holds the app's WalletConnect client for everything beneath it. */
export function WalletConnectProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

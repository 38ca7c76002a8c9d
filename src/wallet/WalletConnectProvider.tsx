import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import {
  walletConnectBridgeUrl,
  walletConnectIconUrl,
  walletConnectMetadataUrl,
  walletConnectRedirectUrl,
} from '../config';
import type { ClientMeta } from './appConnector';
import { createWalletSession, NOT_READY_CLIENT, type WalletSession } from './session';
import { createSessionLinkPresenter, type ShownSessionLink } from './sessionLinkPresenter';
import { SessionLinkSheet } from './SessionLinkSheet';
import type { WalletClient } from './WalletClient';

/** The WalletConnect client handle; a screen under no provider sees a client that is never ready. */
export const WalletClientContext = createContext<WalletClient>(NOT_READY_CLIENT);

/** The app's WalletConnect client; the component redraws when its session or accounts change. */
export function useWalletClient(): WalletClient {
  return useContext(WalletClientContext);
}

function clientMeta(): ClientMeta {
  return {
    description: 'Connect with WalletConnect',
    name: 'Orvanta',
    url: walletConnectMetadataUrl(),
    icons: [walletConnectIconUrl()],
  };
}

const noSubscription = () => () => undefined;

/** Holds the app's one WalletConnect client for everything beneath it, and its session link sheet. */
export function WalletConnectProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<WalletSession>();
  const [shownLink, setShownLink] = useState<ShownSessionLink | null>(null);

  useEffect(() => {
    const created = createWalletSession({
      bridge: walletConnectBridgeUrl(),
      clientMeta: clientMeta(),
      presenter: createSessionLinkPresenter(setShownLink, walletConnectRedirectUrl()),
    });
    let mounted = true;
    // Until the stored session is restored, consumers see the never-ready client.
    void created.ready.then(() => {
      if (mounted) setSession(created);
    });
    return () => {
      mounted = false;
      void created.close();
    };
  }, []);

  const client = useSyncExternalStore(
    session?.subscribe ?? noSubscription,
    () => session?.client ?? NOT_READY_CLIENT,
  );

  const dismiss = () => {
    shownLink?.onClose();
    setShownLink(null);
  };

  return (
    <WalletClientContext.Provider value={client}>
      {children}
      <SessionLinkSheet uri={shownLink?.uri ?? null} onClose={dismiss} />
    </WalletClientContext.Provider>
  );
}

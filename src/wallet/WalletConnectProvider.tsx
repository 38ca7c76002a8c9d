import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useToast } from '../components/toast';
import {
  walletConnectIconUrl,
  walletConnectMetadataUrl,
  walletConnectProtocol,
  walletConnectRedirectUrl,
} from '../config';
import { TOASTS } from '../i18n/toastMessages';
import { onAppStorageFailure } from '../services/appStorage';
import { debugLog } from '../services/debugLog';
import { loadWalletSession } from './loadWalletSession';
import { createSessionLinkPresenter, type ShownSessionLink } from './sessionLinkPresenter';
import { SessionLinkSheet } from './SessionLinkSheet';
import { storageNotice } from './storageNotice';
import type { WalletClient } from './WalletClient';
import { NOT_READY_CLIENT, type AppMetadata, type WalletSession } from './walletSession';

/** The WalletConnect client handle; a screen under no provider sees a client that is never ready. */
export const WalletClientContext = createContext<WalletClient>(NOT_READY_CLIENT);

/** The app's WalletConnect client; the component redraws when its session or accounts change. */
export function useWalletClient(): WalletClient {
  return useContext(WalletClientContext);
}

function appMetadata(): AppMetadata {
  return {
    description: 'Connect with WalletConnect',
    name: 'Orvanta',
    url: walletConnectMetadataUrl(),
    icons: [walletConnectIconUrl()],
    redirectUrl: walletConnectRedirectUrl(),
  };
}

const noSubscription = () => () => undefined;

/**
 * Holds the app's one WalletConnect client for everything beneath it, and its session link sheet. The client of
 * the configured protocol loads after the first frame; until it is ready, screens see the never-ready client.
 */
export function WalletConnectProvider({ children }: { children: ReactNode }) {
  const toast = useToast();
  const [session, setSession] = useState<WalletSession>();
  const [shownLink, setShownLink] = useState<ShownSessionLink | null>(null);
  // The toast function is the root's one, the same for the app's whole run.
  const [notice] = useState(() => storageNotice(() => toast(TOASTS.sessionNotKept)));

  useEffect(() => {
    const protocol = walletConnectProtocol();
    let mounted = true;
    let created: WalletSession | undefined;
    loadWalletSession({
      metadata: appMetadata(),
      presenter: createSessionLinkPresenter(
        setShownLink,
        protocol === 'v1' ? walletConnectRedirectUrl() : null,
      ),
      onSessionUnusable: (message) => toast(message),
    })
      .then(async (loaded) => {
        if (!mounted) return loaded.close();
        created = loaded;
        await loaded.ready;
        if (mounted) setSession(loaded);
      })
      .catch((error: unknown) => debugLog('walletconnect: client could not be loaded', error));
    return () => {
      mounted = false;
      void created?.close();
    };
  }, [notice, toast]);

  const client = useSyncExternalStore(
    session?.subscribe ?? noSubscription,
    () => session?.client ?? NOT_READY_CLIENT,
  );
  useEffect(() => notice.connectedIs(client.connected), [client, notice]);
  useEffect(() => onAppStorageFailure(() => notice.storageFailed()), [notice]);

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

import { Linking } from 'react-native';

import { debugLog } from '../services/debugLog';

/** Opened when no installed app takes wc: links, so the player can find a WalletConnect wallet. */
export const WALLET_LIST_URL = 'https://walletconnect.com/explorer?type=wallet';

/** The session link as handed to a wallet app on this phone, telling it where to send the player back to. */
export function linkWithRedirect(uri: string, redirectUrl: string): string {
  return `${uri}&redirectUrl=${encodeURIComponent(redirectUrl)}`;
}

/** Opens the session link in the wallet app that handles it, or the list of wallets when none does. */
export async function openSessionLink(uri: string, redirectUrl: string | null): Promise<void> {
  const link = redirectUrl === null ? uri : linkWithRedirect(uri, redirectUrl);
  try {
    if (await Linking.canOpenURL(link)) {
      await Linking.openURL(link);
      return;
    }
    debugLog('walletconnect: no app opens wc: links');
  } catch (error) {
    debugLog('walletconnect: session link could not be opened', error);
  }
  await Linking.openURL(WALLET_LIST_URL).catch((error: unknown) =>
    debugLog('walletconnect: wallet list could not be opened', error),
  );
}

/** Brings the paired wallet app to the front; a wallet that is gone just leaves the request waiting. */
export function bringWalletForward(link: string): void {
  Linking.openURL(link).catch((error: unknown) =>
    debugLog('walletconnect: wallet app could not be brought forward', error),
  );
}

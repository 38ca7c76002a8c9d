import { Linking } from 'react-native';

import { V2_WALLET_METADATA } from '../../sandbox/wallet/v2Link';

/** An app installed on the phone: the links it claims and what it does with one it is handed. */
export interface InstalledApp {
  takes: (url: string) => boolean;
  open: (url: string) => Promise<void>;
}

export interface AndroidPhone {
  /** Every address the app had the system open, in order. */
  opened: string[];
  /** What the installed apps did with the links they were handed, failures included. */
  settled: () => Promise<void>;
}

/** The browser takes every web address; it only shows the page. */
const BROWSER: InstalledApp = { takes: (url) => url.startsWith('https://'), open: async () => undefined };

/**
 * `Linking` as Android answers it with these apps installed: `canOpenURL` says whether one claims the address,
 * `openURL` hands it to that app and fails when none does (Android has no activity for the intent).
 */
export function androidPhone(apps: InstalledApp[]): AndroidPhone {
  const installed = [BROWSER, ...apps];
  const opened: string[] = [];
  const handed: Promise<void>[] = [];
  const appFor = (url: string) => installed.find((app) => app.takes(url));
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => appFor(url) !== undefined);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    const app = appFor(url);
    if (!app)
      throw new Error(`No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`);
    opened.push(url);
    // The system starts the app and returns; the app goes on by itself.
    handed.push(app.open(url));
  });
  return { opened, settled: async () => void (await Promise.all(handed)) };
}

/** The dev wallet as a wallet app: it claims `wc:` links and its own scheme, and pairs the session links. */
export function walletApp(wallet: { pair: (uri: string) => Promise<void> }): InstalledApp {
  const scheme = V2_WALLET_METADATA.redirect.native;
  return {
    takes: (url) => url.startsWith('wc:') || url.startsWith(scheme),
    open: (url) => (url.startsWith('wc:') ? wallet.pair(url) : Promise.resolve()),
  };
}

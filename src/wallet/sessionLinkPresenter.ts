import { OPENS_WALLET_APP } from './platform';
import type { SessionLinkPresenter } from './walletSession';
import { bringWalletForward, openSessionLink } from './walletLinks';

/** A session link on show in the app's own sheet, with what to do when the player dismisses it. */
export interface ShownSessionLink {
  uri: string;
  onClose: () => void;
}

/**
 * Opens session links in the wallet app on Android; elsewhere puts them in the sheet through `show`.
 * `redirectUrl` is appended to v1 links; a v2 link goes as it is, the app's metadata telling the wallet the way back.
 */
export function createSessionLinkPresenter(
  show: (link: ShownSessionLink | null) => void,
  redirectUrl: string | null,
): SessionLinkPresenter {
  if (OPENS_WALLET_APP) {
    return {
      open: (uri) => void openSessionLink(uri, redirectUrl),
      close: () => undefined,
      bringWalletForward,
    };
  }
  return {
    open: (uri, onClose) => show({ uri, onClose }),
    close: () => show(null),
    bringWalletForward: () => undefined,
  };
}

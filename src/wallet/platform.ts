import { Platform, Share } from 'react-native';

/**
 * Android hands a wc: link straight to the wallet app that claims it; elsewhere the app shows the link itself,
 * as a QR code for a wallet on another device.
 */
export const OPENS_WALLET_APP = Platform.OS === 'android';

/**
 * Puts the link where the player can paste it: the clipboard in a browser, the share sheet on a phone. True once it
 * is there; false when the player closed the sheet without choosing (iOS tells so; Android tells only that the sheet
 * opened). Rejects when it could not be done (no clipboard, access refused).
 */
export async function copyLink(uri: string): Promise<boolean> {
  if (Platform.OS === 'web') {
    await navigator.clipboard.writeText(uri);
    return true;
  }
  const result = await Share.share({ message: uri });
  return result.action !== Share.dismissedAction;
}

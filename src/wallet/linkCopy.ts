import type { LinkCopyOutcome } from '../i18n/toastMessages';
import { debugLog } from '../services/debugLog';

/**
 * Runs a copy of the session link and tells what the player is to hear of it, the same on every platform: "copied"
 * once the link is placed, "failed" (logged) when the copy threw, nothing when the player closed the share sheet
 * without choosing.
 */
export async function copyOutcome(copy: () => Promise<boolean>): Promise<LinkCopyOutcome | undefined> {
  try {
    return (await copy()) ? 'copied' : undefined;
  } catch (error) {
    debugLog('walletconnect: session link not copied', error);
    return 'failed';
  }
}

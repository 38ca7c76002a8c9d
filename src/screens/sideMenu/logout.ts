import { debugLog } from '../../services/debugLog';

export interface LogoutSteps {
  /** Tells the wallet app the session is over. */
  endSession: () => Promise<void>;
  /** Removes every stored entry, the wallet client's own included (the app's store does it without throwing). */
  clearStore: () => Promise<void>;
  /** Drops the address from the app's state, and with it every figure the screens hold for it. */
  forgetAccount: () => void;
  openLanguage: () => void | Promise<void>;
}

/**
 * Runs the logout steps one after the other. The first failure stops the rest, so nothing is cleared while the
 * wallet may still hold the session. Resolves true when every step ran; never rejects.
 */
export async function logout(steps: LogoutSteps): Promise<boolean> {
  const order: readonly (readonly [string, () => void | Promise<void>])[] = [
    ['ending the wallet session', steps.endSession],
    ['clearing the stored entries', steps.clearStore],
    ['forgetting the account', steps.forgetAccount],
    ['opening the language screen', steps.openLanguage],
  ];
  for (const [what, step] of order) {
    try {
      await step();
    } catch (error) {
      debugLog(`logout stopped: ${what} failed`, error);
      return false;
    }
  }
  return true;
}

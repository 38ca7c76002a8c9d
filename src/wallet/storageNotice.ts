/**
 * Tells the player, once, that the wallet session cannot be kept: when storage has failed and a session is open
 * (a failure before any session, such as the client's first writes, waits until the player has connected).
 */
export function storageNotice(tell: () => void) {
  let failed = false;
  let connected = false;
  let told = false;
  const check = (): void => {
    if (!failed || !connected || told) return;
    told = true;
    tell();
  };
  return {
    storageFailed(): void {
      failed = true;
      check();
    },
    connectedIs(open: boolean): void {
      connected = open;
      check();
    },
  };
}

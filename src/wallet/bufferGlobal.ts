import { Buffer } from 'buffer';

// The WalletConnect v1 client expects Node's Buffer as a global; it is loaded with it, not with the app's first load.
if (typeof globalThis.Buffer === 'undefined') {
  globalThis.Buffer = Buffer;
}

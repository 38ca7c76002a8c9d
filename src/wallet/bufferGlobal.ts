import { Buffer } from 'buffer';

// The WalletConnect clients expect Node's Buffer as a global; it is loaded with them, not with the app's first load.
if (typeof globalThis.Buffer === 'undefined') {
  globalThis.Buffer = Buffer;
}

/*
 * Supplies `crypto.getRandomValues` and a global `Buffer`, keeping an existing `Buffer`.
 */
import 'react-native-get-random-values';

import { Buffer } from 'buffer';

if (typeof globalThis.Buffer === 'undefined') {
  globalThis.Buffer = Buffer;
}

import { TextDecoder, TextEncoder } from 'node:util';

// jsdom leaves out the encoders every browser has; the QR code encodes its text with them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

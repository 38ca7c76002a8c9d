import type { QRCodeProps } from 'react-native-qrcode-svg';

import { lazyComponent } from './lazyComponent';

/** A QR code; the encoder is loaded on the first one drawn, outside the app's first load. */
export const QrCode = lazyComponent<QRCodeProps>('QR code', () =>
  import('react-native-qrcode-svg').then((module) => module.default),
);

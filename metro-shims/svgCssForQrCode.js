// react-native-qrcode-svg imports react-native-svg/css (css-tree and its CSS data, about half a megabyte) only to
// draw a logo given as an SVG asset. The app draws its QR codes without a logo; a logo asked for anyway fails aloud.
export function LocalSvg() {
  throw new Error('SVG logos in QR codes are not part of this build');
}

// The SVG elements the app's drawings and the QR code use, each from its own module. react-native-svg's native
// index brings every element, every filter and the XML and CSS parsers (about 100 KB of JS, nearly half of it
// unused). Served for `react-native-svg` on Android and iOS; the web build keeps the package's web index.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polygon } from 'react-native-svg/src/elements/Polygon';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Text } from 'react-native-svg/src/elements/Text';

// react-native-qrcode-svg draws a logo given as SVG markup or a URI with these; the app's QR codes have no logo.
function noSvgLogos() {
  throw new Error('SVG logos in QR codes are not part of this build');
}
export { noSvgLogos as SvgUri, noSvgLogos as SvgXml };

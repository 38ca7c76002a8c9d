const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro picks the Node build of @walletconnect/crypto, which needs `crypto`; its pure-JS build runs everywhere.
const walletConnectCrypto = path.resolve(
  __dirname,
  'node_modules/@walletconnect/crypto/dist/cjs/fallback/index.js',
);

// Metro bundles a barrel package whole: the WalletConnect v2 packages take one or two functions from two barrels,
// which the first two shims hand them alone (about 700 KB raw, 215 KB gzip of the wallet chunk); the third restores
// what tree shaking drops; the fourth keeps the QR code's SVG-logo support, which pulls in a CSS parser, out.
const shim = (name) => path.resolve(__dirname, 'metro-shims', name);
const PACKAGE_SHIMS = [
  { module: 'ox', importer: '@walletconnect/utils', shim: shim('oxForWalletConnect.js') },
  {
    module: 'es-toolkit/compat',
    importer: '@walletconnect/core',
    shim: shim('esToolkitForWalletConnect.js'),
  },
  {
    module: '@walletconnect/jsonrpc-utils',
    importer: '@walletconnect/jsonrpc-ws-connection',
    shim: shim('jsonRpcUtilsForWsConnection.js'),
  },
  { module: 'react-native-svg/css', importer: 'react-native-qrcode-svg', shim: shim('svgCssForQrCode.js') },
];
const inPackage = (file, name) => file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

// viem names its ES build under the `import` condition only: an Android build resolves `require` for a subpath
// such as `viem/actions` and would bundle viem's CommonJS build beside the ES one. Every viem entry resolves to the
// ES build here, so the bundle holds one copy of viem.
const viemDir = path.resolve(__dirname, 'node_modules/viem');
const viemExports = require('viem/package.json').exports;
function viemEsEntry(moduleName) {
  if (moduleName !== 'viem' && !moduleName.startsWith('viem/')) return undefined;
  const entry = viemExports[moduleName === 'viem' ? '.' : `./${moduleName.slice('viem/'.length)}`];
  return entry?.import && path.join(viemDir, entry.import);
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@walletconnect/crypto') {
    return { type: 'sourceFile', filePath: walletConnectCrypto };
  }
  const viemEntry = viemEsEntry(moduleName);
  if (viemEntry) return { type: 'sourceFile', filePath: viemEntry };
  for (const { module, importer, shim: file } of PACKAGE_SHIMS) {
    if (moduleName === module && inPackage(context.originModulePath, importer)) {
      return { type: 'sourceFile', filePath: file };
    }
    // The shim's own imports resolve as from the package it stands in for, so they find that package's version.
    if (context.originModulePath === file) {
      const origin = path.resolve(__dirname, 'node_modules', importer, 'package.json');
      return context.resolveRequest({ ...context, originModulePath: origin }, moduleName, platform);
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Settings are inlined into the bundle when a module is transformed; with them in the cache key a build with other
// settings transforms anew instead of reusing modules that carry the old values.
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);

// Each module runs when the code first uses it instead of at start: the first frame waits only for what it draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

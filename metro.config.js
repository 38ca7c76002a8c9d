const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro picks the Node build of @walletconnect/crypto, which needs `crypto`; its pure-JS build runs everywhere.
const walletConnectCrypto = path.resolve(
  __dirname,
  'node_modules/@walletconnect/crypto/dist/cjs/fallback/index.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@walletconnect/crypto') {
    return { type: 'sourceFile', filePath: walletConnectCrypto };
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

module.exports = config;

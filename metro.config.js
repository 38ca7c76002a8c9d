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

// Each module runs when the code first uses it instead of at start: the first frame waits only for what it draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

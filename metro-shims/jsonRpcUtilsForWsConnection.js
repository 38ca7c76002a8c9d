// @walletconnect/jsonrpc-utils passes on @walletconnect/environment's helpers with `export *` from a CommonJS
// module, which Expo's tree shaking drops: the socket connection then finds no `isReactNative` and never opens.
const utils = require('@walletconnect/jsonrpc-utils');
const { isReactNative } = require('@walletconnect/environment');

module.exports = { ...utils, isReactNative };

// The two ox modules @walletconnect/utils uses, instead of the whole ox barrel (which brings every ox module,
// mnemonic word lists included). Resolved from @walletconnect/utils, so they are its own ox version.
module.exports = {
  Secp256k1: require('ox/Secp256k1'),
  Signature: require('ox/Signature'),
};

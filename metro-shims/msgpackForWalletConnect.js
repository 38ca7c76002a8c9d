// @walletconnect/utils decodes MessagePack for one thing: the id of a signed Algorand transaction, which the sign
// client works out (inside a try/catch) when a wallet answers `algo_signTxn`. This app is the dapp side of eip155
// sessions and never answers a request; the codec would be a quarter of the size of @walletconnect/utils.
function notInThisBuild() {
  throw new Error('MessagePack is not part of this build');
}

export { notInThisBuild as decode, notInThisBuild as encode };

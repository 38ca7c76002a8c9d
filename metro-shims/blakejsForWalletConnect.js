// @walletconnect/utils uses blakejs for one thing: the hash of a signed Polkadot extrinsic, which the sign client
// works out (inside a try/catch) when a wallet answers `polkadot_signTransaction`. This app is the dapp side of
// eip155 sessions and never answers a request.
export function blake2b() {
  throw new Error('blakejs is not part of this build');
}

// The two ox modules @walletconnect/utils uses, instead of the whole ox barrel (which brings every ox module,
// mnemonic word lists included). Resolved from @walletconnect/utils, so they are its own ox version.
import * as Secp256k1 from 'ox/Secp256k1';
import * as Signature from 'ox/Signature';

export { Secp256k1, Signature };

import {
  createPublicClient,
  createWalletClient,
  hexToBigInt,
  hexToNumber,
  http,
  isAddress,
  isAddressEqual,
  isHex,
  type Hex,
} from 'viem';
import type { PrivateKeyAccount } from 'viem/accounts';

/**
 * How the wallet fills in and checks a transaction before signing it.
 * - strict, as wallet apps on a real chain: the app's nonce is used as given, gas is estimated at the latest block,
 *   and a transaction whose estimate fails is refused with the estimate's error;
 * - lenient, the sandbox's old forgiving wallet: its own nonce from the pending pool, gas estimated at `pending`,
 *   and a fixed gas limit when the estimate fails (the transaction then reverts on the chain).
 */
export type SigningMode = 'strict' | 'lenient';

/** The parameters of an eth_sendTransaction request, as they arrive from the app. */
export interface TransactionParams {
  from?: unknown;
  to?: unknown;
  data?: unknown;
  value?: unknown;
  nonce?: unknown;
  gas?: unknown;
}

const LENIENT_FALLBACK_GAS = 3_000_000n;

function quantity(value: unknown, what: string): Hex | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !isHex(value)) throw new Error(`${what} is not a hex quantity`);
  return value;
}

export type TransactionSender = (account: PrivateKeyAccount, tx: TransactionParams) => Promise<Hex>;

/** Signs with the account for the node's own chain and sends; resolves to the hash, rejects with why it did not. */
export function createTransactionSender(rpcUrl: string, mode: SigningMode): TransactionSender {
  const transport = http(rpcUrl);
  const reader = createPublicClient({ transport });
  const signer = createWalletClient({ transport });

  return async (account, tx) => {
    if (typeof tx.from !== 'string' || !isAddress(tx.from, { strict: false }))
      throw new Error('no valid sender');
    if (!isAddressEqual(tx.from, account.address)) throw new Error(`unknown sender ${tx.from}`);
    if (typeof tx.to !== 'string' || !isAddress(tx.to, { strict: false }))
      throw new Error('no valid recipient');
    const to = tx.to;
    const data = typeof tx.data === 'string' ? (tx.data as Hex) : undefined;
    const value = hexToBigInt(quantity(tx.value, 'value') ?? '0x0');
    const givenNonce = quantity(tx.nonce, 'nonce');
    const givenGas = quantity(tx.gas, 'gas');
    const estimate = { account: account.address, to, data, value };

    if (mode === 'lenient') {
      const gas =
        givenGas !== undefined
          ? hexToBigInt(givenGas)
          : await reader.estimateGas({ ...estimate, blockTag: 'pending' }).catch(() => LENIENT_FALLBACK_GAS);
      return signer.sendTransaction({ account, chain: null, to, data, value, gas });
    }

    // A failed estimate throws here, and that error is what the app is answered.
    const gas =
      givenGas !== undefined
        ? hexToBigInt(givenGas)
        : await reader.estimateGas({ ...estimate, blockTag: 'latest' });
    const nonce =
      givenNonce !== undefined
        ? hexToNumber(givenNonce)
        : await reader.getTransactionCount({ address: account.address, blockTag: 'pending' });
    return signer.sendTransaction({ account, chain: null, to, data, value, gas, nonce });
  };
}

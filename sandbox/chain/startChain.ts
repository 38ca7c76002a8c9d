import {
  createPublicClient,
  createTestClient,
  createWalletClient,
  defineChain,
  getAddress,
  http,
  parseUnits,
  type Address,
  type Hash,
  type Hex,
  type PublicClient,
  type TransactionReceipt,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import type { LotteryChainSource } from '../backend/chainSource';
import { CHAIN_ID } from '../../src/config';
import { launchAnvil } from './anvil';
import { sandboxArtifacts } from './compile';
import { ANVIL_MNEMONIC, devAccount, PLAYER_INDEXES, type DevAccount } from './devAccounts';
import { createLotterySource } from './lotterySource';

export const SANDBOX_TICKET_PRICE = 500n;
export const SANDBOX_LOTTERY_ID = 1n;
const TOKEN_SUPPLY = 1_000_000_000n;
const PLAYER_FUNDING = parseUnits('1000000', 9);

export interface ChainOptions {
  /** 0 lets anvil choose a free port. */
  port?: number;
  /** Off: transactions wait in the pool until mine() is called. */
  automine?: boolean;
}

export interface SandboxChain {
  rpcUrl: string;
  tokenAddress: Address;
  lotteryAddress: Address;
  /** The funded players (anvil accounts 1 to 4). */
  accounts: DevAccount[];
  source: LotteryChainSource;
  setAutomine(on: boolean): Promise<void>;
  mine(): Promise<void>;
  /**
   * Waits until the transaction is in a block. Automine includes a transaction only shortly after its hash has been
   * answered, so a test reads the outcome of a transaction after this.
   */
  confirm(hash: Hash): Promise<TransactionReceipt>;
  snapshot(): Promise<Hex>;
  revert(id: Hex): Promise<void>;
  close(): Promise<void>;
}

async function confirm(client: PublicClient, hash: Hash): Promise<Address | undefined> {
  const receipt = await client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
  if (receipt.status !== 'success') throw new Error(`sandbox set-up transaction ${hash} reverted`);
  return receipt.contractAddress ? getAddress(receipt.contractAddress) : undefined;
}

/**
 * Starts a local node with chain id 97 and deploys the sandbox token (first, so it lands at the app's default
 * token address) and lottery from account 0, then funds the players with ORVT.
 */
export async function startChain(options: ChainOptions = {}): Promise<SandboxChain> {
  const artifacts = sandboxArtifacts();
  const anvil = await launchAnvil({
    port: options.port ?? 0,
    chainId: CHAIN_ID,
    mnemonic: ANVIL_MNEMONIC,
    automine: true,
  });
  try {
    const chain = defineChain({
      id: CHAIN_ID,
      name: 'Orvanta sandbox',
      nativeCurrency: { name: 'tBNB', symbol: 'tBNB', decimals: 18 },
      rpcUrls: { default: { http: [anvil.rpcUrl] } },
    });
    const transport = http(anvil.rpcUrl);
    const publicClient = createPublicClient({ chain, transport, pollingInterval: 20 });
    const deployer = createWalletClient({
      chain,
      transport,
      account: privateKeyToAccount(devAccount(0).privateKey),
    });
    const testClient = createTestClient({ chain, transport, mode: 'anvil' });

    const tokenAddress = await confirm(
      publicClient,
      await deployer.deployContract({ ...artifacts.token, args: [TOKEN_SUPPLY] }),
    );
    if (!tokenAddress) throw new Error('token deployment gave no address');
    const lotteryAddress = await confirm(
      publicClient,
      await deployer.deployContract({
        ...artifacts.lottery,
        args: [tokenAddress, SANDBOX_LOTTERY_ID, SANDBOX_TICKET_PRICE],
      }),
    );
    if (!lotteryAddress) throw new Error('lottery deployment gave no address');

    const accounts = PLAYER_INDEXES.map(devAccount);
    for (const player of accounts) {
      const hash = await deployer.writeContract({
        address: tokenAddress,
        abi: artifacts.token.abi,
        functionName: 'transfer',
        args: [player.address, PLAYER_FUNDING],
      });
      await confirm(publicClient, hash);
    }
    if (options.automine === false) await testClient.setAutomine(false);

    return {
      rpcUrl: anvil.rpcUrl,
      tokenAddress,
      lotteryAddress,
      accounts,
      source: createLotterySource({ client: publicClient, tokenAddress, lotteryAddress }),
      setAutomine: (on) => testClient.setAutomine(on),
      mine: () => testClient.mine({ blocks: 1 }),
      confirm: (hash) =>
        publicClient.waitForTransactionReceipt({ hash, pollingInterval: 20, timeout: 10_000 }),
      snapshot: () => testClient.snapshot(),
      revert: (id) => testClient.revert({ id }),
      close: anvil.close,
    };
  } catch (error) {
    await anvil.close();
    throw error;
  }
}

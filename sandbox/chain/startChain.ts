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

/** Seconds between blocks, as on BNB testnet (about 3 s); 0 mines each transaction the moment it arrives. */
export const DEFAULT_BLOCK_TIME = 1;

/** SANDBOX_BLOCK_TIME (whole seconds, 0 for a block per transaction), or the default. */
export function blockTimeSetting(): number {
  const value = process.env.SANDBOX_BLOCK_TIME;
  if (value === undefined || value === '') return DEFAULT_BLOCK_TIME;
  const seconds = Number(value);
  if (!Number.isSafeInteger(seconds) || seconds < 0) {
    throw new Error(`SANDBOX_BLOCK_TIME must be a whole number of seconds, not "${value}"`);
  }
  return seconds;
}

export interface ChainOptions {
  /** 0 lets anvil choose a free port. */
  port?: number;
  /** Seconds between blocks; defaults to the SANDBOX_BLOCK_TIME setting. */
  blockTime?: number;
}

export interface SandboxChain {
  rpcUrl: string;
  tokenAddress: Address;
  lotteryAddress: Address;
  /** The funded players (anvil accounts 1 to 4). */
  accounts: DevAccount[];
  source: LotteryChainSource;
  /** Seconds between blocks (0: a block per transaction). */
  blockTime: number;
  /** Stops mining: transactions wait in the pool until mine() or resumeMining(). */
  pauseMining(): Promise<void>;
  resumeMining(): Promise<void>;
  mine(): Promise<void>;
  /** Waits until the transaction is in a block; a test reads the outcome of a transaction after this. */
  confirm(hash: Hash): Promise<TransactionReceipt>;
  /** Deploys a further lottery selling tickets for `ticketToken`; answers its address. */
  deployLottery(ticketToken: Address): Promise<Address>;
  /** The lottery admin (account 0) closes the sale, so that buys mined after it revert; answers its hash. */
  closeSale(options?: { priorityFee?: bigint }): Promise<Hash>;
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
    const deployLottery = async (ticketToken: Address): Promise<Address> => {
      const address = await confirm(
        publicClient,
        await deployer.deployContract({
          ...artifacts.lottery,
          args: [ticketToken, SANDBOX_LOTTERY_ID, SANDBOX_TICKET_PRICE],
        }),
      );
      if (!address) throw new Error('lottery deployment gave no address');
      return address;
    };
    const lotteryAddress = await deployLottery(tokenAddress);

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
    // Deployment and funding ran one block per transaction; from here on blocks come on the clock.
    const blockTime = options.blockTime ?? blockTimeSetting();
    const resumeMining = async (): Promise<void> => {
      if (blockTime > 0) await testClient.setIntervalMining({ interval: blockTime });
      else await testClient.setAutomine(true);
    };
    await resumeMining();

    return {
      rpcUrl: anvil.rpcUrl,
      tokenAddress,
      lotteryAddress,
      accounts,
      source: createLotterySource({ client: publicClient, tokenAddress, lotteryAddress }),
      blockTime,
      pauseMining: async () => {
        await testClient.setIntervalMining({ interval: 0 });
        await testClient.setAutomine(false);
      },
      resumeMining,
      mine: () => testClient.mine({ blocks: 1 }),
      deployLottery,
      confirm: (hash) =>
        publicClient.waitForTransactionReceipt({
          hash,
          pollingInterval: 20,
          timeout: 10_000 + blockTime * 1000,
        }),
      closeSale: ({ priorityFee } = {}) =>
        deployer.writeContract({
          address: lotteryAddress,
          abi: artifacts.lottery.abi,
          functionName: 'setSaleOff',
          maxPriorityFeePerGas: priorityFee,
          maxFeePerGas: priorityFee === undefined ? undefined : priorityFee * 2n,
          gas: 100_000n,
        }),
      snapshot: () => testClient.snapshot(),
      revert: (id) => testClient.revert({ id }),
      close: anvil.close,
    };
  } catch (error) {
    await anvil.close();
    throw error;
  }
}

import {
  createPublicClient,
  createTestClient,
  createWalletClient,
  erc20Abi,
  http,
  parseAbi,
  type Address,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { devAccount } from '../sandbox/chain/devAccounts';

import { apiKey, SANDBOX_PORTS, tokenContractAddress } from '../src/config';

/** The dev wallet's account: the first funded player of the sandbox chain. */
export const PLAYER_ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

const WALLET = `http://127.0.0.1:${SANDBOX_PORTS.wallet}`;
export const BACKEND = `http://127.0.0.1:${SANDBOX_PORTS.backend}`;

async function post(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

export interface WalletRequest {
  id: number;
  method: string;
  call?: { functionName: string };
}

export interface DevWalletState {
  address: string;
  pendingRequests: WalletRequest[];
  session: { accounts: string[]; chainId: number; protocol: 'v1' | 'v2'; server: string } | null;
  history: {
    id: number;
    method: string;
    outcome: string;
    call?: { functionName: string };
    result?: string;
  }[];
}

/** The dev wallet, steered over its loopback control API as a player would steer a wallet app. */
export const devWallet = {
  setMode: (auto: boolean, rejectAll = false) => post(`${WALLET}/mode`, { auto, rejectAll }),
  pair: (uri: string) => post(`${WALLET}/pair`, { uri }),
  disconnect: () => post(`${WALLET}/disconnect`, {}),
  state: async (): Promise<DevWalletState> =>
    (await fetch(`${WALLET}/state`)).json() as Promise<DevWalletState>,
  approve: (id: number) => post(`${WALLET}/approve`, { id }),
  reject: (id: number) => post(`${WALLET}/reject`, { id }),
};

/** The sandbox backend's control routes. */
export const backend = {
  reset: () => post(`${BACKEND}/__control/reset`, {}),
  fail: (endpoint: string, mode: string) => post(`${BACKEND}/__control/fail`, { endpoint, mode }),
  set: (patch: Record<string, unknown>) => post(`${BACKEND}/__control/set`, patch),
  /** The API requests the backend has received since the last reset or clear. */
  requests: async (): Promise<{ path: string }[]> =>
    ((await (await fetch(`${BACKEND}/__control/requests`)).json()) as { requests: { path: string }[] })
      .requests,
  clearRequests: async () => {
    await fetch(`${BACKEND}/__control/requests`, { method: 'DELETE' });
  },
  /** Puts `response` in place of an endpoint's own payload, whatever the request asked for. */
  payload: (endpoint: string, response: unknown) =>
    post(`${BACKEND}/__control/payload`, { endpoint, response }),
  /** The reports the backend has received since its last reset. */
  reports: async (): Promise<{ userAddress: string; report: string; email: string }[]> => {
    const response = await fetch(`${BACKEND}/__control/reports`);
    return ((await response.json()) as { reports: { userAddress: string; report: string; email: string }[] })
      .reports;
  },
  jackpot: async (): Promise<string> => {
    const response = await fetch(`${BACKEND}/local/v1/getAmountAndTicketsSold`, {
      headers: { apikey: apiKey() },
    });
    const body = (await response.json()) as { response: { jackpotAmount: number | string } };
    return String(body.response.jackpotAmount);
  },
};

const chainTransport = http(`http://127.0.0.1:${SANDBOX_PORTS.chain}`);
const chainClient = createPublicClient({ transport: chainTransport });
const chainControl = createTestClient({ mode: 'anvil', transport: chainTransport });
const lotteryAbi = parseAbi(['function getNumberOfTicketsSold() view returns (uint256)']);

/** What the local chain holds: token balances and the lottery's ticket count. */
export const chain = {
  tokenBalance: (owner: Address) =>
    chainClient.readContract({
      address: tokenContractAddress(),
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [owner],
    }),
  ticketsSold: (lottery: Address) =>
    chainClient.readContract({ address: lottery, abi: lotteryAbi, functionName: 'getNumberOfTicketsSold' }),
  allowance: (owner: Address, spender: Address) =>
    chainClient.readContract({
      address: tokenContractAddress(),
      abi: erc20Abi,
      functionName: 'allowance',
      args: [owner, spender],
    }),
  /** Sets the dev wallet player's allowance for `spender` from its own key, outside the app, and waits for it. */
  setAllowance: async (spender: Address, amount: bigint) => {
    const signer = createWalletClient({
      account: privateKeyToAccount(devAccount(1).privateKey),
      transport: chainTransport,
    });
    const hash = await signer.writeContract({
      address: tokenContractAddress(),
      abi: erc20Abi,
      functionName: 'approve',
      args: [spender, amount],
      chain: null,
    });
    await chainClient.waitForTransactionReceipt({ hash, pollingInterval: 200 });
  },
  /** Transactions wait in the pool until mining resumes (a block a second). */
  pauseMining: async () => {
    await chainControl.setIntervalMining({ interval: 0 });
    await chainControl.setAutomine(false);
  },
  resumeMining: () => chainControl.setIntervalMining({ interval: 1 }),
};

/** The lottery contract the backend names, as Buy Ticket fetches it. */
export async function lotteryAddress(): Promise<Address> {
  const response = await fetch(`${BACKEND}/local/v1/getContractAddress`, { headers: { apikey: apiKey() } });
  return ((await response.json()) as { response: { contractAddress: Address } }).response.contractAddress;
}

import type { Hex } from 'viem';

import { CHAIN_ID } from '../../src/config';
import { startControlServer } from './controlServer';
import { WalletPeer, type HandledRequest, type SigningMode, type WalletState } from './walletPeer';

export type { CallRequestView, HandledRequest, SigningMode, WalletMode, WalletState } from './walletPeer';

/** DEV_WALLET_SIGNING=lenient, or strict (the default). */
export function signingSetting(): SigningMode {
  const value = process.env.DEV_WALLET_SIGNING;
  if (value === undefined || value === '' || value === 'strict') return 'strict';
  if (value === 'lenient') return 'lenient';
  throw new Error(`DEV_WALLET_SIGNING must be strict or lenient, not "${value}"`);
}

export interface DevWalletOptions {
  /** When set, only session links naming this bridge are paired; every bridge must be on loopback anyway. */
  bridgeUrl?: string;
  /** JSON-RPC endpoint of the node the wallet signs for. */
  rpcUrl: string;
  privateKey: Hex;
  /** Keys of further accounts the player can switch to. */
  spareKeys?: Hex[];
  /** How transactions are checked before signing; defaults to the DEV_WALLET_SIGNING setting. */
  signing?: SigningMode;
  /** Port of the control API and page; 0 picks a free one. */
  port: number;
  /** Chain id the session reports (default 97); another one pretends the wallet is on another chain. */
  chainId?: number;
  /** Further accounts the session reports after the signing one. */
  extraAccounts?: string[];
  /** The WalletConnect v2 relay it pairs v2 links through; without one it pairs only v1 links. */
  relayUrl?: string;
  /** Methods a v2 session grants (default eth_sendTransaction only). */
  methods?: string[];
}

export interface DevWallet {
  /** Origin of the control API and page. */
  url: string;
  address: string;
  state(): WalletState;
  waitFor(predicate: (state: WalletState) => boolean, timeoutMs?: number): Promise<WalletState>;
  pair(uri: string): Promise<void>;
  approve(id: number): Promise<HandledRequest | undefined>;
  reject(id: number): Promise<HandledRequest | undefined>;
  setMode(mode: { auto: boolean; rejectAll?: boolean }): void;
  /** Takes a v2 session off its relay and back, as a phone that loses its network. */
  setOnline(online: boolean): Promise<void>;
  /** Sends a v2 session event, as a wallet app whose player switches account or chain. */
  emitSessionEvent(name: 'accountsChanged' | 'chainChanged', data: unknown): Promise<void>;
  /** Shares and signs with another held account from now on, telling the app in a session update. */
  switchAccount(address: string): void;
  disconnect(): Promise<void>;
  /** Ends the session and stops the control API. */
  close(): Promise<void>;
}

/** A WalletConnect wallet (v1 and v2) for the sandbox and tests, signing with a local key. Starts in manual mode. */
export async function startDevWallet(options: DevWalletOptions): Promise<DevWallet> {
  const peer = new WalletPeer({
    bridgeUrl: options.bridgeUrl,
    rpcUrl: options.rpcUrl,
    privateKeys: [options.privateKey, ...(options.spareKeys ?? [])],
    signing: options.signing ?? signingSetting(),
    chainId: options.chainId ?? CHAIN_ID,
    extraAccounts: options.extraAccounts,
    relayUrl: options.relayUrl,
    methods: options.methods,
  });
  const control = await startControlServer(peer, options.port);
  return {
    url: control.url,
    address: peer.address,
    state: () => peer.state(),
    waitFor: (predicate, timeoutMs) => peer.waitFor(predicate, timeoutMs),
    pair: (uri) => peer.pair(uri),
    approve: (id) => peer.approve(id),
    reject: (id) => peer.reject(id),
    setMode: (mode) => peer.setMode(mode),
    setOnline: (online) => peer.setOnline(online),
    emitSessionEvent: (name, data) => peer.emitSessionEvent(name, data),
    switchAccount: (address) => peer.switchAccount(address),
    disconnect: () => peer.disconnect(),
    close: async () => {
      await peer.close();
      await control.close();
    },
  };
}

import type { Hex } from 'viem';

import { CHAIN_ID } from '../../src/config';
import { startControlServer } from './controlServer';
import {
  WalletPeer,
  type HandledRequest,
  type ModeSetting,
  type SessionEventName,
  type SigningMode,
  type WalletState,
} from './walletPeer';

export type {
  CallRequestView,
  HandledRequest,
  ModeSetting,
  SessionEventName,
  SigningMode,
  WalletMode,
  WalletState,
} from './walletPeer';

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
  /** Chain id the wallet starts on (default 97); another one pretends the wallet is on another chain. */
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
  /** Answers a pending transaction with an error that is not a rejection (-32603). */
  fail(id: number): HandledRequest;
  setMode(mode: ModeSetting): void;
  /** Takes the v2 wallet off its relay until switched back, as a phone that loses its network. */
  setOnline(online: boolean): Promise<void>;
  /** Sends a v2 session event with any data, on the wallet's chain unless another of the session's is named. */
  emitSessionEvent(name: SessionEventName, data: unknown, chainId?: number): Promise<void>;
  /** Shares and signs with another held account from now on, telling the app in a session update. */
  switchAccount(address: string): void;
  /** Moves to another chain and tells the app (v2: a session update adding it, with `replace` keeping only it). */
  switchChain(chainId: number, options?: { replace?: boolean }): Promise<void>;
  /** Changes the methods the v2 session grants, in a session update. */
  setMethods(methods: string[]): Promise<void>;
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
    fail: (id) => peer.fail(id),
    setMode: (mode) => peer.setMode(mode),
    setOnline: (online) => peer.setOnline(online),
    emitSessionEvent: (name, data, chainId) => peer.emitSessionEvent(name, data, chainId),
    switchAccount: (address) => peer.switchAccount(address),
    switchChain: (chainId, chainOptions) => peer.switchChain(chainId, chainOptions),
    setMethods: (methods) => peer.setMethods(methods),
    disconnect: () => peer.disconnect(),
    close: async () => {
      await peer.close();
      await control.close();
    },
  };
}

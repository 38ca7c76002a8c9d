import { WalletKit } from '@reown/walletkit';
import type { CoreTypes } from '@walletconnect/types';

import { keyValueAdapter } from '../../src/wallet/v2/keyValueAdapter';
import { relayOnlyCore, stopSignClient } from '../../src/wallet/v2/signClient';
import { memoryStorage } from './memoryStorage';

export type Kit = Awaited<ReturnType<typeof WalletKit.init>>;

export interface WalletKitClient {
  readonly kit: Kit;
  readonly online: boolean;
  /** Settles at once while online, else when the wallet is back online. */
  whenOnline(): Promise<void>;
  /** Closes the socket and keeps it closed until switched back, whatever the SDK would send meanwhile. */
  setOnline(online: boolean): Promise<void>;
  stop(): Promise<void>;
}

interface Reconnecting {
  connect(relayUrl?: string): Promise<void>;
}

/**
 * The wallet's WalletKit, the SDK wallet apps are built on, over a core of its own that talks only to `relayUrl`
 * (no Verify lookup, no telemetry: WalletKit posts an init event even with telemetry off). Its sessions live in
 * memory, as a wallet reinstalled at each start.
 */
export async function startWalletKit(settings: {
  relayUrl: string;
  projectId: string;
  metadata: CoreTypes.Metadata;
}): Promise<WalletKitClient> {
  const core = relayOnlyCore({ ...settings, storage: keyValueAdapter(memoryStorage()) });
  core.eventClient.init = async () => undefined;
  let offline: { back: Promise<void>; resume: () => void } | undefined;
  // Every publish, response and subscription reopens a closed socket; offline, none may.
  const relayer = core.relayer as unknown as Reconnecting;
  const connect = relayer.connect.bind(relayer);
  relayer.connect = async (relayUrl) => {
    if (offline) throw new Error('the wallet is offline');
    return connect(relayUrl);
  };
  const kit = await WalletKit.init({ core, metadata: settings.metadata });
  return {
    kit,
    get online() {
      return offline === undefined;
    },
    whenOnline: async () => offline?.back,
    async setOnline(online) {
      if (online) {
        const was = offline;
        offline = undefined;
        was?.resume();
        await core.relayer.transportOpen();
        return;
      }
      if (!offline) {
        let resume = (): void => undefined;
        const back = new Promise<void>((resolve) => {
          resume = resolve;
        });
        offline = { back, resume };
      }
      await core.relayer.transportClose();
    },
    stop: async () => {
      offline?.resume();
      await stopSignClient(kit);
    },
  };
}

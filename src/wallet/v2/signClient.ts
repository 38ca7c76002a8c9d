import 'fast-text-encoding';
// Before the client's packages, one of which reads localStorage as it loads.
import './localStorageGetter';

import { Core } from '@walletconnect/core';
import { SignClient } from '@walletconnect/sign-client';
import type { CoreTypes, ICore } from '@walletconnect/types';

import type { V2Storage } from './keyValueAdapter';

export type V2Client = InstanceType<typeof SignClient>;

// A new core takes over the parts of the process's first one unless this is set; each client here has its own
// (an app restarted in the same process, the dev wallet beside the app in a test).
const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
if (env) env.DISABLE_GLOBAL_CORE = 'true';

export interface SignClientSettings {
  relayUrl: string;
  projectId: string;
  metadata: CoreTypes.Metadata;
  storage: V2Storage;
  /** Keep WalletConnect's Verify, which loads a page from the public verify server for every proposal and request. */
  verify?: boolean;
}

export type V2Core = InstanceType<typeof Core>;

/**
 * A core that talks to nothing but its relay: its own instance, telemetry off, and unless `verify` is set the
 * verify service replaced by "nothing to attest" (the dapp side) and "nothing known" (the wallet side's lookup).
 */
export function relayOnlyCore({
  relayUrl,
  projectId,
  storage,
  verify = false,
}: Omit<SignClientSettings, 'metadata'>): V2Core {
  const core = new Core({ relayUrl, projectId, storage, telemetryEnabled: false, logger: 'silent' });
  if (!verify) {
    core.verify.register = async () => '';
    core.verify.resolve = (async () => undefined) as unknown as typeof core.verify.resolve;
  }
  return core;
}

/** A sign client over a relay-only core. */
export async function startSignClient(settings: SignClientSettings): Promise<V2Client> {
  const core = relayOnlyCore(settings);
  return SignClient.init({ core, metadata: settings.metadata, logger: 'silent', telemetryEnabled: false });
}

/** Stops the client's socket and timers; what it stored stays for the next start. */
export async function stopSignClient(client: { core: ICore }): Promise<void> {
  client.core.heartbeat.stop();
  await client.core.relayer.transportClose().catch(() => undefined);
}

import type WalletConnect from '@walletconnect/client';

import type { KeyValueStorage } from '../guardedStorage';

/** The connector's own record of a session: what it needs to pick the session up again after a restart. */
export type StoredSession = InstanceType<typeof WalletConnect>['session'];

/** The key the WalletConnect client uses for its session in browser storage; on the web both are one entry. */
export const SESSION_KEY = 'walletconnect';

export interface SessionStore {
  /** The stored approved session, or undefined when there is none or it is unusable. */
  load(): Promise<StoredSession | undefined>;
  save(session: StoredSession): Promise<void>;
  remove(): Promise<void>;
}

const HEX_KEY = /^[0-9a-fA-F]{64}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only a complete approved session is restored: a partial one would give a connector that can neither talk nor pair. */
export function parseStoredSession(text: string | null): StoredSession | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.connected !== true) return undefined;
  const texts = ['bridge', 'clientId', 'peerId', 'handshakeTopic'] as const;
  if (texts.some((name) => typeof value[name] !== 'string' || value[name] === '')) return undefined;
  if (typeof value.key !== 'string' || !HEX_KEY.test(value.key)) return undefined;
  if (!Array.isArray(value.accounts) || typeof value.chainId !== 'number') return undefined;
  if (typeof value.handshakeId !== 'number') return undefined;
  return value as unknown as StoredSession;
}

/**
 * Session persistence in the app's key-value store. Writes run one after the other in call order, so a removal
 * issued after a save is never overtaken by it.
 */
export function keyValueSessionStore(storage: KeyValueStorage): SessionStore {
  let last: Promise<unknown> = Promise.resolve();
  const inOrder = (write: () => Promise<void>): Promise<void> => {
    const run = last.then(write);
    last = run.catch(() => undefined);
    return run;
  };

  return {
    async load() {
      const text = await storage.getItem(SESSION_KEY);
      const session = parseStoredSession(text);
      if (text !== null && session === undefined) await inOrder(() => storage.removeItem(SESSION_KEY));
      return session;
    },
    save: (session) => inOrder(() => storage.setItem(SESSION_KEY, JSON.stringify(session))),
    remove: () => inOrder(() => storage.removeItem(SESSION_KEY)),
  };
}

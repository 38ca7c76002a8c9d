import type { SessionTypes } from '@walletconnect/types';

import { validAccounts } from '../accounts';

export type SessionCheck = { ok: true; accounts: string[] } | { ok: false; reason: 'chain' | 'method' };

/**
 * What the app can use of an approved session: the addresses on `chain` (a CAIP-2 id such as "eip155:97"), as long
 * as the wallet also grants `method` there. A wallet may approve less than was asked.
 */
export function checkSession(
  namespaces: SessionTypes.Namespaces,
  chain: string,
  method: string,
): SessionCheck {
  const namespace = namespaces[chain.split(':')[0]];
  const prefix = `${chain}:`;
  const accounts = validAccounts(
    (namespace?.accounts ?? [])
      .filter((account) => account.startsWith(prefix))
      .map((account) => account.slice(prefix.length)),
  );
  if (accounts.length === 0) return { ok: false, reason: 'chain' };
  if (!namespace?.methods.includes(method)) return { ok: false, reason: 'method' };
  return { ok: true, accounts };
}

/**
 * The accounts of an `accountsChanged` event that the session grants on `chain`, in the event's order: CAIP-10 ids
 * ("eip155:97:0x…") of that chain, and plain addresses; ids of other chains and accounts not granted are left out.
 */
export function grantedEventAccounts(data: unknown, granted: readonly string[], chain: string): string[] {
  const prefix = `${chain}:`;
  const grantedKeys = new Set(granted.map((account) => account.toLowerCase()));
  const addresses = (Array.isArray(data) ? data : []).map((entry: unknown) => {
    if (typeof entry !== 'string' || !entry.includes(':')) return entry;
    return entry.startsWith(prefix) ? entry.slice(prefix.length) : undefined;
  });
  const accounts = validAccounts(addresses).filter((account) => grantedKeys.has(account.toLowerCase()));
  return [...new Set(accounts)];
}

/** After a session update: the accounts in use that are still granted, in their order, else the granted ones. */
export function accountsAfterUpdate(inUse: readonly string[], granted: readonly string[]): string[] {
  const grantedKeys = new Set(granted.map((account) => account.toLowerCase()));
  const kept = inUse.filter((account) => grantedKeys.has(account.toLowerCase()));
  return kept.length > 0 ? kept : [...granted];
}

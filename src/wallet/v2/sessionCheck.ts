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

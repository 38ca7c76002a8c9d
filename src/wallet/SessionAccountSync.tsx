import { useEffect } from 'react';

import { appStorage } from '../services/appStorage';
import { setUserAddress } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { ADDRESS_KEY } from './connect';
import { useWalletClient } from './WalletConnectProvider';

/**
 * Replaces the stored address with the session's first account when they differ; true when it did. Before any
 * address is stored the connect procedure stores one itself, so nothing is written then.
 */
export async function adoptSessionAccount(account: string): Promise<boolean> {
  const stored = await appStorage.getItem(ADDRESS_KEY);
  if (stored === null || stored.toLowerCase() === account.toLowerCase()) return false;
  await appStorage.setItem(ADDRESS_KEY, account);
  return true;
}

/**
 * Follows a session update that shares another account (the player switched accounts in the wallet): the stored
 * address and the store take it, so that purchases go out from the account the wallet signs with.
 */
export function SessionAccountSync() {
  const client = useWalletClient();
  const dispatch = useAppDispatch();
  const account = client.connected ? client.accounts[0] : undefined;

  useEffect(() => {
    if (account === undefined) return;
    let current = true;
    void adoptSessionAccount(account).then((changed) => {
      if (changed && current) dispatch(setUserAddress(account));
    });
    return () => {
      current = false;
    };
  }, [account, dispatch]);

  return null;
}

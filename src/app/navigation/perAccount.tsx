import type { ComponentType } from 'react';

import { useAppSelector } from '../../store/hooks';

/**
 * The screen, drawn anew whenever the store's address changes: nothing loaded or entered for one account (its
 * balance, transactions and purchases, its vote, a report form holding its address) stays on show after logout or
 * a switch of accounts in the wallet, even on a screen left mounted under another or reached again by Back.
 */
export function perAccount<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function PerAccount(props: P) {
    const address = useAppSelector((state) => state.StoreUserAddress.UserAddress);
    return <Screen key={address} {...props} />;
  }
  PerAccount.displayName = `perAccount(${Screen.displayName ?? Screen.name})`;
  return PerAccount;
}

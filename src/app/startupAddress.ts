import { useEffect, useState } from 'react';

import type { AppStore } from '../store';
import { setUserAddress } from '../store/actions';
import { readStoredAddress } from '../wallet/storedAddress';

/**
 * Puts the stored wallet address into the store once at start, whatever route the app opens on (a reload on the
 * web may open on any), and tells when that is done: screens that take the address when they are created, such as
 * the report form, are drawn only then.
 */
export function useStartupAddress(store: AppStore): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    let gone = false;
    readStoredAddress().then((address) => {
      if (gone) return;
      if (address !== null) store.dispatch(setUserAddress(address));
      setRead(true);
    });
    return () => {
      gone = true;
    };
  }, [store]);
  return read;
}

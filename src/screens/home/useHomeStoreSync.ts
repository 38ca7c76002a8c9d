import AsyncStorage from '@react-native-async-storage/async-storage';

import { useLoad } from '../../components/useLoad';
import { getTktPrice } from '../../services/api';
import { debugLog } from '../../services/debugLog';
import { setUserAddress, ticketPriceSetting } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { ADDRESS_KEY } from '../../wallet/connect';

async function storedAddress(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(ADDRESS_KEY);
  } catch (error) {
    debugLog('home stored address unreadable', error);
    return null;
  }
}

/** Copies the stored wallet address and the backend's ticket price into the store, once per showing of Home. */
export function useHomeStoreSync(): void {
  const dispatch = useAppDispatch();

  useLoad(
    storedAddress,
    (address) => {
      if (address !== null) dispatch(setUserAddress(address));
    },
    [],
  );

  // 0 means no answer arrived; the store then keeps the price it has.
  useLoad(
    getTktPrice,
    (price) => {
      if (price !== 0) dispatch(ticketPriceSetting(price));
    },
    [],
  );
}

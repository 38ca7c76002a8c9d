import { useLoad } from '../../components/useLoad';
import { getTktPrice } from '../../services/api';
import { answered } from '../../services/backendRequest';
import { setUserAddress, ticketPriceSetting } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { readStoredAddress } from '../../wallet/storedAddress';

/** Copies the stored wallet address and the backend's ticket price into the store, once per showing of Home. */
export function useHomeStoreSync(): void {
  const dispatch = useAppDispatch();

  useLoad(
    async () => answered(await readStoredAddress()),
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

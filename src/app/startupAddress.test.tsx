/*
 * Runs the start-up address hook against a real store with four states of storage: a good address,
 * none, a malformed one and a failing read. Each case must end with the hook returning true and
 * the store holding either the address or an empty string.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { createAppStore } from '../store';
import { useStartupAddress } from './startupAddress';

const ADDRESS = '0x4444444444444444444444444444444444444444';

describe('useStartupAddress', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a stored address', () => AsyncStorage.setItem('address', ADDRESS), ADDRESS],
    ['no stored address', async () => undefined, ''],
    [
      'a stored entry that is not an address',
      async () => {
        await AsyncStorage.setItem('address', '../../admin');
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
      },
      '',
    ],
    [
      'a store that cannot be read',
      async () => {
        // Only the next read rejects; later ones go to storage again.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
      },
      '',
    ],
  ])('with %s is done once the store holds what there is', async (_case, arrange, expected) => {
    // Storage is prepared before rendering, since the hook reads it in its mount effect.
    await arrange();
    const store = createAppStore();
    // One pair per render, so a render that reported done too early is caught even if later ones
    // are right.
    const seen: [boolean, string][] = [];
    const { result } = renderHook(() => {
      const read = useStartupAddress(store);
      seen.push([read, store.getState().StoreUserAddress.UserAddress]);
      return read;
    });
    await waitFor(() => expect(result.current).toBe(true));
    expect(store.getState().StoreUserAddress.UserAddress).toBe(expected);
    // Never done before the address is in: a screen drawn then takes it.
    expect(seen.filter(([read, address]) => read && address !== expected)).toEqual([]);
  });
});

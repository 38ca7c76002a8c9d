import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredAddress } from './storedAddress';

const PLAYER = '0x1B7CEd6a2Db1C2b4D0e6Aa1aA7a7Af1F2c3D4e5F';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the stored address', () => {
  test('a stored account address is read back as it is', async () => {
    await AsyncStorage.setItem('address', PLAYER);
    expect(await readStoredAddress()).toBe(PLAYER);
  });

  test('no entry reads as no address', async () => {
    expect(await readStoredAddress()).toBeNull();
  });

  test.each([
    ['a word', 'klingon'],
    ['too short', '0x1B7CEd6a2Db1C2b4D0e6'],
    ['a path after it', `${PLAYER}/../admin`],
    ['spaces around it', ` ${PLAYER} `],
    ['no 0x', PLAYER.slice(2)],
    ['a JSON record', JSON.stringify({ address: PLAYER })],
  ])(
    'an entry that is not an address (%s) reads as none, and says so in the debug log',
    async (_, stored) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await AsyncStorage.setItem('address', stored);
      expect(await readStoredAddress()).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('the stored address is not an address'));
      expect(log.mock.calls.flat().join(' ')).not.toContain(stored);
    },
  );
});

/*
 * Runs connectProcedure against a wallet client double and checks both the address it delivers and
 * what is left under ADDRESS_KEY. The cases follow its branches: a stored address returned early,
 * the first account of a new session stored and returned, an unusable answer rejected before
 * anything is written, and a store that refuses the write. The store is emptied before each case,
 * because an address left by one would decide the outcome of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rpcUrl } from '../config';
import { ADDRESS_KEY, connectProcedure } from './connect';
import { WalletClientDouble, type WalletClientDoubleOptions } from '../testing/walletClientDouble';

const STORED = '0x1111111111111111111111111111111111111111';
/**
 * Mixed case on purpose: the exact comparisons below show that the address is stored and delivered
 * with the wallet's own letter case.
 */
const FIRST = '0xAbCdEf0123456789abcdef0123456789ABCDEF01';
const SECOND = '0x2222222222222222222222222222222222222222';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('connectProcedure', () => {
  it('delivers the stored address without asking the wallet while a session is open', async () => {
    await AsyncStorage.setItem(ADDRESS_KEY, STORED);
    // The wallet offers a different account, so getting STORED back shows that the early return
    // was taken.
    const client = new WalletClientDouble({
      connected: true,
      accounts: [FIRST],
      connectAnswer: { accounts: [FIRST] },
    });
    await expect(connectProcedure(client)).resolves.toBe(STORED);
    expect(client.connect).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(ADDRESS_KEY)).resolves.toBe(STORED);
  });

  // The early return needs an open session and a stored address together; the first two rows each
  // lack one of them. The third shows that only accounts[0] counts.
  it.each([
    ['a stored address but no open session', STORED, false, [FIRST]],
    ['an open session but no stored address', null, true, [FIRST]],
    ['a wallet sharing several accounts', null, false, [FIRST, SECOND]],
  ])('with %s, stores and delivers the first account', async (_case, stored, connected, accounts) => {
    if (stored !== null) await AsyncStorage.setItem(ADDRESS_KEY, stored);
    const client = new WalletClientDouble({ connected, accounts, connectAnswer: { accounts } });
    await expect(connectProcedure(client)).resolves.toBe(FIRST);
    expect(client.connect).toHaveBeenCalledTimes(1);
    // The chain id is written out (0x61 is 97), so a changed constant in the config fails here.
    expect(client.connect).toHaveBeenCalledWith({ chainId: '0x61', rpc: { '0x61': rpcUrl() } });
    await expect(AsyncStorage.getItem(ADDRESS_KEY)).resolves.toBe(FIRST);
  });

  // The last three rows reach the address check. An empty list makes accounts[0] undefined, 0x1234
  // has 4 digits where 40 are needed, and the last value has the right length but contains Z.
  it.each<[string, WalletClientDoubleOptions]>([
    ['the client is not ready', { connectAnswer: { error: new Error('WalletConnect client is not ready') } }],
    ['the wallet shares no account', { connectAnswer: { accounts: [] } }],
    ['the account is not an address', { connectAnswer: { accounts: ['0x1234'] } }],
    [
      'the account is not hexadecimal',
      { connectAnswer: { accounts: ['0xZZZZ0123456789abcdef0123456789ABCDEF0123'] } },
    ],
  ])('rejects and stores nothing when %s', async (_case, options) => {
    await expect(connectProcedure(new WalletClientDouble(options))).rejects.toThrow();
    await expect(AsyncStorage.getItem(ADDRESS_KEY)).resolves.toBeNull();
  });

  it('delivers the address when the store refuses it, and keeps it for this run', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // A store of its own: the one guard remembers its failure for the rest of the run.
    await jest.isolateModulesAsync(async () => {
      // Imported inside the block, because the connectProcedure imported at the top stays bound to
      // the guard the other tests share.
      const { connectProcedure: connectOnce } = await import('./connect');
      const client = new WalletClientDouble({ connectAnswer: { accounts: [FIRST] } });
      await expect(connectOnce(client)).resolves.toBe(FIRST);
      // The session is open now: the address comes from memory, the wallet is not asked again.
      await expect(connectOnce(client)).resolves.toBe(FIRST);
      expect(client.connect).toHaveBeenCalledTimes(1);
    });
    await expect(AsyncStorage.getItem(ADDRESS_KEY)).resolves.toBeNull();
  });
});

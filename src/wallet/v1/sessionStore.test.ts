/*
 * Exercises the v1 session store against AsyncStorage: a saved session must come back equal, an
 * unusable entry must read as undefined and be deleted, and a removal must win over a save issued
 * just before it. The cases share the single SESSION_KEY entry, so the store is emptied before
 * each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueSessionStore, parseStoredSession, SESSION_KEY, type StoredSession } from './sessionStore';

const SESSION: StoredSession = {
  connected: true,
  accounts: ['0x70997970C51812dc3A010C7d01b50e0d17dc79C8'],
  chainId: 97,
  bridge: 'http://127.0.0.1:8711',
  key: 'ab'.repeat(32),
  clientId: 'c1d2e3f4-0000-4000-8000-000000000001',
  clientMeta: null,
  peerId: 'a1b2c3d4-0000-4000-8000-000000000002',
  peerMeta: null,
  handshakeId: 1700000000000123,
  handshakeTopic: 'f1e2d3c4-0000-4000-8000-000000000003',
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('stored WalletConnect session', () => {
  it('round-trips an approved session', async () => {
    const store = keyValueSessionStore(AsyncStorage);
    await store.save(SESSION);
    await expect(store.load()).resolves.toEqual(SESSION);
    await store.remove();
    await expect(AsyncStorage.getItem(SESSION_KEY)).resolves.toBeNull();
  });

  // Each row spoils one condition of parseStoredSession. JSON.stringify leaves out an undefined
  // member, so the last row stores a session with no peerId at all.
  it.each([
    ['cut-off JSON', JSON.stringify(SESSION).slice(0, 40)],
    ['a session that is not approved', JSON.stringify({ ...SESSION, connected: false })],
    ['a key that is not 32 bytes of hex', JSON.stringify({ ...SESSION, key: 'not-a-key' })],
    ['no handshake topic', JSON.stringify({ ...SESSION, handshakeTopic: '' })],
    ['no peer', JSON.stringify({ ...SESSION, peerId: undefined })],
  ])('drops %s instead of restoring it', async (_case, text) => {
    expect(parseStoredSession(text)).toBeUndefined();
    await AsyncStorage.setItem(SESSION_KEY, text);
    await expect(keyValueSessionStore(AsyncStorage).load()).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(SESSION_KEY)).resolves.toBeNull();
  });

  it('applies a removal issued after a save last', async () => {
    const store = keyValueSessionStore(AsyncStorage);
    // Neither call is awaited before the other is made, so only the store's write queue can put
    // the removal after the save.
    await Promise.all([store.save(SESSION), store.remove()]);
    await expect(AsyncStorage.getItem(SESSION_KEY)).resolves.toBeNull();
  });
});

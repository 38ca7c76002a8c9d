/*
 * Pins down how bundle bytes are attributed: segments decode to numbers, source paths map to
 * owners, and both feed the per-owner totals and the chunk kinds.
 */
import { bytesByOwner, chunkKind, decodeVlq, ownerOf } from './bundleSources';

describe('decodeVlq', () => {
  // The lowest bit is the sign and bit 32 of a digit means more follow: in `2H`, 54 gives 22, 7
  // adds 7 << 5 = 224, and 246 >> 1 is 123.
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['ICAA', [4, 1, 0, 0]],
  ])('%s decodes to %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });
});

describe('ownerOf', () => {
  // The last `node_modules` wins, so a nested copy counts for the inner package; without one, a
  // leading slash decides between app and bundler.
  test.each([
    ['/node_modules/viem/_esm/index.js', 'viem'],
    ['/node_modules/@noble/hashes/sha3.js', '@noble/hashes'],
    ['/node_modules/@noble/curves/node_modules/@noble/hashes/utils.js', '@noble/hashes'],
    ['/src/app/App.tsx', 'app'],
    ['__prelude__', 'bundler'],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

test('bytesByOwner gives every generated character to the source mapped before it on its line', () => {
  // Line 1: app code at columns 0-3, the package from column 4. Line 2: a wrapper character, then the package.
  const map = { sources: ['/src/a.ts', '/node_modules/pkg/b.js'], mappings: 'AAAA,ICAA;CAAA' };
  const totals = bytesByOwner('abcdef\nxyz', map);
  expect(Object.fromEntries(totals)).toEqual({ app: 4, pkg: 4, unmapped: 1 });
});

describe('chunkKind', () => {
  // Order matters: the app root beats wallet and chain matches, and an empty list must not pass as
  // all strings.
  test.each([
    [['/node_modules/viem/_esm/index.js', '/node_modules/ox/core/Hex.js'], 'chain'],
    [['/src/services/purchase.ts', '/src/services/abi/lottery.json'], 'chain'],
    [['/node_modules/@walletconnect/client/dist/esm/index.js', '/node_modules/bn.js/lib/bn.js'], 'wallet'],
    [['/src/wallet/v1/client.ts'], 'wallet'],
    [['/node_modules/@walletconnect/sign-client/dist/index.es.js', '/node_modules/ox/core/Hex.js'], 'wallet'],
    [['/src/wallet/connect.ts', '/node_modules/viem/_esm/utils/address/isAddress.js'], 'wallet'],
    [['/src/wallet/v2/session.ts', '/src/services/purchase.ts'], 'wallet+chain'],
    [
      ['/src/app/App.tsx', '/src/wallet/WalletConnectProvider.tsx', '/src/services/purchaseTracker.ts'],
      'app',
    ],
    [['/src/i18n/french.ts'], 'strings'],
    [['/src/i18n/french.ts', '/node_modules/isows/_esm/native.js'], 'other'],
    [['/node_modules/isows/_esm/native.js'], 'other'],
    [[], 'other'],
  ])('%j is %s', (sources, kind) => {
    expect(chunkKind(sources)).toBe(kind);
  });
});

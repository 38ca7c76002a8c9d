/*
 * Pins the order in which the address is chosen: the setting wins over the page's origin, and the
 * local sandbox serves when neither gives a usable one.
 */
import { walletConnectMetadataUrl } from './config';

describe('walletConnectMetadataUrl', () => {
  const global = globalThis as { location?: unknown };
  // Undefined where the runtime has no location of its own; the clean-up then deletes the property
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'location');

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_WC_METADATA_URL;
    if (original) Object.defineProperty(globalThis, 'location', original);
    else delete global.location;
  });

  it.each<[string, unknown, string | undefined, string]>([
    [
      'the page origin on the web',
      { origin: 'https://play.orvanta.app' },
      undefined,
      'https://play.orvanta.app',
    ],
    [
      'the setting when one is given',
      { origin: 'https://play.orvanta.app' },
      'https://orvanta.app',
      'https://orvanta.app',
    ],
    ['the setting on a phone', undefined, 'https://orvanta.app', 'https://orvanta.app'],
    ['the sandbox without a page or setting', undefined, undefined, 'http://127.0.0.1:8710'],
    ['the sandbox for a page without a web origin', { origin: 'null' }, undefined, 'http://127.0.0.1:8710'],
  ])('is %s', (_case, location, setting, expected) => {
    // Without configurable, the next case could not redefine the property, nor the clean-up delete
    // it. The text 'null' in one case is what browsers report for an opaque origin.
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true, writable: true });
    if (setting) process.env.EXPO_PUBLIC_WC_METADATA_URL = setting;
    expect(walletConnectMetadataUrl()).toBe(expected);
  });
});

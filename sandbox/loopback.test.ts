/** @jest-environment node */
import { isLoopbackAddress, isLoopbackUrl } from './loopback';

describe('loopback checks', () => {
  // The ::ffff: prefix is cut off first, so a mapped address passes only when its IPv4 part lies
  // in 127/8.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.2', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('socket peer %s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  // The example.com rows begin like loopback hosts but fail because the whole parsed hostname is
  // compared; 'not a url' makes the URL constructor throw, which gives false.
  it.each([
    ['http://127.0.0.1:8711', true],
    ['ws://localhost:8711', true],
    ['https://[::1]:443', true],
    ['https://bridge.walletconnect.org', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['not a url', false],
  ])('URL %s is loopback: %s', (url, expected) => {
    expect(isLoopbackUrl(url)).toBe(expected);
  });
});

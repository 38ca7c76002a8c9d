/*
 * Pins how a percentage becomes a bar width, limited to 0 to 100 with unreadable input as zero,
 * and how colours are lower-cased.
 */
import { charityColor, voteBarWidth } from './charityDisplay';

describe('voteBarWidth', () => {
  test.each([
    [33.3, '33.3%'],
    [0, '0%'],
    [100, '100%'],
    ['42.5', '42.5%'],
    [140, '100%'],
    [-3, '0%'],
    ['n/a', '0%'],
  ])('%j fills %s', (percentage, expected) => {
    expect(voteBarWidth(percentage)).toBe(expected);
  });
});

test('charity colours are lower-cased', () => {
  expect(charityColor('#2E8B57')).toBe('#2e8b57');
  expect(charityColor('DarkOrange')).toBe('darkorange');
});

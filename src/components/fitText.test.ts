import { fitFontSize } from './fitText';

describe('fitFontSize', () => {
  it.each([
    ['NEXT DRAW IN', 11],
    ['PROCHAIN TIRAGE DANS', 9.5],
    ['ДО СЛЕДУЮЩЕГО ТИРАЖА', 7.5],
    ['次の抽選まで', 11],
    ['', 11],
  ])('sizes %j for a 56-wide column', (text, size) => {
    expect(fitFontSize(text, 56, 11)).toBe(size);
  });

  it('never goes below the smallest size', () => {
    expect(fitFontSize('A'.repeat(40), 56, 11)).toBe(6);
  });
});

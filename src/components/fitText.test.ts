import { fitFontSize } from './fitText';

describe('fitFontSize', () => {
  it.each([
    ['NEXT DRAW IN', 56, 11, 11],
    ['PROCHAIN TIRAGE DANS', 56, 11, 9.5],
    ['ДО СЛЕДУЮЩЕГО ТИРАЖА', 56, 11, 7.5],
    // No spaces: the whole text is one word, each character as wide as the font size.
    ['次の抽選まで', 56, 11, 9],
    ['現在のジャックポット', 122, 16, 12],
    ['$オルヴァンタ', 90, 14, 13],
    ['$ORVT', 90, 14, 14],
    // The isolates around an Arabic "$" name take no room.
    ['$أورفانتا', 90, 14, 13.5],
    ['\u2066$أورفانتا\u2069', 90, 14, 13.5],
    ['', 56, 11, 11],
  ])('sizes %j for a %d-wide box at most %d', (text, width, maxSize, size) => {
    expect(fitFontSize(text, width, maxSize)).toBe(size);
  });

  it('never goes below the smallest size', () => {
    expect(fitFontSize('A'.repeat(40), 56, 11)).toBe(6);
  });
});

/** Average advance of an upper-case letter in Helvetica-like faces, as a share of the font size. */
const CAPITAL_ADVANCE = 0.72;

/** Kana, CJK ideographs and full-width forms: each takes the whole font size. */
const FULL_WIDTH = /[\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;

/** Direction marks and isolates: they order the text and take no room. */
const DIRECTION_CONTROL = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** The advance of one character, in font sizes. */
function charAdvance(char: string): number {
  if (DIRECTION_CONTROL.test(char)) return 0;
  return FULL_WIDTH.test(char) ? 1 : CAPITAL_ADVANCE;
}

/** The advance of a word, in font sizes. */
function wordAdvance(word: string): number {
  return [...word].reduce((sum, char) => sum + charAdvance(char), 0);
}

/**
 * The largest font size, up to `maxSize`, at which the text's longest word fits the width, so that a narrow column
 * wraps between words instead of splitting one (as "PROCHAIN" or "СЛЕДУЮЩЕГО" would at the full size). Japanese
 * and Chinese texts have no spaces, so there the whole text is one word and is set to fit on one line, where a
 * line break would otherwise fall anywhere, inside a word too ("次の抽選ま" / "で").
 */
export function fitFontSize(text: string, width: number, maxSize: number, minSize = 6): number {
  const longestWord = Math.max(0, ...text.split(/\s+/).map(wordAdvance));
  if (longestWord === 0) return maxSize;
  const fitting = Math.floor((width / longestWord) * 2) / 2;
  return Math.max(minSize, Math.min(maxSize, fitting));
}

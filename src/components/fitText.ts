/** Average advance of an upper-case letter in Helvetica-like faces, as a share of the font size. */
const CAPITAL_ADVANCE = 0.72;

/**
 * The largest font size, up to `maxSize`, at which the text's longest word fits the width, so that a narrow column
 * wraps between words instead of splitting one (as "PROCHAIN" or "СЛЕДУЮЩЕГО" would at the full size).
 */
export function fitFontSize(text: string, width: number, maxSize: number, minSize = 6): number {
  const longestWord = Math.max(0, ...text.split(/\s+/).map((word) => [...word].length));
  if (longestWord === 0) return maxSize;
  const fitting = Math.floor((width / (longestWord * CAPITAL_ADVANCE)) * 2) / 2;
  return Math.max(minSize, Math.min(maxSize, fitting));
}

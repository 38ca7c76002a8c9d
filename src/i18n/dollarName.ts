/** Letters of the right-to-left scripts: Hebrew, Arabic, and the Arabic presentation forms. */
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * "$" before a token's name, as in "$ORVT". A name in a right-to-left script (the Arabic table writes the product
 * name) would pull the dollar sign to its right; isolated as one left-to-right unit, the sign stays before it
 * whichever way the rest of the line runs. Names in other scripts need no marks.
 */
export function dollarName(name: string): string {
  const text = `$${name}`;
  return RIGHT_TO_LEFT_LETTER.test(name) ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}

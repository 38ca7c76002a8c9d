/** How the jackpot caption is set: one word per line, or the whole text as one piece. */
export type JackpotLabelLayout =
  { kind: 'words'; words: { text: string; bold: boolean }[] } | { kind: 'whole'; text: string };

const HAS_J = /[jJ]/;

/**
 * Texts with a j are split at single spaces, one word per line, the words with a j in bold; texts without one
 * (scripts and languages whose word has no j) stay whole so that they wrap naturally.
 */
export function jackpotLabelLayout(text: string): JackpotLabelLayout {
  if (!HAS_J.test(text)) return { kind: 'whole', text };
  return { kind: 'words', words: text.split(' ').map((word) => ({ text: word, bold: HAS_J.test(word) })) };
}

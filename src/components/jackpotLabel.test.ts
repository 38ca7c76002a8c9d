/*
 * Checks how jackpot captions are laid out, using both real captions from the language tables and
 * literal texts. Captions containing a j must come back as separate words with the j word bold,
 * the others as one untouched piece.
 */
import { stringsFor } from '../i18n/useStrings';
import { loadAllLanguageTables } from '../testing/languageTables';
import { jackpotLabelLayout } from './jackpotLabel';

// The cases below look up captions in many languages, so the tables are loaded first.
beforeAll(loadAllLanguageTables);

describe('jackpotLabelLayout', () => {
  test.each([
    [
      'eng',
      [
        { text: 'CURRENT', bold: false },
        { text: 'JACKPOT', bold: true },
      ],
    ],
    [
      'french',
      [
        { text: 'JACKPOT', bold: true },
        { text: 'ACTUEL', bold: false },
      ],
    ],
  ])('%s splits into one word per line, the j word bold', (code, words) => {
    expect(jackpotLabelLayout(stringsFor(code).CURRENT_JACKPOT)).toEqual({ kind: 'words', words });
  });

  test('Turkish has no j and stays one piece', () => {
    // The literal pins the rule itself; the next line checks that the table's caption also falls
    // under it.
    expect(jackpotLabelLayout('MEVCUT İKRAMİYE')).toEqual({ kind: 'whole', text: 'MEVCUT İKRAMİYE' });
    expect(jackpotLabelLayout(stringsFor('turkish').CURRENT_JACKPOT).kind).toBe('whole');
  });

  test.each(['indonesian', 'japanese', 'chinese', 'russian', 'arabic', 'korean', 'turkish'])(
    '%s stays whole',
    (code) => {
      expect(jackpotLabelLayout(stringsFor(code).CURRENT_JACKPOT).kind).toBe('whole');
    },
  );

  test.each(['eng', 'french', 'germany', 'italian', 'spanish', 'portuguese'])('%s is split', (code) => {
    expect(jackpotLabelLayout(stringsFor(code).CURRENT_JACKPOT).kind).toBe('words');
  });

  test('a lower-case j counts; splitting is at single spaces, so a double space leaves an empty word', () => {
    // Splitting gives "mon", "" and "jackpot"; the empty word has no j, so it is not bold.
    expect(jackpotLabelLayout('mon  jackpot')).toEqual({
      kind: 'words',
      words: [
        { text: 'mon', bold: false },
        { text: '', bold: false },
        { text: 'jackpot', bold: true },
      ],
    });
  });
});

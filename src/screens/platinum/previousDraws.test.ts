/*
 * Checks the sample draws and the column shares across languages. The column titles are object
 * keys, so the tests watch their order and their distinctness as well as the values.
 */
import { LANGUAGE_CODES } from '../../i18n';
import { stringsFor } from '../../i18n/useStrings';
import { loadAllLanguageTables } from '../../testing/languageTables';
import { columnFlex, previousDrawRecords } from './previousDraws';

beforeAll(loadAllLanguageTables);

describe('previousDrawRecords', () => {
  test('eleven identical records keyed by the catalog texts in order', () => {
    const records = previousDrawRecords(stringsFor('eng'));
    expect(records).toHaveLength(11);
    for (const record of records) {
      // Comparing entries rather than objects also checks key order, which decides the column
      // order on screen.
      expect(Object.entries(record)).toEqual([
        ['BONUS No', '00042'],
        ['PRIZE ORVT', '1,250,000'],
        ['PRIZE USD', '5,000'],
        ['DATE', '28/01/22'],
      ]);
    }
  });

  // If a language used one text for two columns, the later value would replace the earlier and
  // fewer than four values would remain.
  test.each(LANGUAGE_CODES)('%s keeps four distinct columns with the same values', (code) => {
    const [record] = previousDrawRecords(stringsFor(code));
    expect(Object.values(record)).toEqual(['00042', '1,250,000', '5,000', '28/01/22']);
  });
});

describe('columnFlex', () => {
  test('1 : 1.2 : 0.8 : 0.8, the ORVT column found by its title', () => {
    const strings = stringsFor('french');
    const titles = Object.keys(previousDrawRecords(strings)[0]);
    expect(titles.map((title, index) => columnFlex(title, index, strings.PRIZE_ORVT))).toEqual([
      1, 1.2, 0.8, 0.8,
    ]);
  });
});

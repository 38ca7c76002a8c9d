/*
 * Pins the text helpers at the values where their result changes: ordinal suffixes, month names
 * with invalid months, and the length at which a message is cut.
 */
import { dayFunc, monthFunc, shortenMessage } from './text';

describe('dayFunc', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, so the last digit alone cannot decide
  // the suffix.
  test.each([
    ['2022-01-01', '1st'],
    ['2022-01-02', '2nd'],
    ['2022-01-03', '3rd'],
    ['2022-01-04', '4th'],
    ['2022-01-11', '11th'],
    ['2022-01-12', '12th'],
    ['2022-01-13', '13th'],
    ['2022-01-21', '21st'],
    ['2022-01-22', '22nd'],
    ['2022-01-23', '23rd'],
    ['2022-01-31', '31st'],
  ])('%s gives %s', (day, expected) => {
    expect(dayFunc(day)).toBe(expected);
  });
});

describe('monthFunc', () => {
  // %j prints the result in quotes, which keeps the empty text visible in the test names.
  test.each([
    ['2022-01-28', 'Jan'],
    ['2022-05-28', 'May'],
    ['2022-06-28', 'June'],
    ['2022-07-28', 'July'],
    ['2022-09-28', 'Sept'],
    ['2022-12-28', 'Dec'],
    ['2022-13-28', ''],
    ['2022-00-28', ''],
    ['2022-xx-28', ''],
  ])('%s gives %j', (day, expected) => {
    expect(monthFunc(day)).toBe(expected);
  });
});

describe('shortenMessage', () => {
  // Exactly 20 characters pass unchanged; the 21st is dropped and four dots follow the first 20.
  test.each([
    ['twenty characters', '12345678901234567890', '12345678901234567890'],
    ['twenty-one characters', '123456789012345678901', '12345678901234567890....'],
    ['a short text', 'Hello', 'Hello'],
  ])('%s', (_case, text, expected) => {
    expect(shortenMessage(text)).toBe(expected);
  });
});

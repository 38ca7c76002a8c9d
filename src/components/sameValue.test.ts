/*
 * Runs a table of value pairs through the comparison, each in both directions.
 */
import { sameValue } from './sameValue';

describe('sameValue', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 5, 5, true],
    ['a number and its text', 5, '5', false],
    ['NaN and NaN', NaN, NaN, true],
    ['equal records in another key order', { a: 1, b: '2' }, { b: '2', a: 1 }, true],
    ['a record with one more key', { a: 1 }, { a: 1, b: undefined }, false],
    ['a changed nested field', { rows: [{ id: 1 }] }, { rows: [{ id: 2 }] }, false],
    ['equal lists of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }], true],
    ['the same rows in another order', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 1 }], false],
    ['a list and a record', [], {}, false],
    ['null and an empty record', null, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    // The comparison walks only the left record's keys, so swapping the arguments checks that the
    // answer does not depend on which side holds the extra key.
    expect(sameValue(b, a)).toBe(same);
  });
});

/*
 * Checks that `reportable` replaces BigInts, nested ones included, with texts such as '5n' and
 * keeps other values as they are. A failed comparison can then be written as JSON and still show
 * the amounts.
 */
import { reportable } from './reportable';

/** What the worker sends to the parent for a failed `expect(actual).toEqual(expected)`. */
function failureAsJson(actual: unknown, expected: unknown): string {
  try {
    expect(actual).toEqual(expected);
  } catch (error) {
    return JSON.stringify((error as { matcherResult?: unknown }).matcherResult);
  }
  // Reached only when the comparison passed, so a caller that expected a failure does not get an
  // undefined result.
  throw new Error('the comparison passed');
}

describe('reportable', () => {
  it.each<[string, unknown, unknown]>([
    ['a BigInt', 10n ** 14n, '100000000000000n'],
    ['a negative BigInt', -1n, '-1n'],
    ['BigInts in a list', ['0xabc', 5n], ['0xabc', '5n']],
    ['BigInts in a record', { sold: 3n, block: { number: 7n } }, { sold: '3n', block: { number: '7n' } }],
    ['other values as they are', [1, 'x', null, undefined, true], [1, 'x', null, undefined, true]],
  ])('writes %s', (_case, value, expected) => {
    expect(reportable(value)).toEqual(expected);
  });

  it('keeps a failed comparison of amounts writable as JSON, where raw BigInts are not', () => {
    // JSON.stringify throws a TypeError on a BigInt, and that error, not the failed comparison, is
    // what leaves the helper.
    expect(() => failureAsJson(201n, 200n)).toThrow('BigInt');
    expect(JSON.parse(failureAsJson(reportable(201n), reportable(200n)))).toMatchObject({
      actual: '201n',
      expected: '200n',
    });
  });

  it('still tells amounts apart', () => {
    expect(reportable(2n)).not.toEqual(reportable(20n));
    expect(reportable([1n, 2n])).not.toEqual(reportable([1n, 3n]));
  });
});

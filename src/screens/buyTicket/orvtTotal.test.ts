/*
 * Checks orvtTotal's exact results and its "0" fallback through two tables.
 */
import { orvtTotal } from './orvtTotal';

describe('orvtTotal', () => {
  // The very small and very large numbers become exponent texts such as "1e-7" and must come out
  // as plain digits.
  it.each<[number, number | string, string]>([
    [3, 1500, '4500'],
    [3, '1500', '4500'],
    [1, 1250, '1250'],
    [3, 0.1, '0.3'],
    [3, '0.1', '0.3'],
    [7, '0.07', '0.49'],
    [2, '1.50', '3'],
    [3, '2.125', '6.375'],
    [100, 0.000001, '0.0001'],
    [4, 1e-7, '0.0000004'],
    [2, 1e21, '2000000000000000000000'],
    [5, '0', '0'],
    [2, '-1.5', '-3'],
    [3, '.5', '1.5'],
  ])('%d × %j = %s', (count, price, expected) => {
    expect(orvtTotal(count, price)).toBe(expected);
  });

  // "1e999999" is well-formed but exceeds the exponent limit of 400.
  it.each(['', 'abc', '1.2.3', 'NaN', 'Infinity', '1e999999'])('gives "0" for a price of %j', (price) => {
    expect(orvtTotal(3, price)).toBe('0');
  });
});

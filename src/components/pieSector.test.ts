/*
 * Checks the shapes computed for empty, full and partial slices.
 */
import { pieSlices } from './pieSector';

const DISC = { cx: 20, cy: 20, r: 10 };

describe('pieSlices', () => {
  test('a sum of 0 fills nothing', () => {
    expect(pieSlices(DISC, [0, 0])).toEqual([{ kind: 'empty' }, { kind: 'empty' }]);
  });

  test('one number holding the whole sum is a full disc, the other empty', () => {
    expect(pieSlices(DISC, [5, 0])).toEqual([{ kind: 'full' }, { kind: 'empty' }]);
  });

  test("a quarter runs clockwise from twelve to three o'clock; the rest takes the large arc", () => {
    // The sum is 4, so the first slice ends at 1/4 turn, the point 30 20; the second spans 0.75,
    // above 0.5, and sets the large-arc flag.
    expect(pieSlices(DISC, [1, 3])).toEqual([
      { kind: 'sector', path: 'M20 20 L20 10 A10 10 0 0 1 30 20 Z' },
      { kind: 'sector', path: 'M20 20 L30 20 A10 10 0 1 1 20 10 Z' },
    ]);
  });
});

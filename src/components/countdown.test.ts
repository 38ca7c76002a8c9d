/*
 * Checks how seconds are split into whole units and how those units become rings of two segments.
 * The first suite tests `countdownParts` alone; the second feeds its result to `ringSegments`,
 * mostly through `summary`, which turns each ring into the number shown and the fraction filled.
 */
import { countdownParts, RING_GOLD, RING_PLATINUM, ringSegments, segmentValue } from './countdown';

const DAY = 86400;

describe('countdownParts', () => {
  // Each unit is taken from what the larger ones leave: of 90061 seconds, one day leaves 3661, one
  // hour leaves 61 and one minute leaves 1. Fractions are dropped, so 59.5 seconds give 59 and a
  // period of 2.9 days gives 2.
  test.each([
    [
      'one of each unit',
      DAY + 3600 + 60 + 1,
      7 * DAY,
      { days: 1, hours: 1, minutes: 1, seconds: 1, totalDays: 7 },
    ],
    ['nothing left', 0, 0, { days: 0, hours: 0, minutes: 0, seconds: 0, totalDays: 0 }],
    ['a fraction of a second', 59.5, 7 * DAY, { days: 0, hours: 0, minutes: 0, seconds: 59, totalDays: 7 }],
    [
      'a period not a whole day',
      2 * DAY,
      2.9 * DAY,
      { days: 2, hours: 0, minutes: 0, seconds: 0, totalDays: 2 },
    ],
    ['two minutes', 120, DAY, { days: 0, hours: 0, minutes: 2, seconds: 0, totalDays: 1 }],
    ['last second of an hour', 3599, DAY, { days: 0, hours: 0, minutes: 59, seconds: 59, totalDays: 1 }],
  ])('%s', (_name, timeLeft, totalTime, expected) => {
    expect(countdownParts(timeLeft, totalTime)).toEqual(expected);
  });
});

/** Each ring's value share of its two segments, and the value shown. */
function summary(timeLeft: number, totalTime: number, color?: string) {
  return ringSegments(countdownParts(timeLeft, totalTime), color).map(({ label, data: [rest, value] }) => {
    // The sum is 0 when a ring has neither rest nor value; the share is then set to 0, as 0 / 0
    // would give NaN.
    const sum = segmentValue(rest, label) + segmentValue(value, label);
    return {
      label,
      shown: segmentValue(value, label),
      share: sum === 0 ? 0 : segmentValue(value, label) / sum,
    };
  });
}

describe('ringSegments', () => {
  test('fills days 1/7, hours 1/24, minutes and seconds 1/60 for 1d 1h 1m 1s of a seven-day draw', () => {
    // The days ring holds a rest of 7 - 1 = 6 beside the value 1, hence 1/7; the hours ring holds
    // 23 and 1, hence 1/24.
    expect(summary(DAY + 3661, 7 * DAY)).toEqual([
      { label: 'Days', shown: 1, share: 1 / 7 },
      { label: 'Hours', shown: 1, share: 1 / 24 },
      { label: 'Minutes', shown: 1, share: 1 / 60 },
      { label: 'Seconds', shown: 1, share: 1 / 60 },
    ]);
  });

  test('builds exactly two segments per ring, rest first, named by the label, without legend', () => {
    const [days] = ringSegments(countdownParts(DAY + 3661, 7 * DAY));
    expect(days).toEqual({
      label: 'Days',
      data: [
        { Days: 6, color: 'transparent', legendFontColor: 'transparent', legendFontSize: 0 },
        { Days: 1, color: RING_GOLD, legendFontColor: 'transparent', legendFontSize: 0 },
      ],
    });
  });

  test('takes the value colour it is given', () => {
    const colors = ringSegments(countdownParts(90, DAY), RING_PLATINUM).map(({ data }) => data[1].color);
    expect(colors).toEqual([RING_PLATINUM, RING_PLATINUM, RING_PLATINUM, RING_PLATINUM]);
  });

  test('at zero every ring shows 0 and nothing is filled; the days ring has nothing at all', () => {
    // Only the days ring needs the guard against an empty sum; the hours ring, for one, still has
    // a rest of 24, and 0 / 24 is 0.
    expect(summary(0, 0).map(({ shown, share }) => [shown, share])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  test('a period shorter than the time left clamps the days rest at 0, drawing a full ring', () => {
    // One whole day less three gives -2, which is clamped to 0, so the share becomes 3 / (0 + 3) =
    // 1.
    const [days] = ringSegments(countdownParts(3 * DAY, DAY));
    expect(segmentValue(days.data[0], 'Days')).toBe(0);
    expect(segmentValue(days.data[1], 'Days')).toBe(3);
    expect(summary(3 * DAY, DAY)[0].share).toBe(1);
  });
});

/*
 * Tests the plural rules in two steps: first the form each rule picks for a count, then the
 * finished text with the number filled in. The counts sit on both sides of each point where a form
 * changes, because the Russian and Arabic rules work on remainders and repeat with the hundreds.
 */
import { countText, pluralForm, type PluralForm, type PluralRule } from './pluralRules';

/** Each rule against the counts where its forms change, 11–14 and the hundreds included. */
const FORMS: Record<PluralRule, readonly (readonly [number, PluralForm])[]> = {
  invariable: [
    [0, 'other'],
    [1, 'other'],
    [2, 'other'],
    [21, 'other'],
  ],
  oneOther: [
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
    [11, 'other'],
    [21, 'other'],
    [101, 'other'],
  ],
  zeroOneOther: [
    [0, 'one'],
    [1, 'one'],
    [2, 'other'],
    [21, 'other'],
  ],
  russian: [
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [10, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [15, 'many'],
    [20, 'many'],
    [21, 'one'],
    [22, 'few'],
    [24, 'few'],
    [25, 'many'],
    [101, 'one'],
    [111, 'many'],
    [112, 'many'],
    [122, 'few'],
    [1001, 'one'],
  ],
  arabic: [
    [0, 'other'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [26, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [110, 'few'],
    [111, 'many'],
    [1000, 'other'],
  ],
};

describe('plural rules', () => {
  // Flattens the table into one case per rule and count, so a failure names the exact pair.
  it.each(
    (Object.keys(FORMS) as PluralRule[]).flatMap((rule) =>
      FORMS[rule].map(([count, form]) => [rule, count, form] as const),
    ),
  )('%s puts %i in the %s form', (rule, count, form) => {
    expect(pluralForm(rule, count)).toBe(form);
  });

  it('puts the number into the chosen form, and leaves a form that spells it out', () => {
    const texts = {
      rule: 'arabic',
      one: 'واحدة',
      two: 'اثنتان',
      few: '{count} قليل',
      many: '{count} كثير',
      other: '{count} غير',
    } as const;
    // 3 falls in few and 11 in many, while 100 leaves a remainder of 0 and takes other. The forms
    // for 1 and 2 hold no placeholder, so the replacement leaves them unchanged.
    expect([1, 2, 3, 11, 100].map((count) => countText(texts, count))).toEqual([
      'واحدة',
      'اثنتان',
      '3 قليل',
      '11 كثير',
      '100 غير',
    ]);
  });
});

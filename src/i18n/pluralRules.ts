/**
 * Plural forms of counted texts, by a rule table of our own: Hermes on Android has only part of `Intl`, and
 * `Intl.PluralRules` cannot be counted on there. Each rule names the forms its language writes; the counts are
 * whole numbers of zero and up.
 */
export interface PluralRuleForms {
  /** Japanese, Chinese, Korean, Indonesian, Turkish: the noun does not change with the count. */
  invariable: 'other';
  /** English, German, Italian, Spanish, European Portuguese: 1, and every other count. */
  oneOther: 'one' | 'other';
  /** French: 0 and 1 take the singular. */
  zeroOneOther: 'one' | 'other';
  /** Russian: 1, 21, 31… ; 2–4, 22–24… ; 5–20, 25–30… (11–14 always the last). */
  russian: 'one' | 'few' | 'many';
  /** Arabic: 1; 2; 3–10 (and 103–110…); 11–99 (and 111–199…); 0 and 100–102… */
  arabic: 'one' | 'two' | 'few' | 'many' | 'other';
}

export type PluralRule = keyof PluralRuleForms;

export type PluralForm = PluralRuleForms[PluralRule];

/** A counted text in each form of its language's rule; "{count}" stands for the number. */
export type CountTexts = {
  [R in PluralRule]: { readonly rule: R } & Readonly<Record<PluralRuleForms[R], string>>;
}[PluralRule];

const RULES: { readonly [R in PluralRule]: (count: number) => PluralRuleForms[R] } = {
  invariable: () => 'other',
  oneOther: (count) => (count === 1 ? 'one' : 'other'),
  zeroOneOther: (count) => (count === 0 || count === 1 ? 'one' : 'other'),
  russian: (count) => {
    const units = count % 10;
    const tens = count % 100;
    if (units === 1 && tens !== 11) return 'one';
    if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return 'few';
    return 'many';
  },
  arabic: (count) => {
    const tens = count % 100;
    if (count === 1) return 'one';
    if (count === 2) return 'two';
    if (tens >= 3 && tens <= 10) return 'few';
    if (tens >= 11) return 'many';
    return 'other';
  },
};

/** The form that `count` takes under `rule`. */
export function pluralForm<R extends PluralRule>(rule: R, count: number): PluralRuleForms[R] {
  return RULES[rule](count) as PluralRuleForms[R];
}

/** The text for `count`, in the form its language's rule chooses, with the number in its place. */
export function countText(texts: CountTexts, count: number): string {
  const form = pluralForm(texts.rule, count);
  const text = (texts as unknown as Readonly<Record<PluralForm, string>>)[form];
  return text.replace('{count}', String(count));
}

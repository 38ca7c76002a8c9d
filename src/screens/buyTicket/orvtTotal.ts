import type { Amount } from '../../services/records';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/** Beyond what a JSON number can carry; larger exponents in a text would only make the digits explode. */
const MAX_EXPONENT = 400;

/** A decimal as whole digits and the number of them behind the point; undefined when the text is no decimal. */
function parseDecimal(text: string): { negative: boolean; digits: bigint; scale: number } | undefined {
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if ((whole === '' && fraction === '') || Math.abs(Number(exponent)) > MAX_EXPONENT) return undefined;
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction || '0') * 10n ** BigInt(Math.max(0, -scale));
  return { negative: sign === '-', digits, scale: Math.max(0, scale) };
}

/** Writes digits with `scale` of them behind the point, without trailing zeros in the fraction. */
function formatDecimal(negative: boolean, digits: bigint, scale: number): string {
  const padded = digits.toString().padStart(scale + 1, '0');
  const whole = padded.slice(0, padded.length - scale);
  const fraction = padded.slice(padded.length - scale).replace(/0+$/, '');
  const sign = negative && digits !== 0n ? '-' : '';
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

/**
 * The ORVT price of `count` tickets as a plain decimal text, computed exactly: 3 × "0.1" is "0.3", not
 * 0.30000000000000004, and nothing is rounded. A price that is no decimal number gives "0".
 */
export function orvtTotal(count: number, price: Amount): string {
  const parsed = parseDecimal(String(price));
  if (!parsed || !Number.isInteger(count)) return '0';
  return formatDecimal(parsed.negative !== count < 0, parsed.digits * BigInt(Math.abs(count)), parsed.scale);
}

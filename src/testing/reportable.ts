/**
 * A Jest worker hands a failed assertion's values to the parent process as JSON, which cannot write a BigInt: the
 * run then dies with "Do not know how to serialize a BigInt" instead of naming the failure. Tests compare chain
 * amounts in this form, with each BigInt written as its digits and an "n", inside arrays and records too.
 */
export function reportable(value: unknown): unknown {
  if (typeof value === 'bigint') return `${value}n`;
  if (Array.isArray(value)) return value.map(reportable);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, reportable(inner)]));
  }
  return value;
}

import type { Amount } from '../services/records';

/**
 * "$" and the price: a given total with exactly two decimals, otherwise the stored price exactly as held. A total
 * that is no finite number (an unusable price times the count) is $0.00, as for a price not loaded.
 */
export function priceText(storedPrice: Amount, total?: number): string {
  if (total === undefined) return `$${storedPrice}`;
  return `$${(Number.isFinite(total) ? total : 0).toFixed(2)}`;
}

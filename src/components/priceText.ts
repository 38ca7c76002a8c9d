import type { Amount } from '../services/api';

/** "$" and the price: a given total with exactly two decimals, otherwise the stored price exactly as held. */
export function priceText(storedPrice: Amount, total?: number): string {
  return total === undefined ? `$${storedPrice}` : `$${total.toFixed(2)}`;
}

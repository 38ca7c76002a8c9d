import type { Amount } from '../../services/api';

/** Charity colours arrive in any case; they are drawn lower-cased. */
export function charityColor(color: string): string {
  return color.toLowerCase();
}

/** The share of the track a charity's votes fill; anything unreadable fills nothing. */
export function voteBarWidth(percentage: Amount): `${number}%` {
  const share = Number(percentage);
  if (!Number.isFinite(share)) return '0%';
  return `${Math.min(Math.max(share, 0), 100)}%`;
}

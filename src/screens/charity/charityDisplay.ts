import type { Amount } from '../../services/records';

/** Charity colours arrive in any case; they are drawn lower-cased. Without one nothing is filled. */
export function charityColor(color: string | undefined): string {
  return color === undefined ? 'transparent' : color.toLowerCase();
}

/** The share of the track a charity's votes fill; anything unreadable fills nothing. */
export function voteBarWidth(percentage: Amount): `${number}%` {
  const share = Number(percentage);
  if (!Number.isFinite(share)) return '0%';
  return `${Math.min(Math.max(share, 0), 100)}%`;
}

import type { Amount, CharityRecord } from '../../services/records';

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

/**
 * Highest the charity list and the vote bars grow before each scrolls on its own: about five charities, so that a
 * long list costs what a short one does.
 */
export const CHARITY_LIST_MAX_HEIGHT = 300;

/** Ids may repeat in what the backend sends; the position keeps keys apart. */
export function charityKey(charity: CharityRecord, index: number): string {
  return `${charity.charityId}-${index}`;
}

import type { StringKey } from '../i18n';
import type { RingLabel } from './countdown';

/** The catalog caption shown under each countdown ring. */
export const RING_CAPTIONS: Record<RingLabel, StringKey> = {
  Days: 'DAYS',
  Hours: 'HOURS',
  Minutes: 'MINUTES',
  Seconds: 'SECONDS',
};

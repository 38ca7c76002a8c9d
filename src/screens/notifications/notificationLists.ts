import { groupNotifications } from './grouping';
import { MESSAGES } from './messages';

/** Computed once per run: the sample never changes. */
export const NOTIFICATION_LISTS = groupNotifications(MESSAGES);

import { groupNotifications, openCount } from './grouping';
import { MESSAGES } from './messages';

/** Computed once per run: the sample never changes. */
export const NOTIFICATION_LISTS = groupNotifications(MESSAGES);

/** The notifications not archived, for the side menu's badge. */
export const OPEN_NOTIFICATION_COUNT = openCount(MESSAGES);

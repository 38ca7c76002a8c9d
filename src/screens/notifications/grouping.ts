import type { DateGroup, NotificationRecord } from './types';

export interface NotificationLists {
  dateGroups: DateGroup[];
  archivedMessages: NotificationRecord[];
}

/** The day part of an ISO date and time, as written: no time-zone conversion. */
export function dayOf(date: string): string {
  return date.split('T')[0];
}

/**
 * Splits notifications into the archived list and the open ones grouped by day. Groups follow the order in
 * which their day first occurs; records keep list order everywhere.
 */
export function groupNotifications(messages: readonly NotificationRecord[]): NotificationLists {
  const dateGroups: DateGroup[] = [];
  const archivedMessages: NotificationRecord[] = [];
  for (const record of messages) {
    if (record.archived) {
      archivedMessages.push(record);
      continue;
    }
    const day = dayOf(record.date);
    const group = dateGroups.find((candidate) => candidate.date === day);
    if (group) group.messagesInArray.push(record);
    else dateGroups.push({ date: day, messagesInArray: [record] });
  }
  return { dateGroups, archivedMessages };
}

/** How many notifications are open, that is not archived: the count the side menu shows. */
export function openCount(messages: readonly NotificationRecord[]): number {
  return messages.filter((record) => !record.archived).length;
}

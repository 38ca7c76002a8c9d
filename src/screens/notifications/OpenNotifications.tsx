/*
 * Turns day groups of open notifications into headed blocks of cards, under one section title that
 * follows the chosen language. It neither sorts nor filters, so the order and the absence of
 * archived records come from the caller. An empty array leaves just the section title.
 */
import { View } from 'react-native';

import { useStrings } from '../../i18n/useStrings';
import { NotificationCard } from './NotificationCard';
import { SectionHeading } from './SectionHeading';
import { dayFunc, monthFunc } from './text';
import type { DateGroup } from './types';

export interface OpenNotificationsProps {
  groupedMessagesArray: DateGroup[];
}

/** Group headings stay English in every language. */
function nonArchivedCardRender(group: DateGroup) {
  // The index joins the message id in the key because ids may repeat and React needs distinct
  // sibling keys. The day alone keys the block, so a day may head one group only.
  return (
    <View key={group.date} testID={`notification-day-${group.date}`}>
      <SectionHeading text={`${dayFunc(group.date)} ${monthFunc(group.date)}`} size="day" />
      {group.messagesInArray.map((record, index) => (
        <NotificationCard key={`${record.messageid}-${index}`} record={record} withActions />
      ))}
    </View>
  );
}

/** The open notifications, one block per day. */
export function OpenNotifications({ groupedMessagesArray }: OpenNotificationsProps) {
  const strings = useStrings();
  return (
    <View>
      <SectionHeading text={strings.OPEN_NOTIFICATIONS} size="section" />
      {groupedMessagesArray.map(nonArchivedCardRender)}
    </View>
  );
}

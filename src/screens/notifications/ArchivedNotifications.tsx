/*
 * Draws the archived records under one section heading, as cards that expand but offer no actions.
 */
import { View } from 'react-native';

import { useStrings } from '../../i18n/useStrings';
import { NotificationCard } from './NotificationCard';
import { SectionHeading } from './SectionHeading';
import type { NotificationRecord } from './types';

export interface ArchivedNotificationsProps {
  archivedMessages: NotificationRecord[];
}

/**
 * The index keeps keys distinct when records share a messageid, as in "4-0" and "4-1". It also
 * ties a card's expanded state to its position, so removing an earlier record would remount the
 * cards after it.
 */
function archivedCardRender(record: NotificationRecord, index: number) {
  return <NotificationCard key={`${record.messageid}-${index}`} record={record} withActions={false} />;
}

/** The archived notifications, in list order. */
export function ArchivedNotifications({ archivedMessages }: ArchivedNotificationsProps) {
  const strings = useStrings();
  return (
    <View testID="archived-notifications">
      <SectionHeading text={strings.ARCHIVED_NOTIFICATIONS} size="section" />
      {archivedMessages.map(archivedCardRender)}
    </View>
  );
}

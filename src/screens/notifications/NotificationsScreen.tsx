/*
 * Stacks the lottery header and the two notification sections in one scroll view, so the header
 * scrolls along with the cards. The records come from the constant NOTIFICATION_LISTS, with the
 * open ones already grouped by day.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LotteryHeaderWithBanner } from '../../components/LotteryHeaderWithBanner';
import { ArchivedNotifications } from './ArchivedNotifications';
import { NOTIFICATION_LISTS } from './notificationLists';
import { OpenNotifications } from './OpenNotifications';
import { useScreenTopPadding } from '../../components/screenTop';

/** The player's notifications: open ones by day, then the archived ones. */
export function NotificationsScreen() {
  const top = useScreenTopPadding();
  return (
    <ScrollView contentContainerStyle={[styles.content, top]}>
      <LotteryHeaderWithBanner />
      <View style={styles.sections}>
        <OpenNotifications groupedMessagesArray={NOTIFICATION_LISTS.dateGroups} />
        <ArchivedNotifications archivedMessages={NOTIFICATION_LISTS.archivedMessages} />
      </View>
    </ScrollView>
  );
}

/**
 * The side padding sits on the sections alone, so it does not narrow the header.
 */
const styles = StyleSheet.create({ content: { paddingBottom: 40 }, sections: { paddingHorizontal: 16 } });

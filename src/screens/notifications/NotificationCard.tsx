import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { NotificationActions } from './NotificationActions';
import { shortenMessage } from './text';
import type { NotificationRecord } from './types';

export interface NotificationCardProps {
  record: NotificationRecord;
  /** Open cards offer Delete and Archive while expanded; archived ones do not. */
  withActions: boolean;
}

/**
 * A notification that shows its shortened text until pressed, then the whole text; each press toggles, also on the
 * action bar around Delete and Archive. For screen readers the text line is the one control (named by what it
 * shows), so that Delete and Archive are not nested inside it; the card around it only catches touches.
 */
export function NotificationCard({ record, withActions }: NotificationCardProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((current) => !current);
  const background = expanded ? theme.messageOpen.backgroundColor : theme.messageNotOpen.backgroundColor;
  return (
    <Pressable
      onPress={toggle}
      accessible={false}
      focusable={false}
      testID="notification-card"
      style={[styles.card, { backgroundColor: background }]}
    >
      <Pressable onPress={toggle} accessibilityRole="button" aria-expanded={expanded} style={styles.line}>
        <Text style={[styles.message, theme.messageTextNotOpen, { fontFamily: theme.fonts.lightText }]}>
          {expanded ? record.message : shortenMessage(record.message)}
        </Text>
        <Text style={[styles.source, theme.messageSource, { fontFamily: theme.fonts.regularText }]}>
          {record.source}
        </Text>
      </Pressable>
      {expanded && withActions && <NotificationActions />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The card's inner space belongs to the text line, so that the line's control is 44 high.
  card: { borderRadius: 8, marginVertical: 5 },
  line: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, minHeight: 44 },
  message: { flex: 1, fontSize: 14, lineHeight: 19 },
  source: { marginLeft: 10, fontSize: 12 },
});

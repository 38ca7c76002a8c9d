/*
 * Draws the action bar that NotificationCard mounts under the text of an expanded card when
 * withActions is set. The bar has no press handler of its own, so a press beside the two buttons
 * reaches the card and collapses it, while a press on a button is taken by that button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { debugLog } from '../../services/debugLog';

/**
 * The same in every theme, unlike the bar's background and the separator's colour.
 */
const ACTION_COLOR = '#7b0f0d';

/** Delete and Archive for an expanded card; neither is wired to anything yet, so they only log. */
export function NotificationActions() {
  const theme = useAppTheme();
  const font = { fontFamily: theme.fonts.regularText };
  return (
    <View style={[styles.bar, { backgroundColor: theme.messageOpen.backgroundColor }]}>
      <Pressable
        onPress={() => debugLog('notification delete pressed')}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        style={styles.button}
      >
        <Text style={[styles.action, font]}>Delete</Text>
      </Pressable>
      <Text style={[styles.separator, font, { color: theme.messageNotOpen.color }]}>|</Text>
      <Pressable
        onPress={() => debugLog('notification archive pressed')}
        accessibilityRole="button"
        accessibilityLabel="Archive"
        style={styles.button}
      >
        <Text style={[styles.action, font]}>Archive</Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum of 44 by 44 gives each button a full touch area around its text of size 14.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 4 },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { color: ACTION_COLOR, fontSize: 14 },
  separator: { fontSize: 14 },
});

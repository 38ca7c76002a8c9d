import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { PlatinumCardBackground } from '../../components/images/PlatinumCardBackground';
import type { MenuEntryLook, MenuRule } from './menuEntries';

export interface MenuEntryProps {
  label: string;
  look: MenuEntryLook;
  /** The number in the entry's badge, for an entry that has one; no badge is drawn for 0. */
  count?: number;
  onPress: () => void;
}

function ruleStyle(rule: MenuRule, background: string): ViewStyle | undefined {
  switch (rule) {
    case 'grey':
      return styles.greyRule;
    case 'blend':
      return { borderBottomWidth: 1, borderBottomColor: background };
    case 'none':
      return undefined;
  }
}

/** One full-width row of the side menu. */
export function MenuEntry({ label, look, count = 0, onPress }: MenuEntryProps) {
  const theme = useAppTheme();
  const { Icon } = look;
  const color = theme.colors.mode === 'dark' ? 'white' : 'black';
  const row = (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.row,
        ruleStyle(look.rule, theme.colors.background),
        look.platinum ? styles.platinumRow : null,
      ]}
    >
      {look.platinum ? <PlatinumCardBackground /> : null}
      {Icon ? (
        <View style={styles.icon}>
          <Icon />
        </View>
      ) : null}
      <Text
        style={[
          styles.text,
          { color, fontFamily: theme.fonts.mediumText },
          look.indented ? styles.indented : null,
          look.spaced ? styles.spaced : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
  if (!look.badge || count <= 0) return row;
  return (
    <View>
      {row}
      <CountBadge count={count} />
    </View>
  );
}

/**
 * The count, over the row's right end rather than inside it, so that the entry is named by its text alone (a
 * screen reader is not told the figure). Touches pass through it to the row.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <View style={styles.badgeHolder} pointerEvents="none" aria-hidden>
      <View style={styles.badge} testID="notifications-badge">
        <Text style={styles.badgeText}>{count}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // History has no space around its text; the row still gives a finger 44 in height.
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', minHeight: 44 },
  greyRule: { borderBottomWidth: 0.5, borderBottomColor: 'grey' },
  platinumRow: { backgroundColor: 'lightgrey', overflow: 'hidden' },
  icon: { marginHorizontal: 20 },
  text: { fontSize: 18, flexShrink: 1 },
  indented: { marginLeft: 75 },
  spaced: { paddingVertical: 15 },
  // A circle for one digit, a pill for more.
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeHolder: { position: 'absolute', top: 0, bottom: 0, right: 20, justifyContent: 'center' },
  badgeText: { color: 'white', fontSize: 12, fontFamily: 'Helvetica-Bold' },
});

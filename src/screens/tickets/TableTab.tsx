/*
 * Draws a pressable tab that keeps no state: the parent says whether it is active and decides what
 * a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';

export interface TableTabProps {
  label: string;
  /**
   * Selects the brighter gold and is also reported as the selected state to accessibility
   * services, so colour is not the only sign.
   */
  active: boolean;
  onPress: () => void;
}

const ACTIVE = '#c3972d';
const INACTIVE = '#a48027';

/** One of the two tabs that choose the table below them. */
export function TableTab({ label, active, onPress }: TableTabProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      style={[styles.tab, { backgroundColor: active ? ACTIVE : INACTIVE }]}
    >
      <Text style={[styles.text, { fontFamily: theme.fonts.boldText }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, minHeight: 44 },
  text: { color: 'black', fontSize: 14, textAlign: 'center' },
});

/*
 * Draws one day as a pressable mark and reports presses to its parent, which owns the selection
 * and passes it back through the selected prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';

export interface DayButtonProps {
  label: string;
  /**
   * Drives both the dot and aria-checked, so what is seen and what is read out agree.
   */
  selected: boolean;
  onPress: () => void;
}

/** A round radio mark with the day's name under it; each day toggles on its own. */
export function DayButton({ label, selected, onPress }: DayButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      style={styles.day}
    >
      <View style={[styles.ring, { borderColor: theme.colors.textColor }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: theme.colors.goldenRodText }]} /> : null}
      </View>
      <Text style={[styles.label, { color: theme.colors.textColor, fontFamily: theme.fonts.regularText }]}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * Each radius is half its width, which makes circles: 11 for the 22 ring, 5 for the 10 dot. The
 * minimum of 44 keeps the press area larger than the ring.
 */
const styles = StyleSheet.create({
  day: { alignItems: 'center', justifyContent: 'center', gap: 4, minWidth: 44, minHeight: 44 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 11 },
});

/*
 * Wraps a `Pressable` styled from the theme around one text, which also serves as the
 * accessibility label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';

export interface ThemeButtonProps {
  labelName: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The theme's gold button; when disabled it looks the same but ignores presses. */
export function ThemeButton({ labelName, onPress, disabled = false }: ThemeButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={labelName}
      style={theme.btnStyles}
    >
      <Text style={[theme.btnText, styles.label, { fontFamily: theme.fonts.regularText }]}>{labelName}</Text>
    </Pressable>
  );
}

/**
 * Comes after `theme.btnText` in the style array, so this size wins over one set by the theme.
 */
const styles = StyleSheet.create({ label: { fontSize: 20 } });

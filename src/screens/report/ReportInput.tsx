/*
 * Wraps a text input in the theme's colours, font and spacing. It keeps no text of its own: the
 * parent passes the value and must store each change, or typing has no effect.
 */
import { StyleSheet, TextInput } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';

export interface ReportInputProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Names the field for tests and autofill. */
  name: string;
  /**
   * Gives a taller field of fixed height with the text starting at the top.
   */
  multiline?: boolean;
}

/** A full-width field of the report form. */
export function ReportInput({ placeholder, value, onChangeText, name, multiline = false }: ReportInputProps) {
  // The name "email" also selects email autofill and the email keyboard; other names turn autofill
  // off. The placeholder doubles as the accessibility label, so the field keeps a name once it has
  // text.
  const theme = useAppTheme();
  return (
    <TextInput
      placeholder={placeholder}
      placeholderTextColor="grey"
      value={value}
      onChangeText={onChangeText}
      multiline={multiline}
      testID={`report-input-${name}`}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoComplete={name === 'email' ? 'email' : 'off'}
      keyboardType={name === 'email' ? 'email-address' : 'default'}
      style={[
        styles.input,
        {
          backgroundColor: theme.colors.backgroundColor,
          color: theme.colors.textColor,
          fontFamily: theme.fonts.regularText,
          padding: theme.spacing.m,
        },
        multiline ? styles.multiline : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { alignSelf: 'stretch', fontSize: 16, borderRadius: 8 },
  multiline: { height: 240, textAlignVertical: 'top' },
});

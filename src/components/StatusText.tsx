import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';

/** A fixed status line such as "DATA IS LOADING....", centred in the theme's text colour. */
export function StatusText({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.text, { color: theme.colors.textColor, fontFamily: theme.fonts.regularText }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center', marginVertical: 24, fontSize: 15 } });

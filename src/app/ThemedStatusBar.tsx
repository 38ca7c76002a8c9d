import { StatusBar } from 'expo-status-bar';

import { useAppTheme } from '../theme/ThemeProvider';

/** Light icons on the dark theme's background, dark ones on the light theme's #F0F2F3. */
export function ThemedStatusBar() {
  const { colors } = useAppTheme();
  return <StatusBar style={colors.mode === 'dark' ? 'light' : 'dark'} />;
}

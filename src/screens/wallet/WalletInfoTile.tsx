/*
 * Shows a small label above a large bold figure, both right-aligned on a flat gold tile. The
 * figure is drawn exactly as given, so a unit such as a percent sign must already be part of the
 * text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';

export interface WalletInfoTileProps {
  name: string;
  val: string;
}

export function WalletInfoTile({ name, val }: WalletInfoTileProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.tile}>
      <Text style={[styles.name, { fontFamily: theme.fonts.regularText }]}>{name}</Text>
      <Text style={[styles.value, { fontFamily: theme.fonts.boldText }]}>{val}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '47%', backgroundColor: '#c3972d', borderRadius: 10, padding: 14 },
  name: { color: 'white', textAlign: 'right', fontSize: 13 },
  value: { color: 'white', textAlign: 'right', fontSize: 26, fontWeight: 'bold', marginTop: 4 },
});

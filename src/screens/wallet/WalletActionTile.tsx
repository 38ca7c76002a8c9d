/*
 * Draws a pressable tile with a logo and a caption side by side on a diagonal gold gradient. It
 * keeps no state, and a press goes straight to the onPress its parent passes. The caption doubles
 * as the accessibility label, so a lookup by button name finds the tile by that same text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';

export interface WalletActionTileProps {
  /** The caption. */
  type: string;
  logo: ReactNode;
  onPress: () => void;
}

const BUTTON_GOLD = ['#e2b95a', '#c3972d', '#9c7420'] as const;

export function WalletActionTile({ type, logo, onPress }: WalletActionTileProps) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={type} style={styles.tile}>
      <LinearGradient colors={BUTTON_GOLD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ground}>
        {logo}
        <Text style={[styles.caption, { fontFamily: theme.fonts.boldText }]}>{type}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The tile clips its overflow because the gradient inside it has square corners that would
 * otherwise cover the rounded ones.
 */
const styles = StyleSheet.create({
  tile: { width: '47%', borderRadius: 10, overflow: 'hidden' },
  ground: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  caption: { color: 'white', fontSize: 16, letterSpacing: 1 },
});

import { Image, StyleSheet, View } from 'react-native';

import { charityColor } from './charityDisplay';

export interface CharityLogoSquareProps {
  logo?: string;
  color?: string;
  charityName: string;
}

/** A charity's logo on a square of its colour; either may be missing, and what is there is drawn. */
export function CharityLogoSquare({ logo, color, charityName }: CharityLogoSquareProps) {
  return (
    <View testID="charity-logo-square" style={[styles.square, { backgroundColor: charityColor(color) }]}>
      {logo ? (
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={`${charityName} logo`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  logo: { width: 28, height: 28 },
});

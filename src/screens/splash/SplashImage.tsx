import { StyleSheet, View } from 'react-native';

import { OrvantaLogo } from '../../components/images/OrvantaLogo';
import { OrvantaWordmark } from '../../components/images/OrvantaWordmark';

const SPLASH_BACKGROUND = '#0B0B0B';

/** The splash picture: the product mark and name on dark, filling the whole screen in both themes. */
export function SplashImage() {
  return (
    <View style={styles.fill} accessibilityRole="image" accessibilityLabel="Orvanta" testID="splash-image">
      <OrvantaLogo size={180} />
      <OrvantaWordmark width={240} height={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
});

import { StyleSheet, View } from 'react-native';

import { OrvantaLogo } from './OrvantaLogo';
import { OrvantaWordmark } from './OrvantaWordmark';

/** The mark above the product name, centred at the top of a screen. */
export function CharityTopLogo() {
  return (
    <View style={styles.logo}>
      <OrvantaLogo size={72} />
      <OrvantaWordmark width={160} height={40} />
    </View>
  );
}

const styles = StyleSheet.create({ logo: { alignItems: 'center', marginVertical: 12 } });

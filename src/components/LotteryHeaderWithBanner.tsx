import { StyleSheet, View } from 'react-native';

import { JackpotBanner } from './JackpotBanner';
import { LotteryHeader } from './LotteryHeader';

/** The countdown header with the jackpot banner a small gap below it, as the lottery screens place them. */
export function LotteryHeaderWithBanner() {
  return (
    <View>
      <LotteryHeader />
      <View style={styles.gap} />
      <JackpotBanner />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });

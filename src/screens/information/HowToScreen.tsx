/*
 * Stacks the lottery header with its banner, the video and the steps in one scrolling column. None
 * of them receives props from here, so this component decides the layout alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LotteryHeaderWithBanner } from '../../components/LotteryHeaderWithBanner';
import { HowToSteps } from './HowToSteps';
import { HowToVideo } from './HowToVideo';
import { useScreenTopPadding } from '../../components/screenTop';

/** How to play: the video the backend names and the three steps. */
export function HowToScreen() {
  const top = useScreenTopPadding();
  return (
    <ScrollView contentContainerStyle={[styles.content, top]}>
      <LotteryHeaderWithBanner />
      <View style={styles.body}>
        <HowToVideo />
        <HowToSteps />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 16, marginTop: 12 },
});

import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';

/** Fixed English text, as the other status texts of the lists. */
export const VIDEO_UNAVAILABLE_TEXT = 'VIDEO UNAVAILABLE';

/** The still that covers a video frame whose video cannot be played. */
export function VideoUnavailable() {
  return (
    <View
      testID="video-unavailable"
      accessible
      accessibilityRole="image"
      accessibilityLabel={VIDEO_UNAVAILABLE_TEXT}
      style={styles.still}
    >
      <AppIcon name="videocam-off-outline" size={36} color="#bbb" />
      <Text style={styles.text}>{VIDEO_UNAVAILABLE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  still: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#111',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 15, marginTop: 8, letterSpacing: 0.5 },
});

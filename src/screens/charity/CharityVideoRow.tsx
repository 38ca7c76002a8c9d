/*
 * Draws a round play button with a caption and, when the button is pressed, asks its parent to
 * show the player. It holds no state: the video id comes in as a prop and goes back out through
 * the setters, so the parent decides what replaces the row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { PlayButtonImage } from '../../components/images/PlayButtonImage';
import { useStrings } from '../../i18n/useStrings';

export interface CharityVideoRowProps {
  charityVideo: string;
  setShowVideo: (shown: boolean) => void;
  setVideoId: (videoId: string) => void;
}

/** The play button for the charity video, with its caption beside it. */
export function CharityVideoRow({ charityVideo, setShowVideo, setVideoId }: CharityVideoRowProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  const { mode } = theme.colors;
  // Hands over the id before asking for the player, so the player is not shown with the id of an
  // earlier video. Only the Pressable calls this; the caption lies outside it and does not react.
  const play = () => {
    setVideoId(charityVideo);
    setShowVideo(true);
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={play}
        accessibilityRole="button"
        accessibilityLabel="Play charity video"
        style={[styles.disc, { backgroundColor: mode === 'light' ? '#fff' : 'transparent' }]}
      >
        <PlayButtonImage mode={mode} size={48} />
      </Pressable>
      <Text style={[styles.caption, { color: theme.colors.textColor, fontFamily: theme.fonts.regularText }]}>
        {strings.WATCH_OUR_CHARITY_VIDEO}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  caption: { marginLeft: 12, fontSize: 16, flexShrink: 1 },
});

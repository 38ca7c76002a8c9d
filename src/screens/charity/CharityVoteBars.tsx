/*
 * Draws one line per charity: its logo, then a track whose coloured part is as wide as its share
 * of the votes. Width, colour, keys and the height limit come from charityDisplay, so odd
 * percentages and repeated ids are dealt with there. Being memoised, it draws again only when it
 * gets a new list or the theme changes, not when the screen merely marks another charity.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { BoundedList } from '../../components/BoundedList';
import type { CharityRecord } from '../../services/records';
import { CHARITY_LIST_MAX_HEIGHT, charityColor, charityKey, voteBarWidth } from './charityDisplay';
import { CharityLogoSquare } from './CharityLogoSquare';

export interface CharityVoteBarsProps {
  progressbarList: CharityRecord[];
}

/** Each charity's share of the votes as a bar in its colour, drawn only where in view of its own box. */
export const CharityVoteBars = memo(function CharityVoteBars({ progressbarList }: CharityVoteBarsProps) {
  const theme = useAppTheme();
  const font = { fontFamily: theme.fonts.regularText };
  // Later siblings paint over earlier ones, so the order in the track matters: grey name block,
  // then coloured fill, then the labels on top. With a percentage of 42.5 the fill gets a width of
  // 42.5% of the track, and the label reads 42.5%.
  return (
    <BoundedList
      testID="charity-vote-bars"
      style={styles.list}
      maxHeight={CHARITY_LIST_MAX_HEIGHT}
      data={progressbarList}
      keyExtractor={charityKey}
      renderItem={({ item: charity }) => (
        <View testID="charity-vote-bar" style={styles.line}>
          <CharityLogoSquare logo={charity.logo} color={charity.color} charityName={charity.charityName} />
          <View style={styles.track}>
            {/* A hidden copy of the name sizes the grey block to the name's width. */}
            <View style={styles.nameBlock} aria-hidden>
              <Text style={[styles.text, styles.sizer, font]}>{charity.charityName}</Text>
            </View>
            <View
              testID="charity-vote-fill"
              style={[
                styles.fill,
                { width: voteBarWidth(charity.percentage), backgroundColor: charityColor(charity.color) },
              ]}
            />
            <View style={styles.labels}>
              <Text style={[styles.text, font]}>{charity.charityName}</Text>
              <Text style={[styles.text, font]}>{`${charity.percentage}%`}</Text>
            </View>
          </View>
        </View>
      )}
    />
  );
});

/**
 * The sizer hides its text by opacity because it must still take up room in the layout. It shares
 * the text style with the visible name, so font size and padding, and with them the width, stay
 * equal.
 */
const styles = StyleSheet.create({
  list: { marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  track: { flex: 1, height: 36, marginLeft: 8, backgroundColor: '#d9d9d9', justifyContent: 'center' },
  nameBlock: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#bbb',
    justifyContent: 'center',
  },
  sizer: { opacity: 0 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: 'black', fontSize: 14, paddingHorizontal: 8 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { touchBox } from '../../components/touchBox';
import { InformationIcon } from '../../components/images/InformationIcon';
import type { Amount } from '../../services/records';
import { CharityLogoSquare } from './CharityLogoSquare';

export interface CharityRadioRowProps {
  label: string;
  value: string;
  id: Amount;
  /** The record's `name`; "WWF" gets a white divider. */
  name?: string;
  logo?: string;
  backgroundColor?: string;
  videoId?: string;
  /** The selected charity name; rows are marked by name, so equal names are marked together. */
  selected: string;
  onSelect: (value: string) => void;
  selectedIdis: (id: Amount) => void;
  setShowVideo: (shown: boolean) => void;
  setVideoId: (videoId: string) => void;
}

const SELECTED_DOT = '#c3972d';
const INFO_ICON = 22;
const INFO_TOUCH_BOX = touchBox(INFO_ICON, INFO_ICON);

/** One charity to choose: mark, logo and name select it; the information icon plays its video. */
export function CharityRadioRow(props: CharityRadioRowProps) {
  const { label, value, id, name, logo, backgroundColor, videoId, selected, onSelect, selectedIdis } = props;
  const { setShowVideo, setVideoId } = props;
  const theme = useAppTheme();
  const checked = selected === value;
  const select = () => {
    onSelect(value);
    selectedIdis(id);
  };
  const playVideo = () => {
    setVideoId(videoId ?? '');
    setShowVideo(true);
  };
  return (
    <View
      testID="charity-row"
      style={[styles.row, { borderBottomColor: name === 'WWF' ? 'white' : 'lightgray' }]}
    >
      <Pressable
        onPress={select}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={checked}
        style={styles.choice}
      >
        <View style={styles.circle}>
          {checked && <View testID="charity-selected-dot" style={styles.dot} />}
        </View>
        <CharityLogoSquare logo={logo} color={backgroundColor} charityName={label} />
        <Text style={[styles.label, { color: theme.colors.textColor, fontFamily: theme.fonts.regularText }]}>
          {label}
        </Text>
      </Pressable>
      <Pressable
        onPress={playVideo}
        accessibilityRole="button"
        accessibilityLabel={`Play the video of ${label}`}
        style={INFO_TOUCH_BOX}
      >
        <InformationIcon size={INFO_ICON} color={theme.colors.textColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The choice is 44 high for a finger; the row keeps the height it had with 10 above and below a 36 choice.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'lightgray',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: SELECTED_DOT },
  label: { marginLeft: 10, fontSize: 15, flexShrink: 1 },
});

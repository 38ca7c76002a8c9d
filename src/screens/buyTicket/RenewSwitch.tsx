/*
 * Draws a two-state switch without state of its own: the parent passes the on value and changes it
 * when a press calls onToggle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchBox } from '../../components/touchBox';
import { useAppTheme } from '../../theme/ThemeProvider';

export interface RenewSwitchProps {
  on: boolean;
  /** The text beside the switch, which names it. */
  label: string;
  /** The caption shown while it is on. */
  onLabel: string;
  onToggle: () => void;
}

const KNOB_ON = '#3d8f15';
const KNOB_OFF = '#d2d1d1';

/** The auto-renew switch: a green knob and its caption while on, a grey knob while off. */
export function RenewSwitch({ on, label, onLabel, onToggle }: RenewSwitchProps) {
  const theme = useAppTheme();
  // An accessibility label replaces the text inside the Pressable for screen readers, so the
  // caption is added to it while on.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={on ? `${label}, ${onLabel}` : label}
      aria-checked={on}
      style={TOUCH_BOX}
    >
      <View style={[styles.track, { borderColor: theme.colors.textColor }, on && styles.trackOn]}>
        {on ? <Text style={[styles.caption, { fontFamily: theme.fonts.boldText }]}>{onLabel}</Text> : null}
        <View style={[styles.knob, { backgroundColor: on ? KNOB_ON : KNOB_OFF }]} testID="renew-knob" />
      </View>
    </Pressable>
  );
}

const TRACK_MIN_WIDTH = 56;
const TRACK_HEIGHT = 30;
/**
 * Built from the same constants as the drawn track, so a change of size reaches the touch area
 * too.
 */
const TOUCH_BOX = touchBox(TRACK_MIN_WIDTH, TRACK_HEIGHT);

/**
 * While on, flex-end puts the knob at the right, after the caption; while off it sits at the left.
 * The height of 30 less two borders of 1 leaves 28, so the 22 knob has 3 above and below, matching
 * the side padding.
 */
const styles = StyleSheet.create({
  track: {
    minWidth: TRACK_MIN_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: 15,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 3,
    gap: 6,
  },
  trackOn: { justifyContent: 'flex-end', backgroundColor: '#fff' },
  caption: { color: 'black', fontSize: 9, paddingLeft: 6 },
  knob: { width: 22, height: 22, borderRadius: 11 },
});

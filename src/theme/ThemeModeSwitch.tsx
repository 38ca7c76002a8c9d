/*
 * Draws the pill that shows which theme is in force and flips it when pressed. The component keeps
 * no state: it reads `mode` from the `Theme` context, and a press hands the opposite value to
 * `setDarkMode`, after which the provider's new value redraws caption and knob together.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchBox } from '../components/touchBox';
import { Theme } from './ThemeProvider';

const GOLD = '#d19e32';
const TRACK_WIDTH = 75;
const TRACK_HEIGHT = 32;
const TOUCH_BOX = touchBox(TRACK_WIDTH, TRACK_HEIGHT);

/** The light/dark switch: one press anywhere on it flips the theme of the whole app. */
export function ThemeModeSwitch() {
  const { mode, setDarkMode } = useContext(Theme);
  const caption = mode ? 'DARK MODE' : 'LIGHT MODE';
  // The text takes the opposite colour of the knob, so that ON stays readable in both modes.
  const knob = (
    <View style={[styles.knob, { backgroundColor: mode ? 'black' : 'white' }]}>
      <Text style={[styles.on, { color: mode ? 'white' : 'black' }]}>ON</Text>
    </View>
  );
  const label = <Text style={styles.caption}>{caption}</Text>;

  // The pill is a row, so the order of its children decides the side: dark puts the knob left of
  // the caption, light puts it right.
  return (
    <Pressable
      onPress={() => setDarkMode(!mode)}
      accessibilityRole="switch"
      accessibilityLabel="Dark mode"
      aria-checked={mode}
      testID="theme-mode-switch"
      style={TOUCH_BOX}
    >
      <View style={styles.track}>
        <View style={styles.pill}>
          {mode ? knob : label}
          {mode ? label : knob}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: 16,
    backgroundColor: 'lightgray',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 70,
    height: 26,
    borderRadius: 13,
    backgroundColor: GOLD,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  knob: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  on: { fontSize: 11, fontFamily: 'Helvetica-Bold' },
  caption: {
    flex: 1,
    color: 'black',
    fontSize: 9,
    lineHeight: 10,
    textAlign: 'center',
    fontFamily: 'Helvetica-Bold',
  },
});

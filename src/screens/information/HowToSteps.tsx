/*
 * Renders a fixed list of steps as buttons that expand in place. A single number in state names
 * the open step, so opening one closes another without further bookkeeping. Headings are string
 * keys resolved on each render, which lets them follow the selected language, while every open
 * body shows the same placeholder paragraph.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { PLACEHOLDER_PARAGRAPH } from '../../components/placeholderText';
import type { StringKey } from '../../i18n';
import { useStrings } from '../../i18n/useStrings';

/**
 * Numbers must be unique and non-zero: each is the React key, the figure in the circle and the
 * value openStep is compared with, where 0 stands for closed.
 */
const STEPS: readonly { number: number; heading: StringKey }[] = [
  { number: 1, heading: 'CONNECT_YOUR_WALLET_LC' },
  { number: 2, heading: 'BUY_TICKET_LC' },
  { number: 3, heading: 'USE_ORVL_WALLET' },
];

/**
 * The bars keep this colour in every theme, so the heading and the circle on them use fixed
 * colours too; only the title and the body follow the theme.
 */
const STEP_GOLD = '#c99c2f';

/** Three expandable steps; at most one is open, and pressing the open one closes it. */
export function HowToSteps() {
  const theme = useAppTheme();
  const strings = useStrings();
  // 0: every step closed.
  const [openStep, setOpenStep] = useState(0);
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}
      >
        {strings.HOW_TO}
      </Text>
      {STEPS.map((step) => {
        // With openStep at 2 only step 2 is open: pressing it sets 0, while pressing step 3 sets 3
        // and closes step 2 in the same update.
        const open = openStep === step.number;
        return (
          <Pressable
            key={step.number}
            onPress={() => setOpenStep(open ? 0 : step.number)}
            // Named by what it shows: the number, the heading and, while open, the body.
            accessibilityRole="button"
            aria-expanded={open}
            style={styles.step}
          >
            <View style={styles.bar}>
              <View style={styles.circle}>
                <Text style={[styles.number, { fontFamily: theme.fonts.boldText }]}>{step.number}</Text>
              </View>
              <Text style={[styles.heading, { fontFamily: theme.fonts.regularText }]}>
                {strings[step.heading]}
              </Text>
            </View>
            {open && (
              <Text
                style={[
                  styles.body,
                  {
                    color: theme.colors.textColor,
                    backgroundColor: theme.colors.backgroundColor,
                    fontFamily: theme.fonts.lightText,
                  },
                ]}
              >
                {PLACEHOLDER_PARAGRAPH}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The circle is round because its radius of 14 is half its width and height of 28, so the three
 * have to change together.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { fontSize: 20, marginBottom: 8 },
  step: { marginVertical: 5 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: STEP_GOLD,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#fff', fontSize: 14 },
  heading: { marginLeft: 12, color: 'black', fontSize: 16 },
  body: { fontSize: 14, lineHeight: 20, padding: 12 },
});

/*
 * Draws the terms row and reports presses, without any state of its own: the caller passes
 * `accepted` in and flips it when `onToggle` is called.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useAppTheme } from '../../theme/ThemeProvider';
import { touchBox } from '../../components/touchBox';
import { useStrings } from '../../i18n/useStrings';

/**
 * `onToggle` carries no new value, so the caller must work it out from its own current state.
 */
export interface TermsBoxProps {
  accepted: boolean;
  onToggle: () => void;
}

/** The tick box for the terms, named by the text beside it; only the box itself reacts, not the text. */
export function TermsBox({ accepted, onToggle }: TermsBoxProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  // Serves as both the visible text and the checkbox's accessibility label, so the two cannot
  // drift apart in any language.
  const terms = strings.BY_TICKING_THIS_BOX_YOU_AGREE_TO_OUR_TERMS_AND_CONDITIONS_OF_PARTICIPATION;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={terms}
        aria-checked={accepted}
        style={TOUCH_BOX}
      >
        <View style={[styles.box, { borderColor: theme.colors.goldenRodText }]}>
          {accepted ? <AppIcon name="checkmark" size={18} color={theme.colors.goldenRodText} /> : null}
        </View>
      </Pressable>
      <Text style={[styles.text, { color: theme.colors.textColor, fontFamily: theme.fonts.lightText }]}>
        {terms}
      </Text>
    </View>
  );
}

/**
 * Side of the drawn square, also given to `touchBox` for the pressable area, so both follow one
 * number. With a border of 2 on each side, 24 leaves 20 inside, enough for the checkmark of 18.
 */
const BOX = 24;
const TOUCH_BOX = touchBox(BOX, BOX);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16, gap: 12 },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, fontSize: 12 },
});

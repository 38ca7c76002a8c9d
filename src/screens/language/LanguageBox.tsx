import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronRightIcon } from '../../components/icons/ChevronRightIcon';
import { Flag } from '../../components/images/flags/Flag';
import type { LanguageEntry } from './languages';

export interface LanguageBoxProps {
  selected: LanguageEntry;
  listOpen: boolean;
  height: number;
  onToggleList: () => void;
  onContinue: () => void;
}

/** The black language bar: the chosen language and an arrow onwards, or "SELECT LANGUAGE" while the list is open. */
export function LanguageBox({ selected, listOpen, height, onToggleList, onContinue }: LanguageBoxProps) {
  return (
    <View style={[styles.bar, { height }]}>
      <Pressable
        onPress={onToggleList}
        accessibilityRole="button"
        // What the box shows comes first, as a screen reader user hears it, then what a press does.
        accessibilityLabel={
          listOpen ? 'SELECT LANGUAGE, Close the language list' : `${selected.name}, Choose a language`
        }
        aria-expanded={listOpen}
        style={styles.choice}
      >
        {listOpen ? (
          <Text style={styles.text}>SELECT LANGUAGE</Text>
        ) : (
          <>
            <Text style={styles.text}>{selected.name}</Text>
            <Flag id={selected.flag} />
          </>
        )}
      </Pressable>
      {listOpen ? null : (
        <Pressable
          onPress={onContinue}
          accessibilityRole="button"
          accessibilityLabel="Continue"
          style={styles.chevron}
        >
          <ChevronRightIcon size={CHEVRON} color="#fff" />
        </Pressable>
      )}
    </View>
  );
}

const CHEVRON = 25;
const TOUCH = 44;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: 'black', justifyContent: 'center' },
  choice: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  text: { color: '#fff', fontFamily: 'Helvetica', fontSize: 19 },
  // The touch box is the full 44 × 44 around the 25 chevron, which stays where it was drawn (16 from the edge).
  chevron: {
    position: 'absolute',
    right: 16 - (TOUCH - CHEVRON) / 2,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

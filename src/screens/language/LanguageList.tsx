/*
 * Draws the entries of LANGUAGES as pressable rows and reports a press through onSelect. It holds
 * no state: SelectLanguageScreen mounts it while the list is open and keeps the selection.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Flag } from '../../components/images/flags/Flag';
import { LANGUAGES, type LanguageEntry } from './languages';

export interface LanguageListProps {
  /**
   * The screen passes 15% of the window height, so 120 for a window 800 high; further rows are
   * reached by scrolling.
   */
  maxHeight: number;
  onSelect: (entry: LanguageEntry) => void;
}

/** The thirteen languages as black rows, name on the left and flag on the right, scrolling on their own. */
export function LanguageList({ maxHeight, onSelect }: LanguageListProps) {
  return (
    <ScrollView style={[styles.list, { maxHeight }]} nestedScrollEnabled>
      {LANGUAGES.map((entry) => (
        <Pressable
          key={entry.code}
          onPress={() => onSelect(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          style={styles.row}
        >
          <Text style={styles.text}>{entry.name}</Text>
          <Flag id={entry.flag} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 overrides the scroll view's own growth, so the list does not stretch to fill the
 * space left in its parent.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'black',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#333',
  },
  text: { color: '#fff', fontFamily: 'Helvetica', fontSize: 17 },
});

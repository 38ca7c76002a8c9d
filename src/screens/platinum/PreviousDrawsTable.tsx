/*
 * Shows the draws as a title row above a separately scrolling list, so the titles stay in place.
 * Titles are the keys of the first record and cells are the values of each record, matched by
 * position alone. One width function serves both, which keeps the columns aligned.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { FirstRowBackground, OtherRowBackground } from '../../components/images/TableRowBackgrounds';
import { useStrings } from '../../i18n/useStrings';
import { columnFlex, previousDrawRecords, type DrawRecord } from './previousDraws';

/** The club's previous draws: titles from the first record's keys, the rows scrolling within 300 units. */
export function PreviousDrawsTable() {
  const theme = useAppTheme();
  const strings = useStrings();
  const records = previousDrawRecords(strings);
  // With no records the fallback object gives no titles, and the table renders empty instead of
  // throwing.
  const titles = Object.keys(records[0] ?? {});
  // Shares are relative: 1 + 1.2 + 0.8 + 0.8 makes 3.8, so the ORVT column gets 1.2 / 3.8, about
  // 32% of the width.
  const flexOf = (index: number) => columnFlex(titles[index], index, strings.PRIZE_ORVT);
  return (
    <View style={styles.table}>
      <View style={styles.row} testID="draws-titles">
        {titles.map((title, index) => (
          <Text
            key={title}
            style={[
              styles.title,
              { flex: flexOf(index), color: theme.colors.textColor, fontFamily: theme.fonts.boldText },
            ]}
          >
            {title.toUpperCase()}
          </Text>
        ))}
      </View>
      {/* Focusable, so that a keyboard can reach and scroll the rows. */}
      <ScrollView style={styles.rows} nestedScrollEnabled tabIndex={0} testID="draws-rows">
        {records.map((record, index) => (
          <DrawRow key={index} record={record} first={index === 0} flexOf={flexOf} />
        ))}
      </ScrollView>
    </View>
  );
}

interface DrawRowProps {
  record: DrawRecord;
  first: boolean;
  /**
   * Takes a column position, since a row knows its values but not their titles.
   */
  flexOf: (index: number) => number;
}

/**
 * Cells follow the record's own key order, so every record must list its columns in the same order
 * as the first one.
 */
function DrawRow({ record, first, flexOf }: DrawRowProps) {
  const theme = useAppTheme();
  const cellStyle = first
    ? [styles.firstCell, { fontFamily: theme.fonts.boldText }]
    : [styles.otherCell, { fontFamily: theme.fonts.regularText }];
  return (
    <View style={[styles.row, styles.drawRow]}>
      {first ? <FirstRowBackground /> : <OtherRowBackground />}
      {Object.values(record).map((value, index) => (
        <Text key={index} style={[cellStyle, { flex: flexOf(index) }]}>
          {value.toUpperCase()}
        </Text>
      ))}
    </View>
  );
}

/**
 * Titles and draws share `row`, whose side padding has to match for the columns to line up. Eleven
 * rows of at least 38 units plus a 4 unit margin need 462, more than the 300 allowed, so the list
 * scrolls.
 */
const styles = StyleSheet.create({
  table: { marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 11, textAlign: 'center', paddingVertical: 8 },
  rows: { maxHeight: 300 },
  drawRow: { minHeight: 38, marginBottom: 4, borderRadius: 6, overflow: 'hidden' },
  firstCell: { color: 'black', fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  otherCell: { color: '#fff', fontSize: 11, textAlign: 'center' },
});

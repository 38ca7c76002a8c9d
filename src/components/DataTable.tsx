import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';
import { BoundedList } from './BoundedList';

/** What a cell can hold: shown exactly as received; null and undefined show as an empty cell. */
export type DataCell = string | number | null | undefined;

export interface DataTableColumn<Row> {
  /** Unique within the table; used as the React key of the column's heading and cells. */
  key: string;
  /** The heading text, already translated. */
  heading: string;
  /** The column's share of the width, as a flex factor. */
  width: number;
  /** The cell of this column for one row. */
  cell: (row: Row) => DataCell;
  /** Text colour of the cells; the theme's text colour when absent. Headings keep the heading colour. */
  color?: string;
}

export interface DataTableProps<Row> {
  columns: readonly DataTableColumn<Row>[];
  /** Drawn in this order, with alternating backgrounds starting with the theme's `grayColorText`. */
  rows: readonly Row[];
  /** Names the table for accessibility, e.g. "Purchases". */
  accessibilityLabel: string;
  /** Background of the heading row; the theme's `background` when absent. */
  headingBackground?: string;
  /** Text colour of the headings; the theme's text colour when absent. */
  headingColor?: string;
  /** Sets the headings in capitals. */
  uppercaseHeadings?: boolean;
  /** Highest the body may grow before it scrolls on its own inside the screen; 250 when absent. */
  bodyMaxHeight?: number;
}

function cellText(value: DataCell): string {
  return value === null || value === undefined ? '' : String(value);
}

const rowKey = (_row: unknown, index: number) => String(index);

interface DataRowProps<Row> {
  row: Row;
  index: number;
  columns: readonly DataTableColumn<Row>[];
}

function DataRowView<Row>({ row, index, columns }: DataRowProps<Row>) {
  const theme = useAppTheme();
  return (
    <View
      testID="data-table-row"
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? theme.colors.grayColorText : theme.colors.background },
      ]}
    >
      {columns.map((column, columnIndex) => (
        <Text
          key={column.key}
          style={[
            styles.cell,
            columnIndex > 0 && styles.divided,
            {
              flex: column.width,
              color: column.color ?? theme.colors.textColor,
              fontFamily: theme.fonts.regularText,
            },
          ]}
        >
          {cellText(column.cell(row))}
        </Text>
      ))}
    </View>
  );
}

const DataRow = memo(DataRowView) as typeof DataRowView;

/**
 * A table with a heading row and a body that scrolls by itself (also inside a scrolling screen) and draws only the
 * rows in and near its view. Columns share the width by their `width` factors; thin vertical lines divide
 * neighbouring headings.
 */
export function DataTable<Row>({
  columns,
  rows,
  accessibilityLabel,
  headingBackground,
  headingColor,
  uppercaseHeadings = false,
  bodyMaxHeight = 250,
}: DataTableProps<Row>) {
  const theme = useAppTheme();
  const headingTextColor = headingColor ?? theme.colors.textColor;
  return (
    <View accessibilityLabel={accessibilityLabel} style={styles.table}>
      <View
        accessibilityRole="header"
        testID="data-table-heading"
        style={[styles.row, { backgroundColor: headingBackground ?? theme.colors.background }]}
      >
        {columns.map((column, index) => (
          <Text
            key={column.key}
            style={[
              styles.heading,
              { flex: column.width, color: headingTextColor, fontFamily: theme.fonts.boldText },
              index > 0 && [styles.divided, { borderLeftColor: headingTextColor }],
              uppercaseHeadings && styles.uppercase,
            ]}
          >
            {column.heading}
          </Text>
        ))}
      </View>
      {/* Focusable, so that a keyboard can reach and scroll the rows. */}
      <BoundedList
        testID="data-table-body"
        maxHeight={bodyMaxHeight}
        tabIndex={0}
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => <DataRow row={item} index={index} columns={columns} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch', marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  heading: { fontSize: 11, textAlign: 'center', paddingVertical: 10, paddingHorizontal: 2 },
  uppercase: { textTransform: 'uppercase' },
  /** Headings colour the line; cells keep it transparent so that their columns line up with the headings. */
  divided: { borderLeftWidth: 1, borderLeftColor: 'transparent' },
  cell: { fontSize: 12, textAlign: 'center', paddingVertical: 10, paddingHorizontal: 2 },
});

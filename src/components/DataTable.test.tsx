/*
 * Renders `DataTable` with a small typed row set and checks what reaches the screen: cell texts,
 * flattened styles, the scrolling body and the number of rows drawn. The tests share the columns
 * and rows below and find elements by text, label or test ID. Colours are compared as literal
 * values, so they depend on the theme that `renderWithProviders` supplies.
 */
import { screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../testing/renderWithProviders';
import { DataTable, type DataTableColumn } from './DataTable';

interface Transfer {
  amount: number | null;
  kind?: string;
}

/**
 * The two columns differ on purpose: widths 2 and 1 make the flex factors distinguishable, and
 * only the second sets a colour, so the first shows the theme's fallback.
 */
const COLUMNS: DataTableColumn<Transfer>[] = [
  { key: 'amount', heading: 'Amount', width: 2, cell: (row) => row.amount },
  { key: 'kind', heading: 'Type', width: 1, cell: (row) => row.kind, color: '#c3972d' },
];

/**
 * Covers the awkward cells: a null amount, a missing `kind`, and an amount of 0, which must still
 * be drawn although it is falsy.
 */
const ROWS: Transfer[] = [{ amount: 150.5, kind: 'Sent' }, { amount: null, kind: 'Received' }, { amount: 0 }];

/**
 * Flattening merges the style arrays the components pass, with later entries winning, so a test
 * can read one final value.
 */
const style = (element: ReactTestInstance): TextStyle => StyleSheet.flatten(element.props.style);

describe('DataTable', () => {
  it('draws cells as received, with alternating row backgrounds and per-column colours', () => {
    renderWithProviders(<DataTable columns={COLUMNS} rows={ROWS} accessibilityLabel="Transfers" />);
    const table = screen.getByLabelText('Transfers');
    expect(within(table).getByText('150.5')).toBeTruthy();
    expect(within(table).getByText('0')).toBeTruthy();

    const sent = within(table).getByText('Sent');
    const received = within(table).getByText('Received');
    expect(style(sent).color).toBe('#c3972d');
    expect(style(within(table).getByText('150.5')).color).toBe('#fff');
    expect(style(sent).flex).toBe(1);
    expect(style(within(table).getByText('150.5')).flex).toBe(2);

    // The background sits on the row, not on the text, so this climbs from the cell to the nearest
    // ancestor that sets one. It gives undefined if the root is passed without finding any.
    const rowBackground = (cell: ReactTestInstance) => {
      let node: ReactTestInstance | null = cell;
      while (node && style(node).backgroundColor === undefined) node = node.parent;
      return node ? style(node).backgroundColor : undefined;
    };
    // `Sent` is in row 0 and `Received` in row 1, so the pair proves the alternation and which
    // colour comes first.
    expect(rowBackground(sent)).toBe('#151515');
    expect(rowBackground(received)).toBe('#0B0B0B');
  });

  it('keeps the body at most 250 high, scrolling on its own inside a scrolling screen', () => {
    renderWithProviders(<DataTable columns={COLUMNS} rows={ROWS} accessibilityLabel="Transfers" />);
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(style(body).maxHeight).toBe(250);
    expect(body.props.nestedScrollEnabled).toBe(true);
  });

  it('draws only the first rows of a long list, not all of them', () => {
    const many: Transfer[] = Array.from({ length: 10_000 }, (_, index) => ({ amount: index, kind: 'Sent' }));
    renderWithProviders(<DataTable columns={COLUMNS} rows={many} accessibilityLabel="Transfers" />);
    const drawn = screen.getAllByText('Sent');
    // The lower bound matters too: a list that drew nothing would otherwise meet the limit of 20.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(20);
    // Amounts equal the row index, so 0 marks the first row and 9999 the last of the 10,000.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('9999')).toBeNull();
  });

  it('takes a heading background, colour and capitals when given', () => {
    renderWithProviders(
      <DataTable
        columns={COLUMNS}
        rows={[]}
        accessibilityLabel="Transfers"
        headingBackground="#d19e32"
        headingColor="black"
        uppercaseHeadings
        bodyMaxHeight={120}
      />,
    );
    const heading = screen.getByText('Type');
    // The divider takes the heading colour, replacing the transparent one that the shared
    // `divided` style sets.
    expect(style(heading)).toMatchObject({
      color: 'black',
      textTransform: 'uppercase',
      borderLeftColor: 'black',
    });
    expect(style(screen.getByTestId('data-table-heading')).backgroundColor).toBe('#d19e32');
    // `Amount` is the first column, and a divider is drawn only to the left of later ones.
    expect(style(screen.getByText('Amount')).borderLeftWidth).toBeUndefined();
    expect(style(screen.UNSAFE_getByType(ScrollView)).maxHeight).toBe(120);
  });
});

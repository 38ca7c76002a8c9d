/**
 * Lays out result rows as a plain-text table, measuring the heading row along with the data so
 * that a column is at least as wide as its title.
 */
export interface ResultRow {
  metric: string;
  app: string;
  bare: string;
  note: string;
}

const HEADINGS: ResultRow = { metric: 'metric', app: 'app', bare: 'bare app', note: 'note' };
const COLUMNS = ['metric', 'app', 'bare', 'note'] as const;

/** The rows as a plain-text table with aligned columns, headings first. */
export function formatTable(rows: readonly ResultRow[]): string {
  const all = [HEADINGS, ...rows];
  const widths = COLUMNS.map((column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row: ResultRow) =>
    COLUMNS.map((column, index) => row[column].padEnd(widths[index]))
      .join('  ')
      .trimEnd();
  // The rule spans the full widths, while text lines lose trailing padding.
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(HEADINGS), rule, ...rows.map(line)].join('\n');
}

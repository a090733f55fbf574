/**
 * The benchmark table (Node): each row is a figure measured against a reference measured in the
 * same run, with their ratio and the goal the figure is held to.
 */
export interface BenchRow {
  benchmark: string;
  figure: number;
  reference: number;
  unit: string;
  /** Goal text, e.g. "ratio <= 1.3" or "< 60". */
  goal: string;
  met: boolean;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function number(value: number): string {
  if (!Number.isFinite(value)) return '-';
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);
}

export function ratioOf(figure: number, reference: number): number {
  return reference === 0 ? Number.NaN : figure / reference;
}

/** The table as text, one row a line, columns padded. */
export function formatTable(rows: BenchRow[]): string {
  const header = ['benchmark', 'figure', 'reference', 'ratio', 'unit', 'goal', 'met'];
  const body = rows.map((row) => [
    row.benchmark,
    number(row.figure),
    number(row.reference),
    Number.isFinite(ratioOf(row.figure, row.reference)) ? ratioOf(row.figure, row.reference).toFixed(2) : '-',
    row.unit,
    row.goal,
    row.met ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...body.map((cells) => cells[column].length)));
  const line = (cells: string[]) =>
    cells.map((cell, column) => (column === 0 || column >= 4 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join('\n');
}

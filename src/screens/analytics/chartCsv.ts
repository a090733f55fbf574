/**
 * A chart card's figures as a CSV file (RFC 4180: comma separated, CRLF line ends, fields with
 * a comma, quote or line break quoted; a cell a spreadsheet would take for a formula written
 * after a `'`): a header row, then one row per label with each series'
 * value as received; a summary chart has one row per slice (pie), ring (progress) or day (heat
 * map). The file is named `<name>-<duration>.csv`: the chart's name (a summary chart's title)
 * and the duration or caption marked on the card. All platforms.
 */
import { hasOwnField, isRecord, recordList } from '../../session/readers';
import type { ChartRecord, GraphComponent } from '../../session/wire';
import { cardKindOf, isSeriesKind } from './chartKinds';
import { defaultDuration, graphType } from './definitions';
import { filterRecordOf, firstChart } from './graphRules';

export const CSV_MIME_TYPE = 'text/csv';

type Cell = unknown;

/** A received value as CSV text: texts and numbers as they are, anything else empty. */
function cellText(value: Cell): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A cell's first character that makes a spreadsheet read it as a formula, or a tab or carriage return before one. */
const FORMULA_START = /^[=+\-@\t\r]/;
/** A whole cell that is a plain number, such as `-5` or `-5.2`, is written as it is. */
const PLAIN_NUMBER = /^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** A cell as CSV text; a spreadsheet opening the file shows it and runs none of it. */
function csvField(value: Cell): string {
  const received = cellText(value);
  const text = FORMULA_START.test(received) && !PLAIN_NUMBER.test(received) ? `'${received}` : received;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvText(rows: readonly (readonly Cell[])[]): string {
  return rows.map((row) => row.map(csvField).join(',')).join('\r\n') + '\r\n';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function seriesRows(chart: ChartRecord): Cell[][] {
  const labels = listOf(chart.labels);
  const series = listOf(chart.dataSets).map((set) => listOf(isRecord(set) ? set.data : undefined));
  const name = cellText(chart.name) || 'Value';
  const header = ['Label', ...series.map((_values, index) => (series.length === 1 ? name : `${name} ${index + 1}`))];
  const length = Math.max(labels.length, ...series.map((values) => values.length));
  const rows = Array.from({ length }, (_unused, index) => [labels[index], ...series.map((values) => values[index])]);
  return [header, ...rows];
}

function summaryRows(chart: ChartRecord): Cell[][] {
  const data = chart.data;
  switch (chart.chartType) {
    case graphType.pieChart:
      return [['Name', 'Population'], ...recordList(data).map((slice) => [slice.name, slice.population])];
    case graphType.progressChart: {
      const record = isRecord(data) ? data : {};
      const labels = listOf(record.labels);
      const first = listOf(record.datasets)[0];
      const values = listOf(isRecord(first) ? first.data : undefined);
      const length = Math.max(labels.length, values.length);
      return [['Label', 'Value'], ...Array.from({ length }, (_unused, index) => [labels[index], values[index]])];
    }
    default:
      return [['Date', 'Count'], ...recordList(data).map((day) => [day.date, day.count])];
  }
}

/** Characters a file name cannot hold on one of the platforms, and control characters. */
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

function fileNamePart(text: string, fallback: string): string {
  const safe = text.replace(UNSAFE_IN_NAME, '_').trim();
  return safe === '' ? fallback : safe;
}

/** The duration a series card shows: its filters' own, else the chip marked. */
function seriesDuration(component: GraphComponent): unknown {
  const filters = filterRecordOf(component);
  return filters && hasOwnField(filters, 'duration') ? filters.duration : component.selected;
}

export interface ChartCsv {
  name: string;
  text: string;
}

/** The CSV file of a component's first chart, or undefined when it has none of a known kind. */
export function chartCsv(component: GraphComponent): ChartCsv | undefined {
  const kind = cardKindOf(component);
  const chart = firstChart(component);
  if (!kind || !chart) return undefined;
  const series = isSeriesKind(kind);
  const title = cellText(series ? chart.name : chart.type);
  const marked = cellText(series ? seriesDuration(component) : chart.selected);
  const name = `${fileNamePart(title, 'chart')}-${fileNamePart(marked, series ? defaultDuration : 'all')}.csv`;
  return { name, text: csvText(series ? seriesRows(chart) : summaryRows(chart)) };
}

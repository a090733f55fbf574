/**
 * A chart card's figures as a CSV file (RFC 4180: comma separated, CRLF line ends, fields with
 * a comma, quote or line break quoted; a cell a spreadsheet would take for a formula written
 * after a `'`), headed as the card shows them: a series card has one row per label ("Day",
 * "Week", "Month") with each series' value as received under the card's title; a summary chart
 * has one row per slice (pie: its count and share), ring (progress) or day (heat map, "Date").
 * Fractions the card shows as percentages are written in percent, with "(%)" in their header.
 * The file is named by the site, the card's title, its period, the filters chosen and the day of
 * the export: "North Campus - OTA % - Weekly - Tower B - 2027-01-04.csv". All platforms.
 */
import { finiteNumberOrZero, hasOwnField, isRecord, recordList, textOrDecimalOrEmpty } from '../../session/readers';
import type { ChartRecord, GraphComponent } from '../../session/wire';
import { cardKindOf, isSeriesKind } from './chartKinds';
import { graphType } from './definitions';
import { filterRecordOf, firstChart, seriesTitle } from './graphRules';
import { localDay } from './summaryRules';
import { isPercentName } from './valueAxis';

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

/** A fraction (0.6) as the percentage a card shows (60), without binary noise; anything else as received. */
function percentOf(value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) ? Number((value * 100).toPrecision(12)) : value;
}

/** The labels' header by the card's duration. */
const periodHeaders: Readonly<Record<string, string>> = { Daily: 'Day', Weekly: 'Week', Monthly: 'Month' };

function periodHeader(period: string): string {
  return hasOwnField(periodHeaders, period) ? periodHeaders[period] : 'Period';
}

/** A value column's header: the card's title, with "(%)" when the chart is a percentage that the title does not mark. */
function valueHeader(title: string, name: unknown): string {
  const base = title || 'Value';
  return isPercentName(name) && !base.includes('%') ? `${base} (%)` : base;
}

function seriesRows(chart: ChartRecord, title: string, period: string): Cell[][] {
  const labels = listOf(chart.labels);
  const series = listOf(chart.dataSets).map((set) => listOf(isRecord(set) ? set.data : undefined));
  const header = valueHeader(title, chart.name);
  const headers = [periodHeader(period), ...series.map((_values, index) => (series.length === 1 ? header : `${header} ${index + 1}`))];
  const length = Math.max(labels.length, ...series.map((values) => values.length));
  const rows = Array.from({ length }, (_unused, index) => [labels[index], ...series.map((values) => values[index])]);
  return [headers, ...rows];
}

function pieRows(data: unknown, title: string): Cell[][] {
  const slices = recordList(data);
  const total = slices.reduce((sum, slice) => sum + Math.max(0, finiteNumberOrZero(slice.population)), 0);
  const share = (population: unknown) =>
    total > 0 ? Number(((100 * Math.max(0, finiteNumberOrZero(population))) / total).toFixed(1)) : 0;
  return [[title || 'Name', 'Count', 'Share (%)'], ...slices.map((slice) => [slice.name, slice.population, share(slice.population)])];
}

function summaryRows(chart: ChartRecord, title: string): Cell[][] {
  const data = chart.data;
  switch (chart.chartType) {
    case graphType.pieChart:
      return pieRows(data, title);
    case graphType.progressChart: {
      const record = isRecord(data) ? data : {};
      const labels = listOf(record.labels);
      const first = listOf(record.datasets)[0];
      const values = listOf(isRecord(first) ? first.data : undefined);
      const length = Math.max(labels.length, values.length);
      return [[title || 'Name', 'Share (%)'], ...Array.from({ length }, (_unused, index) => [labels[index], percentOf(values[index])])];
    }
    default:
      return [['Date', title || 'Count'], ...recordList(data).map((day) => [day.date, day.count])];
  }
}

/** Characters a file name cannot hold on one of the platforms, and control characters. */
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
/** The most characters of the name before its day, well within what every platform's file systems take. */
const longestName = 200;

function fileNamePart(text: string): string {
  return text.replace(UNSAFE_IN_NAME, '_').replace(/\s+/g, ' ').trim();
}

/** The duration a series card shows: its filters' own, else the chip marked. */
function seriesDuration(component: GraphComponent): unknown {
  const filters = filterRecordOf(component);
  return filters && hasOwnField(filters, 'duration') ? filters.duration : component.selected;
}

/** The values of the filters chosen, in the record's order: every field but the site's and the duration, "" (all) left out. */
function chosenFilters(component: GraphComponent): string[] {
  const filters = filterRecordOf(component) ?? {};
  return Object.entries(filters)
    .filter(([key]) => key !== 'account' && key !== 'site' && key !== 'duration')
    .map(([, value]) => textOrDecimalOrEmpty(value))
    .filter((value) => value.trim() !== '');
}

export interface ChartCsv {
  name: string;
  text: string;
}

/** What the file is named by besides the card: the selected site's name and the day of the export. */
export interface ExportContext {
  siteName: string;
  today: Date;
}

/** The CSV file of a component's first chart, or undefined when it has none of a known kind. */
export function chartCsv(component: GraphComponent, { siteName, today }: ExportContext): ChartCsv | undefined {
  const kind = cardKindOf(component);
  const chart = firstChart(component);
  if (!kind || !chart) return undefined;
  const series = isSeriesKind(kind);
  const title = series ? seriesTitle(chart.name) : cellText(chart.type);
  const period = cellText(series ? seriesDuration(component) : chart.selected);
  const parts = [siteName, title || 'Chart', period, ...chosenFilters(component)].map(fileNamePart).filter((part) => part !== '');
  // a long name is cut before the day, which stays
  const named = parts.join(' - ').slice(0, longestName).trimEnd();
  const name = `${named} - ${localDay(today)}.csv`;
  return { name, text: csvText(series ? seriesRows(chart, title, period) : summaryRows(chart, title)) };
}

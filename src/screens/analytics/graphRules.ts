/**
 * Pure rules of the dashboard and its series cards: reading graph components of outside
 * shape safely, the duration rule, the card kind, titles and number formats, the subtitle
 * and the request body of a duration chip. All platforms.
 */
import { finiteNumberOrZero, hasOwnField, isRecord, textOrDecimalOrEmpty } from '../../session/readers';
import type { Site } from '../../session/wire';
import { defaultDuration, graphType, type GraphKind } from './definitions';
import type { ChartRecord, FilterRecord, GraphComponent, MasterFilter } from './types';

/** The component's filter record; a value that is not a record counts as absent. */
export function filterRecordOf(component: GraphComponent): FilterRecord | undefined {
  return isRecord(component.filters) ? component.filters : undefined;
}

/** The first chart, when the component has one that is a record. */
export function firstChart(component: unknown): ChartRecord | undefined {
  if (!isRecord(component) || !Array.isArray(component.charts)) return undefined;
  const chart: unknown = component.charts[0];
  return isRecord(chart) ? (chart as ChartRecord) : undefined;
}

/** The master filters that can be offered: records with a text key and a list of values. */
export function usableMasterFilters(component: GraphComponent): MasterFilter[] {
  if (!Array.isArray(component.masterFilters)) return [];
  return component.masterFilters.filter(
    (filter): filter is MasterFilter => isRecord(filter) && typeof filter.key === 'string' && Array.isArray(filter.value),
  );
}

/**
 * Marks the duration of a component before it is drawn: the filter record's `duration`
 * when it has one ("" included), else "Daily" when nothing is marked yet.
 */
export function applyDurationRule(component: GraphComponent): void {
  const filters = filterRecordOf(component);
  if (filters && hasOwnField(filters, 'duration')) component.selected = filters.duration;
  else if (component.selected === undefined) component.selected = defaultDuration;
}

const knownKinds: readonly string[] = Object.values(graphType);

/** The card kind of a component, or nothing when it has no chart of a known kind. */
export function cardKindOf(component: unknown): GraphKind | undefined {
  const chartType = firstChart(component)?.chartType;
  return typeof chartType === 'string' && knownKinds.includes(chartType) ? (chartType as GraphKind) : undefined;
}

export type SeriesKind = typeof graphType.lineChart | typeof graphType.barChart | typeof graphType.bezierLineChart;

export function isSeriesKind(kind: GraphKind): kind is SeriesKind {
  return kind === graphType.lineChart || kind === graphType.barChart || kind === graphType.bezierLineChart;
}

/** The series card's title by chart name. */
export function seriesTitle(name: unknown): string {
  if (name === 'OTAPercent') return 'OTA %';
  if (name === 'RouteCount') return 'Route Count';
  return textOrDecimalOrEmpty(name);
}

/** Decimal places of the value axis, by card kind and chart name. */
export function decimalPlacesFor(kind: SeriesKind, name: unknown): number {
  if (name === 'RouteCount' || name === 'Overspeeding') return 0;
  if (name === 'OTAPercent') return kind === graphType.barChart ? 0 : 1;
  return 1;
}

/** The values a series card draws: the bar card rounds "OTAPercent" to whole numbers, halves upward. */
export function seriesValues(kind: SeriesKind, name: unknown, values: readonly unknown[]): number[] {
  const numbers = values.map(finiteNumberOrZero);
  return kind === graphType.barChart && name === 'OTAPercent' ? numbers.map(Math.round) : numbers;
}

export interface SeriesData {
  labels: string[];
  values: number[];
}

/**
 * The labels and values of a series chart, or nothing when there is nothing to draw
 * (no labels, no first data set, or no values): such a card shows an empty chart area.
 */
export function seriesDataOf(kind: SeriesKind, chart: ChartRecord): SeriesData | undefined {
  const labels: unknown = chart.labels;
  const dataSets: unknown = chart.dataSets;
  if (!Array.isArray(labels) || labels.length === 0 || !Array.isArray(dataSets)) return undefined;
  const first: unknown = dataSets[0];
  if (!isRecord(first) || !Array.isArray(first.data) || first.data.length === 0) return undefined;
  return { labels: labels.map(textOrDecimalOrEmpty), values: seriesValues(kind, chart.name, first.data) };
}

/** Which facility and which shifts the series chart shows. */
export function seriesSubtitle(filters: FilterRecord | undefined): string {
  const facility = textOrDecimalOrEmpty(filters?.facilities);
  const shift = textOrDecimalOrEmpty(filters?.shifts);
  const facilityPiece = facility !== '' ? 'Showing for ' + facility + ' of ' : 'Showing for all facility of ';
  const shiftPiece = shift !== '' ? shift + ' shifts' : 'all shifts';
  return facilityPiece + shiftPiece;
}

export type ComponentRequestBody = {
  component: unknown;
  filters: FilterRecord;
};

/** `account` and `site` of the selected site ("" while no site is selected). */
export function siteFields(site: Site | undefined): { account: string; site: string } {
  return { account: textOrDecimalOrEmpty(site?.account), site: textOrDecimalOrEmpty(site?.name) };
}

/**
 * A press of the duration chip `chosen`: marks it on the component, writes it into the
 * component's filter record (in place) and gives the component request body. Without a
 * filter record the body carries a new five-field record for the selected site.
 */
export function durationChipBody(component: GraphComponent, chosen: string, site: Site | undefined): ComponentRequestBody {
  component.selected = chosen;
  const name = firstChart(component)?.name;
  const filters = filterRecordOf(component);
  if (filters) {
    filters.duration = chosen;
    return { component: name, filters };
  }
  const { account, site: siteName } = siteFields(site);
  return { component: name, filters: { account, site: siteName, facilities: '', shifts: '', duration: chosen } };
}

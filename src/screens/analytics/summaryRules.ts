/**
 * Pure rules of the summary cards: what each kind can draw from a chart's `data` of outside
 * shape (the heat map's days and the day it ends on), the subtitle, the chip captions, what
 * the filter screen is opened with, and the component request that reloads a card for its
 * chip. Nothing drawable gives nothing (an empty chart area). All platforms.
 */
import type { AppStackParamList } from '../../navigation/routes';
import { finiteNumberOrZero, isRecord, recordList, textOrDecimalOrEmpty } from '../../session/readers';
import type { ChartRecord, FilterRecord, GraphComponent, Site } from '../../session/wire';
import { colors } from '../../ui/theme';
import { chartColor } from './definitions';
import { filterRecordOf, firstChart, seriesSubtitle, siteFields, usableMasterFilters, type ComponentRequestBody } from './graphRules';

/**
 * The subtitle: "Showing for all offices of all Shifts" while the filter record names no
 * facility and no shift; once it names one, the series cards' wording of the two.
 */
export function summarySubtitle(filters: FilterRecord | undefined): string {
  const named = textOrDecimalOrEmpty(filters?.facilities) !== '' || textOrDecimalOrEmpty(filters?.shifts) !== '';
  return named ? seriesSubtitle(filters) : 'Showing for all offices of all Shifts';
}

/** The chart in a component request: its `name`; a summary chart has none, so its `type`. */
function requestedChart(chart: ChartRecord | undefined): unknown {
  return chart?.name ?? chart?.type;
}

/** The duration in a component request: the chip marked on the chart ("" when none is). */
function markedCaption(chart: ChartRecord | undefined): string {
  return typeof chart?.selected === 'string' ? chart.selected : '';
}

/** The days the contribution heat map covers, up to the day it ends on. */
export const contributionDays = 105;

/**
 * The side of a day square with which the heat map's week columns fit `chartWidth` (the kit's
 * own 20 where there is room): the days touch at most one Sunday-to-Saturday week more than
 * they fill, each week a square and a gap of 1 wide, after the kit's left margin of 32.
 */
export function contributionSquareSize(chartWidth: number): number {
  const mostWeeks = Math.ceil(contributionDays / 7) + 1;
  return Math.max(1, Math.min(20, Math.floor((chartWidth - 32) / mostWeeks) - 1));
}

/** The chip captions: the texts of the chart's `filter` list, in order. */
export function summaryChipCaptions(filter: unknown): string[] {
  return Array.isArray(filter) ? filter.filter((caption): caption is string => typeof caption === 'string') : [];
}

/**
 * What a summary card opens the filter screen with: the component's master filters, its chart,
 * the chip marked as the duration and the component's filter record, so that APPLY reloads
 * this card as its chips do.
 */
export function summaryFilterParams(component: GraphComponent): AppStackParamList['GraphFilter'] {
  const chart = firstChart(component);
  const chartName = requestedChart(chart);
  return {
    filterData: usableMasterFilters(component),
    component: typeof chartName === 'string' ? chartName : undefined,
    selected: markedCaption(chart),
    filters: filterRecordOf(component),
  };
}

/**
 * The component request of a press of the chip `chosen`: the chart, and the component's filter
 * record with the chip's caption as `duration` (a copy: the record stays as the service sent
 * it). Without a filter record, a new five-field record for the selected site.
 */
export function summaryChipBody(component: GraphComponent, chosen: string, site: Site | undefined): ComponentRequestBody {
  const chart = firstChart(component);
  const chartName = requestedChart(chart);
  const filters = filterRecordOf(component);
  if (filters) return { component: chartName, filters: { ...filters, duration: chosen } };
  const { account, site: siteName } = siteFields(site);
  return { component: chartName, filters: { account, site: siteName, facilities: '', shifts: '', duration: chosen } };
}

/** The pie's left padding (handed to the kit as text), by which its slices' touch targets lie too. */
export const PIE_PADDING_LEFT = 15;

export interface PieSlice {
  name: string;
  population: number;
  color: string;
  legendFontColor: string;
  legendFontSize: number;
}

/** The pie's slices, values read from `population`; nothing when no slice has a positive value. */
export function pieSlices(data: unknown): PieSlice[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const slices = data.filter(isRecord).map(
    (slice): PieSlice => ({
      ...slice,
      name: typeof slice.name === 'string' ? slice.name : '',
      population: Math.max(0, finiteNumberOrZero(slice.population)),
      color: typeof slice.color === 'string' ? slice.color : chartColor(1),
      legendFontColor: typeof slice.legendFontColor === 'string' ? slice.legendFontColor : colors.BLACK,
      legendFontSize: typeof slice.legendFontSize === 'number' ? slice.legendFontSize : 15,
    }),
  );
  return slices.some((slice) => slice.population > 0) ? slices : undefined;
}

/** The rings' fractions from `data.datasets[0].data`, each held within 0..1. */
export function progressValues(data: unknown): number[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.datasets)) return undefined;
  const first: unknown = data.datasets[0];
  if (!isRecord(first) || !Array.isArray(first.data) || first.data.length === 0) return undefined;
  return first.data.map((value) => Math.min(1, Math.max(0, finiteNumberOrZero(value))));
}

/** A day's count; `date` is a calendar day "YYYY-MM-DD". */
export interface DayValue {
  date: string;
  count: number;
}

/**
 * The calendar day "YYYY-MM-DD" that a text begins with (a time after it is left out: the
 * day as written), when that day exists.
 */
function calendarDay(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T|$)/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? match[0].slice(0, 10) : undefined;
}

/** The day value records whose `date` is a calendar day; counts that are not numbers count 0. */
export function contributionValues(data: unknown): DayValue[] {
  return recordList(data).flatMap((value) => {
    const date = calendarDay(value.date);
    return date === undefined ? [] : [{ date, count: finiteNumberOrZero(value.count) }];
  });
}

/** The day of `date` on this device's calendar, "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
}

/** The day the heat map ends on: the latest day of its values, or `today` when there is none. */
export function contributionEndDay(values: readonly DayValue[], today: Date): string {
  // calendar days compare as texts
  const latest = values.reduce((last, value) => (value.date > last ? value.date : last), '');
  return latest === '' ? localDay(today) : latest;
}

/**
 * A calendar day as the chart kit takes it: noon of that day on this device's clock. The kit
 * counts in local time, each day's square whole days after the local midnight of its first
 * week; universal midnight is the day before west of Greenwich, and a local midnight is 23 or
 * 25 hours after the one before across a daylight-saving change, which noon absorbs.
 */
export function kitDate(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

/**
 * Pure rules of the dashboard and its series cards that hold for every chart kind: reading
 * graph components of outside shape safely, titles, the subtitle and the request body of a
 * duration chip (the chip a card marks is the store's `markedDuration`). What depends on the kind is in `chartKinds.ts`. All platforms.
 */
import { isRecord, textOrDecimalOrEmpty } from '../../session/readers';
import type { ChartRecord, FilterRecord, GraphComponent, MasterFilter, Site } from '../../session/wire';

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

/** The series card's title by chart name. */
export function seriesTitle(name: unknown): string {
  if (name === 'OTAPercent') return 'OTA %';
  if (name === 'RouteCount') return 'Route Count';
  return textOrDecimalOrEmpty(name);
}

/** The labels and the values that a series chart draws, one value per label. */
export interface SeriesData {
  labels: string[];
  values: number[];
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
 * The component request body of a press of the duration chip `chosen`: the component's filter
 * record with `chosen` as its duration (a copy), or without one a new five-field record for
 * the selected site.
 */
export function durationChipBody(component: GraphComponent, chosen: string, site: Site | undefined): ComponentRequestBody {
  const name = firstChart(component)?.name;
  const filters = filterRecordOf(component);
  if (filters) return { component: name, filters: { ...filters, duration: chosen } };
  const { account, site: siteName } = siteFields(site);
  return { component: name, filters: { account, site: siteName, facilities: '', shifts: '', duration: chosen } };
}

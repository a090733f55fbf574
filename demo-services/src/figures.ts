/**
 * Statistics generator of the demo API service (Node): builds the graph components of a site
 * from the seed. Every figure is a deterministic function of the site, the chart, the duration
 * and the filters, so a changed chip or filter visibly changes the chart and repeats exactly;
 * the heat map's days are the days before the service's today.
 */
import { seedSites, type SeedSite, type SeriesSeed, type SummarySeed, vehicleTypes } from '../seed/sites';
import { hashText, seededSequence } from './random';

export type FilterRecord = Record<string, string>;

const dailyLabels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/** Labels by `duration`, which the caller names; a Map, so "constructor" is just an unknown duration. */
const durationLabels = new Map<string, string[]>([
  ['Daily', dailyLabels],
  ['Weekly', ['Week 1', 'Week 2', 'Week 3', 'Week 4']],
  ['Monthly', ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun']],
]);

const sliceColours = ['#2EB67C', '#1E88E5', '#E53935', '#FDD835', '#8E24AA'];
const siteFields = new Set(['account', 'site']);

export function findSite(name: string): SeedSite | undefined {
  return seedSites.find((site) => site.name === name);
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** A sequence seeded by the site, the chart and every filter except account and site. */
function sequenceFor(site: SeedSite, chart: string, filters: FilterRecord): () => number {
  const applied = Object.keys(filters)
    .filter((key) => !siteFields.has(key))
    .sort()
    .map((key) => `${key}=${filters[key]}`);
  return seededSequence(hashText(JSON.stringify([site.name, chart, ...applied])));
}

function masterFilterValues(site: SeedSite, key: string): string[] {
  if (key === 'facilities') return site.facilities;
  if (key === 'shifts') return site.shifts;
  if (key === 'vehicleType') return vehicleTypes;
  return [];
}

function masterFilters(site: SeedSite, keys: string[]) {
  return keys.map((key) => ({
    key,
    value: masterFilterValues(site, key).map((value, index) => ({ id: `${key}-${index + 1}`, value, label: key })),
  }));
}

/** The filter record of a series component in the default reply. */
export function defaultFilters(site: SeedSite): FilterRecord {
  return { account: site.account, site: site.name, facilities: '', shifts: '', duration: 'Daily' };
}

function isUnfiltered(filters: FilterRecord): boolean {
  return Object.entries(filters).every(([key, value]) => siteFields.has(key) || key === 'duration' || value === '');
}

function seriesComponent(site: SeedSite, seed: SeriesSeed, filters: FilterRecord | undefined) {
  const applied = filters ?? defaultFilters(site);
  const duration = applied.duration ?? 'Daily';
  const labels = durationLabels.get(duration) ?? dailyLabels;
  let data: number[];
  if (seed.dailyValues && duration === 'Daily' && isUnfiltered(applied)) {
    data = [...seed.dailyValues];
  } else {
    const next = sequenceFor(site, seed.name, applied);
    const [low, high] = seed.range;
    data = labels.map(() => round(low + next() * (high - low), seed.decimals));
  }
  return {
    charts: [{ chartType: seed.chartType, name: seed.name, labels, dataSets: [{ data }] }],
    ...(filters ? { filters } : {}),
    masterFilters: masterFilters(site, seed.masterFilterKeys),
  };
}

/**
 * The 105 days before the day of `now` on the service's own calendar, oldest first: the span
 * the contribution card shows, ending yesterday (the last day with all its trips).
 */
function contributionDays(now: number): string[] {
  const clock = new Date(now);
  const today = Date.UTC(clock.getFullYear(), clock.getMonth(), clock.getDate());
  const days: string[] = [];
  for (let back = 105; back >= 1; back--) days.push(new Date(today - back * 86_400_000).toISOString().slice(0, 10));
  return days;
}

/**
 * The filters that narrow a summary chart: those set to a value, apart from `duration`, which
 * the chip (`selected`) stands for. So a chip asked for unfiltered gives the figures that the
 * default reply shows for it.
 */
function narrowingFilters(filters: FilterRecord): FilterRecord {
  return Object.fromEntries(Object.entries(filters).filter(([key, value]) => key !== 'duration' && value !== ''));
}

function summaryData(site: SeedSite, seed: SummarySeed, selected: string, filters: FilterRecord, now: number) {
  const next = sequenceFor(site, seed.type, { ...narrowingFilters(filters), selected });
  const parts = seed.parts ?? [];
  if (seed.chartType === 'PieChart') {
    return parts.map((name, index) => ({
      name,
      population: Math.floor(5 + next() * 120),
      color: sliceColours[index % sliceColours.length],
      legendFontColor: '#7F7F7F',
      legendFontSize: 15,
    }));
  }
  if (seed.chartType === 'ProgressChart') {
    const rings = seed.fixedRings && selected === seed.filter[0] && isUnfiltered(filters) ? seed.fixedRings : parts.map(() => round(0.1 + next() * 0.85, 2));
    return { labels: parts, datasets: [{ data: [...rings] }] };
  }
  return contributionDays(now).map((date) => ({ date, count: Math.floor(next() * 7) }));
}

function summaryComponent(site: SeedSite, seed: SummarySeed, filters: FilterRecord | undefined, now: number) {
  const asked = filters?.duration;
  const selected = asked !== undefined && seed.filter.includes(asked) ? asked : seed.filter[0];
  return {
    charts: [
      {
        chartType: seed.chartType,
        type: seed.type,
        filter: [...seed.filter],
        selected,
        data: summaryData(site, seed, selected, filters ?? {}, now),
      },
    ],
    ...(filters ? { filters } : {}),
    masterFilters: masterFilters(site, seed.masterFilterKeys ?? []),
  };
}

/** The default reply's components of a site, in display order, at the service's clock `now`. */
export function defaultComponents(site: SeedSite, now: number) {
  return site.components.map((seed) =>
    seed.kind === 'series'
      ? seriesComponent(site, seed, seed.withoutFilters ? undefined : defaultFilters(site))
      : summaryComponent(site, seed, undefined, now),
  );
}

/**
 * One component reloaded with the filters as sent (echoed unchanged). A series chart is found
 * by its `name`, a summary chart by its `type`; undefined when the site has no such chart.
 */
export function reloadedComponent(site: SeedSite, component: string, filters: FilterRecord, now: number) {
  const seed = site.components.find((entry) => (entry.kind === 'series' ? entry.name : entry.type) === component);
  if (!seed) return undefined;
  return seed.kind === 'series' ? seriesComponent(site, seed, filters) : summaryComponent(site, seed, filters, now);
}

/** Master data of a site: its filter values, as value entries. */
export function masterData(site: SeedSite) {
  const [facilities, shifts] = masterFilters(site, ['facilities', 'shifts']);
  return { facilities: facilities.value, shifts: shifts.value };
}

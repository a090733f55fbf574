/**
 * Statistics generator of the demo API service (Node): builds the graph components of a site
 * from the seed. Every figure is a deterministic function of the site, the chart, the duration,
 * the filters and the service's today, so a changed chip or filter visibly changes the chart and
 * repeats exactly; the heat map's days are the days before the service's today. Charts of the
 * same daily counts (a site's trips: the "Trips" bars and the "Trips per Day" heat map) add up
 * the same days.
 */
import { seedSites, type DayCounts, type SeedSite, type SeriesSeed, type SummarySeed, vehicleTypes } from '../seed/sites';
import { hashText, seededSequence } from './random';

export type FilterRecord = Record<string, string>;

const dailyLabels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const weeklyLabels = ['Week 1', 'Week 2', 'Week 3', 'Week 4'];
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthsShown = 6;
const dayMs = 86_400_000;

/** The service's today at midnight UTC, the calendar day taken from its own clock. */
function todayOf(now: number): number {
  const clock = new Date(now);
  return Date.UTC(clock.getFullYear(), clock.getMonth(), clock.getDate());
}

/** The months shown, oldest first, up to the month of yesterday (the last day with all its trips). */
function shownMonths(now: number): { year: number; month: number }[] {
  const yesterday = new Date(todayOf(now) - dayMs);
  return Array.from({ length: monthsShown }, (_, index) => {
    const month = yesterday.getUTCMonth() - (monthsShown - 1 - index);
    const date = new Date(Date.UTC(yesterday.getUTCFullYear(), month, 1));
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() };
  });
}

/** The monthly labels: month names, each with its year when the months shown cross a year ("Dec 2026", "Jan 2027"). */
export function monthlyLabels(now: number): string[] {
  const months = shownMonths(now);
  const crossesYear = months[0].year !== months[months.length - 1].year;
  return months.map(({ year, month }) => (crossesYear ? `${monthNames[month]} ${year}` : monthNames[month]));
}

/** Labels by `duration`, which the caller names; an unknown duration (even "constructor") gets the daily ones. */
function durationLabels(duration: string, now: number): string[] {
  if (duration === 'Weekly') return weeklyLabels;
  if (duration === 'Monthly') return monthlyLabels(now);
  return dailyLabels;
}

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

/** A calendar day "YYYY-MM-DD" at midnight UTC. */
function dayText(day: number): string {
  return new Date(day).toISOString().slice(0, 10);
}

/** The site's count of one kind on a day: within the weekday range, about half of it on a weekend. */
export function dayCount(site: SeedSite, counts: DayCounts, day: string): number {
  const [low, high] = counts.range;
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  const full = low + Math.floor(seededSequence(hashText(JSON.stringify([site.name, counts.kind, day])))() * (high - low + 1));
  return weekday === 0 || weekday === 6 ? Math.round(full * 0.55) : full;
}

/** The counts added up for each label: the last seven days by weekday, the last four weeks, the months shown. */
function countedSeries(site: SeedSite, counts: DayCounts, duration: string, now: number): number[] {
  const today = todayOf(now);
  const total = (from: number, to: number) => {
    let sum = 0;
    for (let day = from; day < to; day += dayMs) sum += dayCount(site, counts, dayText(day));
    return sum;
  };
  if (duration === 'Weekly') return weeklyLabels.map((_, index) => total(today - (28 - 7 * index) * dayMs, today - (21 - 7 * index) * dayMs));
  if (duration === 'Monthly') {
    return shownMonths(now).map(({ year, month }) => total(Date.UTC(year, month, 1), Math.min(today, Date.UTC(year, month + 1, 1))));
  }
  // each weekday's latest day before today; Monday is label 0, Sunday label 6
  return dailyLabels.map((_, index) => {
    const back = ((new Date(today).getUTCDay() - ((index + 1) % 7) + 6) % 7) + 1;
    return dayCount(site, counts, dayText(today - back * dayMs));
  });
}

/** The share of the site's counts that the chosen filters narrow a chart to: all of them unfiltered. */
function filteredShare(site: SeedSite, chart: string, filters: FilterRecord): number {
  if (isUnfiltered(filters)) return 1;
  return 0.2 + sequenceFor(site, chart, narrowingFilters(filters))() * 0.5;
}

function seriesComponent(site: SeedSite, seed: SeriesSeed, filters: FilterRecord | undefined, now: number) {
  const applied = filters ?? defaultFilters(site);
  const duration = applied.duration ?? 'Daily';
  const labels = durationLabels(duration, now);
  let data: number[];
  if (seed.dailyValues && duration === 'Daily' && isUnfiltered(applied)) {
    data = [...seed.dailyValues];
  } else if (seed.dayCounts) {
    const share = filteredShare(site, seed.name, applied);
    data = countedSeries(site, seed.dayCounts, duration, now).map((count) => Math.round(count * share));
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
  const today = todayOf(now);
  const days: string[] = [];
  for (let back = 105; back >= 1; back--) days.push(dayText(today - back * dayMs));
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
  const { dayCounts } = seed;
  if (dayCounts) return contributionDays(now).map((date) => ({ date, count: dayCount(site, dayCounts, date) }));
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
      ? seriesComponent(site, seed, seed.withoutFilters ? undefined : defaultFilters(site), now)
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
  return seed.kind === 'series' ? seriesComponent(site, seed, filters, now) : summaryComponent(site, seed, filters, now);
}

/** Master data of a site: its filter values, as value entries. */
export function masterData(site: SeedSite) {
  const [facilities, shifts] = masterFilters(site, ['facilities', 'shifts']);
  return { facilities: facilities.value, shifts: shifts.value };
}

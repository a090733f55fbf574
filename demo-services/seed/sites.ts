/**
 * Seeded sites of the API service: the site list, each site's filter values, its chart set and
 * how many vehicles it has (Node, demo services only). Figures are generated from these.
 */

export interface SeedSite {
  id: number;
  name: string;
  account: string;
  vqSiteId: number;
  facilities: string[];
  shifts: string[];
  vehicleCount: number;
  components: ComponentSeed[];
}

/** A series chart (line, bar or bezier line) with the keys of its master filters. */
export interface SeriesSeed {
  kind: 'series';
  chartType: 'Linechart' | 'BarChart' | 'BezierLineChart';
  name: string;
  masterFilterKeys: string[];
  /** The default reply carries no `filters` record for this chart. */
  withoutFilters?: boolean;
  /** Range of the generated values and their decimal places. */
  range: [number, number];
  decimals: number;
  /** Fixed values of the unfiltered "Daily" view, so the default chart is known exactly. */
  dailyValues?: number[];
  /** The chart adds up the site's daily counts of this kind (`range` is then unused). */
  dayCounts?: DayCounts;
}

/** A site's daily counts of one kind (its trips, its escort trips), shared by the charts that show them. */
export interface DayCounts {
  kind: string;
  /** The range of a weekday's count; a weekend day has about half as many. */
  range: [number, number];
}

export interface SummarySeed {
  kind: 'summary';
  chartType: 'PieChart' | 'ProgressChart' | 'ContributionGraph';
  type: string;
  filter: string[];
  /** Keys of its master filters; none when absent. */
  masterFilterKeys?: string[];
  /** Pie slice names or progress ring labels. */
  parts?: string[];
  /** Fixed ring values of the first chip's view. */
  fixedRings?: number[];
  /** A heat map's days: the site's daily counts of this kind. */
  dayCounts?: DayCounts;
}

export type ComponentSeed = SeriesSeed | SummarySeed;

const facilitiesAndShifts = ['facilities', 'shifts'];
const percent: [number, number] = [70, 99];
const trips: DayCounts = { kind: 'trips', range: [150, 240] };
const escortTrips: DayCounts = { kind: 'escort trips', range: [4, 18] };

export const vehicleTypes = ['Sedan', 'SUV', 'Tempo Traveller'];

const towerComponents: ComponentSeed[] = [
  {
    kind: 'series',
    chartType: 'BarChart',
    name: 'OTAPercent',
    masterFilterKeys: facilitiesAndShifts,
    range: percent,
    decimals: 1,
    dailyValues: [92.5, 87.4, 95.5, 90.2, 88.5, 93.6, 91.5],
  },
  { kind: 'series', chartType: 'Linechart', name: 'RouteCount', masterFilterKeys: facilitiesAndShifts, range: [20, 60], decimals: 0 },
  { kind: 'series', chartType: 'BezierLineChart', name: 'Overspeeding', masterFilterKeys: facilitiesAndShifts, range: [0, 25], decimals: 0 },
  {
    kind: 'summary',
    chartType: 'PieChart',
    type: 'Trip Status',
    filter: ['Today', 'Week', 'Month'],
    masterFilterKeys: facilitiesAndShifts,
    parts: ['Completed', 'Ongoing', 'Cancelled', 'No Show'],
  },
  {
    kind: 'series',
    chartType: 'Linechart',
    name: 'No-show %',
    masterFilterKeys: ['facilities', 'shifts', 'vehicleType'],
    range: [1, 15],
    decimals: 1,
  },
  {
    kind: 'summary',
    chartType: 'ProgressChart',
    type: 'Seat Utilisation',
    filter: ['Today', 'Week'],
    masterFilterKeys: facilitiesAndShifts,
    parts: ['Sedan', 'SUV', 'Tempo'],
    fixedRings: [0.6, 0.8, 0.4],
  },
  { kind: 'series', chartType: 'BarChart', name: 'Trips', masterFilterKeys: facilitiesAndShifts, withoutFilters: true, range: [80, 240], decimals: 0, dayCounts: trips },
  { kind: 'summary', chartType: 'ContributionGraph', type: 'Trips per Day', filter: ['Quarter'], dayCounts: trips },
];

const harborComponents: ComponentSeed[] = [
  { kind: 'series', chartType: 'BarChart', name: 'OTAPercent', masterFilterKeys: facilitiesAndShifts, range: percent, decimals: 1 },
  { kind: 'series', chartType: 'Linechart', name: 'RouteCount', masterFilterKeys: facilitiesAndShifts, range: [5, 20], decimals: 0 },
  {
    kind: 'summary',
    chartType: 'PieChart',
    type: 'Trip Status',
    filter: ['Today', 'Week', 'Month'],
    masterFilterKeys: facilitiesAndShifts,
    parts: ['Completed', 'Ongoing', 'Cancelled', 'No Show'],
  },
];

const seriesKinds: SeriesSeed['chartType'][] = ['BarChart', 'Linechart', 'BezierLineChart'];
const campusSeriesNames = [
  'OTAPercent',
  'RouteCount',
  'Overspeeding',
  'No-show %',
  'Trips',
  'Seat fill %',
  'Late arrivals',
  'Early departures',
  'Escort trips',
  'Distance (km)',
  'Idle time (min)',
  'Fuel (l)',
  'Complaints',
  'Safe drops',
];

/** The campus charts that add up its daily counts. */
const campusDayCounts = new Map<string, DayCounts>([
  ['Trips', trips],
  ['Escort trips', escortTrips],
]);

const campusComponents: ComponentSeed[] = [
  ...campusSeriesNames.map(
    (name, index): SeriesSeed => ({
      kind: 'series',
      chartType: seriesKinds[index % seriesKinds.length],
      name,
      masterFilterKeys: facilitiesAndShifts,
      range: name.endsWith('%') || name.endsWith('Percent') ? percent : [10, 400],
      decimals: name.endsWith('%') || name.endsWith('Percent') ? 1 : 0,
      dayCounts: campusDayCounts.get(name),
    }),
  ),
  {
    kind: 'summary',
    chartType: 'PieChart',
    type: 'Trip Status',
    filter: ['Today', 'Week', 'Month'],
    masterFilterKeys: facilitiesAndShifts,
    parts: ['Completed', 'Ongoing', 'Cancelled', 'No Show'],
  },
  { kind: 'summary', chartType: 'ProgressChart', type: 'Seat Utilisation', filter: ['Today', 'Week'], masterFilterKeys: facilitiesAndShifts, parts: ['Sedan', 'SUV', 'Tempo'] },
  { kind: 'summary', chartType: 'ContributionGraph', type: 'Trips per Day', filter: ['Quarter'], dayCounts: trips },
  { kind: 'summary', chartType: 'PieChart', type: 'Vehicle Mix', filter: ['Today', 'Month'], masterFilterKeys: ['facilities'], parts: ['Sedan', 'SUV', 'Tempo Traveller'] },
  { kind: 'summary', chartType: 'ProgressChart', type: 'Fleet Readiness', filter: ['Today'], parts: ['Fuelled', 'Serviced', 'Cleaned'] },
  { kind: 'summary', chartType: 'ContributionGraph', type: 'Escort Trips per Day', filter: ['Quarter'], dayCounts: escortTrips },
];

export const seedSites: SeedSite[] = [
  {
    id: 1,
    name: 'Velquist Tower',
    account: 'Velquist Logistics',
    vqSiteId: 101,
    facilities: ['Tower A', 'Tower B', 'Annex'],
    shifts: ['Morning', 'Evening', 'Night'],
    vehicleCount: 40,
    components: towerComponents,
  },
  {
    id: 2,
    name: 'Harbor & Dock Yard',
    account: 'Velquist Logistics',
    vqSiteId: 102,
    facilities: ['North Dock', 'South Dock'],
    shifts: ['Morning', 'Evening', 'Night'],
    vehicleCount: 12,
    components: harborComponents,
  },
  {
    id: 3,
    name: 'Northgate Campus',
    account: 'Velquist Logistics',
    vqSiteId: 103,
    facilities: ['Block 1', 'Block 2', 'Block 3', 'Block 4'],
    shifts: ['Morning', 'Evening', 'Night'],
    vehicleCount: 5000,
    components: campusComponents,
  },
];

/** The first vehicles of "Velquist Tower", fixed so that tests can search for them. */
export const fixedTowerVehicles = [
  { vehRegNo: 'MH12 AB 1234', foName: 'Sahyadri Fleet Services', online: 1 },
  { vehRegNo: 'MH12 CD 5678', foName: 'Sahyadri Fleet Services', online: 0 },
  { vehRegNo: 'MH14 EF 9012', foName: 'Deccan Cabs', online: 1 },
];

export const fleetOwners = [
  'Sahyadri Fleet Services',
  'Deccan Cabs',
  'Konkan Travels',
  'Metro Wheels',
  'Harbor Transport Co.',
  'Ganga Tours',
  'Skyline Motors',
];

/** State and district prefixes of the generated registration numbers. */
export const registrationPrefixes = ['MH12', 'MH14', 'MH04', 'KA05', 'KA03', 'DL3C', 'TN09', 'GJ01', 'TS08', 'HR26'];

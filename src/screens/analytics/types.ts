/**
 * Records of the statistics replies: graph components with their charts, filter records,
 * master filters and their value entries. All platforms.
 */

/** One choice of a master filter; `label` is the key of the filter it belongs to. */
export interface ValueEntry {
  id?: string;
  value?: string;
  label?: string;
}

/** A filter that the administrator may set for one component on the filter screen. */
export interface MasterFilter {
  key?: string;
  value?: ValueEntry[];
}

/** Filters applied to a component: account, site, facilities, shifts, duration and more. */
export type FilterRecord = Record<string, string>;

export interface SeriesDataSet {
  data?: number[];
}

/** The first chart of a component; series and summary kinds use different fields. */
export interface ChartRecord {
  chartType?: string;
  name?: string;
  labels?: string[];
  dataSets?: SeriesDataSet[];
  type?: string;
  filter?: string[];
  selected?: string;
  data?: unknown;
  facility?: string;
  shift?: string;
}

export interface GraphComponent {
  charts?: ChartRecord[];
  filters?: FilterRecord;
  masterFilters?: MasterFilter[];
  selected?: string;
}

/** The statistics reply body (and the `data` record of a component reply). */
export interface StatisticsReply {
  data?: { components?: GraphComponent[] };
}

/** The dashboard screen as the cards see it: they open the filter screen through it. */
export type DashboardNavigation = Pick<
  import('@react-navigation/stack').StackNavigationProp<import('../../navigation/routes').AppStackParamList, 'Analytics'>,
  'navigate'
>;

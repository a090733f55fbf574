/** Pure rules of the dashboard and the series cards, as tables. */
import type { GraphComponent } from '../../session/wire';
import { cardKindOf, decimalPlacesFor, seriesDataOf, seriesValues } from './chartKinds';
import { chartColor, graphType } from './definitions';
import { durationChipBody, seriesSubtitle, seriesTitle } from './graphRules';
import { markedDuration } from '../../store/chartChoices';

const site = { id: 1, name: 'Velquist Tower', account: 'Velquist Logistics', vqSiteId: 101 };

describe('colour function', () => {
  test.each([
    [0.5, 'rgba(46, 182, 124, 0.5)'],
    [1, 'rgba(46, 182, 124, 1)'],
    [undefined, 'rgba(46, 182, 124, 0)'],
    [0, 'rgba(46, 182, 124, 0)'],
    [1e-7, 'rgba(46, 182, 124, 0.0000001)'],
    [Number.NaN, 'rgba(46, 182, 124, 0)'],
  ])('opacity %p gives %s', (opacity, expected) => {
    expect(chartColor(opacity)).toBe(expected);
  });
});

describe('duration rule', () => {
  test.each<[string, GraphComponent, string | undefined]>([
    ['no filters, nothing marked: Daily', {}, 'Daily'],
    ['filters duration wins over selected', { filters: { duration: 'Monthly' }, selected: 'Weekly' }, 'Monthly'],
    ['filters without duration keep selected', { filters: { facilities: '' }, selected: 'Weekly' }, 'Weekly'],
    ['filters without duration, nothing marked: Daily', { filters: { facilities: '' } }, 'Daily'],
    ['duration "" marks no chip', { filters: { duration: '' }, selected: 'Weekly' }, ''],
    ['filters not a record count as absent', { filters: 'Monthly' as never, selected: 'Weekly' }, 'Weekly'],
    ['filters a list count as absent', { filters: ['Monthly'] as never }, 'Daily'],
  ])('%s', (_title, component, expected) => {
    expect(markedDuration(Object.freeze(component))).toBe(expected);
  });
});

describe('card kind', () => {
  const withType = (chartType: unknown) => ({ charts: [{ chartType }] });
  test.each<[string, unknown, string | undefined]>([
    ['Linechart', withType('Linechart'), graphType.lineChart],
    ['BarChart', withType('BarChart'), graphType.barChart],
    ['BezierLineChart', withType('BezierLineChart'), graphType.bezierLineChart],
    ['PieChart', withType('PieChart'), graphType.pieChart],
    ['ProgressChart', withType('ProgressChart'), graphType.progressChart],
    ['ContributionGraph', withType('ContributionGraph'), graphType.contributionGraph],
    ['case differs', withType('LineChart'), undefined],
    ['unknown kind', withType('RadarChart'), undefined],
    ['no charts', {}, undefined],
    ['empty charts', { charts: [] }, undefined],
    ['charts not a list', { charts: { chartType: 'BarChart' } }, undefined],
    ['chart not a record', { charts: ['BarChart'] }, undefined],
    ['component not a record', 'BarChart', undefined],
  ])('%s', (_title, component, expected) => {
    expect(cardKindOf(component)).toBe(expected);
  });
});

describe('titles and decimal places', () => {
  test.each([
    // name, title, bar places, line places
    ['OTAPercent', 'OTA %', 0, 1],
    ['RouteCount', 'Route Count', 0, 0],
    ['Overspeeding', 'Overspeeding', 0, 0],
    ['NoShowPercent', 'NoShowPercent', 1, 1],
  ])('%s: title %p, bar %p places, line and bezier %p', (name, title, barPlaces, linePlaces) => {
    expect(seriesTitle(name)).toBe(title);
    expect(decimalPlacesFor(graphType.barChart, name)).toBe(barPlaces);
    expect(decimalPlacesFor(graphType.lineChart, name)).toBe(linePlaces);
    expect(decimalPlacesFor(graphType.bezierLineChart, name)).toBe(linePlaces);
  });

  test('a name that is not text gives an empty title', () => {
    expect(seriesTitle(undefined)).toBe('');
    expect(seriesTitle({})).toBe('');
  });
});

describe('values drawn', () => {
  test.each([
    ['bar OTAPercent rounds halves upward', graphType.barChart, 'OTAPercent', [92.5, 87.4, 0.5, 99.49], [93, 87, 1, 99]],
    ['line OTAPercent as received', graphType.lineChart, 'OTAPercent', [92.5, 87.4], [92.5, 87.4]],
    ['bezier OTAPercent as received', graphType.bezierLineChart, 'OTAPercent', [92.5, 87.4], [92.5, 87.4]],
    ['bar RouteCount as received', graphType.barChart, 'RouteCount', [12.5, 3], [12.5, 3]],
    ['values that are not numbers draw as 0', graphType.lineChart, 'X', ['7', null, Number.NaN, 4], [0, 0, 0, 4]],
  ] as const)('%s', (_title, kind, name, values, expected) => {
    expect(seriesValues(kind, name, values)).toEqual(expected);
  });

  test.each([
    ['no labels', { dataSets: [{ data: [1] }] }],
    ['empty labels', { labels: [], dataSets: [{ data: [1] }] }],
    ['no data sets', { labels: ['a'] }],
    ['empty data sets', { labels: ['a'], dataSets: [] }],
    ['data set without data', { labels: ['a'], dataSets: [{}] }],
    ['empty data', { labels: ['a'], dataSets: [{ data: [] }] }],
    ['data sets not a list', { labels: ['a'], dataSets: { data: [1] } }],
  ])('nothing to draw: %s', (_title, chart) => {
    expect(seriesDataOf(graphType.lineChart, chart as never)).toBeUndefined();
  });

  test('labels become text', () => {
    expect(seriesDataOf(graphType.barChart, { labels: ['Mon', 2 as never], dataSets: [{ data: [1, 2] }] })).toEqual({
      labels: ['Mon', '2'],
      values: [1, 2],
      percent: false,
      bubbles: ['Mon 1', '2 2'],
    });
  });

  test.each([
    ['OTAPercent', true],
    ['NoShowPercent', true],
    ['RouteCount', false],
  ])('a chart named %s is a percentage: %s', (name, percent) => {
    expect(seriesDataOf(graphType.lineChart, { name, labels: ['Mon'], dataSets: [{ data: [1] }] })?.percent).toBe(percent);
  });
});

describe('subtitle', () => {
  test.each([
    ['no filter record', undefined, 'Showing for all facility of all shifts'],
    ['empty record', {}, 'Showing for all facility of all shifts'],
    ['facilities "" and no shifts', { facilities: '' }, 'Showing for all facility of all shifts'],
    ['a facility', { facilities: 'Tower A', shifts: '' }, 'Showing for Tower A of all shifts'],
    ['a shift', { facilities: '', shifts: 'Night' }, 'Showing for all facility of Night shifts'],
    ['both', { facilities: 'Annex', shifts: 'Morning' }, 'Showing for Annex of Morning shifts'],
  ])('%s', (_title, filters, expected) => {
    expect(seriesSubtitle(filters)).toBe(expected);
  });
});

describe('duration chip request body', () => {
  const chart = { chartType: 'BarChart', name: 'TripCount' };

  test('without a filter record: a new five-field record of the selected site', () => {
    const component: GraphComponent = { charts: [chart] };
    const body = durationChipBody(component, 'Weekly', site);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        component: 'TripCount',
        filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Weekly' },
      }),
    );
    expect(component.filters).toBeUndefined();
  });

  test('with a filter record: a copy with the chosen duration, further keys kept, the stored records untouched', () => {
    const filters = Object.freeze({ account: 'A', site: 'S', facilities: 'Annex', shifts: '', duration: 'Daily', vehicleType: 'SUV' });
    const component: GraphComponent = Object.freeze({ charts: [chart], filters, selected: 'Daily' });
    const body = durationChipBody(component, 'Monthly', site);
    expect(body).toEqual({
      component: 'TripCount',
      filters: { account: 'A', site: 'S', facilities: 'Annex', shifts: '', duration: 'Monthly', vehicleType: 'SUV' },
    });
    expect(filters.duration).toBe('Daily');
  });

  test('an empty filter record sends duration alone', () => {
    const component: GraphComponent = { charts: [chart], filters: {} };
    expect(durationChipBody(component, 'Daily', site)).toEqual({ component: 'TripCount', filters: { duration: 'Daily' } });
  });

  test('a filter record that is not a record counts as absent', () => {
    const component: GraphComponent = { charts: [chart], filters: 'x' as never };
    expect(durationChipBody(component, 'Daily', site).filters).toEqual({
      account: 'Velquist Logistics',
      site: 'Velquist Tower',
      facilities: '',
      shifts: '',
      duration: 'Daily',
    });
  });

  test('no selected site yet: empty account and site rather than a crash', () => {
    const component: GraphComponent = { charts: [chart] };
    expect(durationChipBody(component, 'Daily', undefined).filters).toMatchObject({ account: '', site: '' });
  });
});

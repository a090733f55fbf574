/** A card's figures as CSV: every kind's rows as received, the file name, quoting, and shapes that hold nothing. */
import type { GraphComponent } from '../../session/wire';
import { contributionComponent, pieComponent, progressComponent, seriesComponent } from '../../testing/analyticsArea';
import { chartCsv, csvText } from './chartCsv';

const lines = (text: string) => text.split('\r\n');

test.each<[string, GraphComponent, string, string[]]>([
  ['a series card, values as received', seriesComponent('Linechart', 'OTAPercent'), 'OTAPercent-Daily.csv', ['Label,OTAPercent', 'Mon,92.5', 'Tue,87.4', '']],
  [
    'a series card of two series and the duration of its filters',
    {
      ...seriesComponent('BarChart', 'RouteCount'),
      charts: [{ chartType: 'BarChart', name: 'RouteCount', labels: ['W1', 'W2', 'W3'], dataSets: [{ data: [3, 4, 5] }, { data: [1, 0.25] }] }],
      filters: { duration: 'Weekly' },
    },
    'RouteCount-Weekly.csv',
    ['Label,RouteCount 1,RouteCount 2', 'W1,3,1', 'W2,4,0.25', 'W3,5,', ''],
  ],
  ['a pie: one row per slice', pieComponent(), 'Trip Status-Today.csv', ['Name,Population', 'Completed,40', 'Cancelled,5', '']],
  ['progress rings: one row per ring', progressComponent(), 'Seat Utilisation-Today.csv', ['Label,Value', 'a,0.6', 'b,0.8', 'c,0.4', '']],
  ['a heat map: one row per day', contributionComponent(), 'Trips per Day-Quarter.csv', ['Date,Count', '2016-03-01,3', '2016-04-12,5', '']],
])('%s', (_name, component, name, expected) => {
  const csv = chartCsv(component)!;
  expect(csv.name).toBe(name);
  expect(lines(csv.text)).toEqual(expected);
});

test.each([
  ['=HYPERLINK("http://x.test","Completed")', `"'=HYPERLINK(""http://x.test"",""Completed"")"`],
  ["+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
  ['-2+3', "'-2+3"],
  ['@SUM(A1:A2)', "'@SUM(A1:A2)"],
  ['\t=1', "'\t=1"],
  ['\r=1', `"'\r=1"`],
  ['-', "'-"],
  ['-5', '-5'],
  ['-5.2', '-5.2'],
  [-5.2, '-5.2'],
  [-1e-7, '-1e-7'],
  ['a=1', 'a=1'],
  [' =1', ' =1'],
])('a cell a spreadsheet would read as a formula is written after a quote: %j', (cell, written) => {
  expect(csvText([[cell]])).toBe(`${written}\r\n`);
});

test('header cells are escaped too', () => {
  const component: GraphComponent = {
    ...seriesComponent('BarChart', '=1+1'),
    charts: [{ chartType: 'BarChart', name: '=1+1', labels: ['@a'], dataSets: [{ data: [-3] }] }],
  };
  expect(lines(chartCsv(component)!.text)).toEqual(["Label,'=1+1", "'@a,-3", '']);
});

test('fields with a comma, a quote or a line break are quoted; anything but text and numbers is empty', () => {
  expect(csvText([['a,b', 'say "hi"', 'two\nlines', null, { x: 1 }, -0.5, 'plain']])).toBe('"a,b","say ""hi""","two\nlines",,,-0.5,plain\r\n');
});

test.each<[string, GraphComponent, string | undefined, string | undefined]>([
  ['an unknown kind', { charts: [{ chartType: 'Radar', name: 'x' }] }, undefined, undefined],
  ['no chart', { charts: [] }, undefined, undefined],
  ['a summary chart whose data is not a list', { charts: [{ chartType: 'PieChart', type: 'Trip Status', selected: 'Today', data: 'oops' }] }, 'Trip Status-Today.csv', 'Name,Population\r\n'],
  ['a name with a path in it and no duration', { charts: [{ chartType: 'PieChart', type: '../a/b', data: [] }] }, '.._a_b-all.csv', 'Name,Population\r\n'],
])('%s', (_name, component, name, text) => {
  const csv = chartCsv(component);
  expect(csv?.name).toBe(name);
  expect(csv?.text).toBe(text);
});

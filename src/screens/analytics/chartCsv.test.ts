/** A card's figures as CSV: every kind's rows headed as the card shows them, the file name, quoting, and shapes that hold nothing. */
import type { GraphComponent } from '../../session/wire';
import { contributionComponent, pieComponent, progressComponent, seriesComponent } from '../../testing/analyticsArea';
import { chartCsv, csvText, type ExportContext } from './chartCsv';

/**
 * Every row, the last one too, ends with a carriage return and line feed, so the split leaves an
 * empty string at the end; that is why the expected lists close with ''.
 */
const lines = (text: string) => text.split('\r\n');
/**
 * Months count from 0, so this is 4 January 2027, the day that ends each expected file name. A
 * fixed day keeps the names the same on every run.
 */
const context: ExportContext = { siteName: 'North Campus', today: new Date(2027, 0, 4, 9, 30) };

// In the names the duration comes before the other chosen filters, although the record holds it
// after facilities, and empty filters leave no gap: "Monthly - Tower B - SUV". The second series
// of Route Count has two values for three labels, so the W3 row keeps its comma and ends in an
// empty field. The pie's shares are of the sum of its counts: 40 of 45 is 88.9 and 5 of 45 is
// 11.1.
test.each<[string, GraphComponent, string, string[]]>([
  [
    'a series card: its labels by the duration, its values as received under its title',
    seriesComponent('BarChart', 'OTAPercent', { filters: { account: 'Acme', site: 'North Campus', facilities: '', shifts: '', duration: 'Daily' } }),
    'North Campus - OTA % - Daily - 2027-01-04.csv',
    ['Day,OTA %', 'Mon,92.5', 'Tue,87.4', ''],
  ],
  [
    'a series card of two series and the duration of its filters',
    {
      ...seriesComponent('BarChart', 'RouteCount'),
      charts: [{ chartType: 'BarChart', name: 'RouteCount', labels: ['W1', 'W2', 'W3'], dataSets: [{ data: [3, 4, 5] }, { data: [1, 0.25] }] }],
      filters: { duration: 'Weekly' },
    },
    'North Campus - Route Count - Weekly - 2027-01-04.csv',
    ['Week,Route Count 1,Route Count 2', 'W1,3,1', 'W2,4,0.25', 'W3,5,', ''],
  ],
  [
    'the filters chosen, in their order, and a percentage that its title does not mark',
    seriesComponent('Linechart', 'NoShowPercent', {
      filters: { account: 'Acme', site: 'North Campus', facilities: 'Tower B', shifts: '', duration: 'Monthly', vehicleType: 'SUV' },
    }),
    'North Campus - NoShowPercent - Monthly - Tower B - SUV - 2027-01-04.csv',
    ['Month,NoShowPercent (%)', 'Mon,92.5', 'Tue,87.4', ''],
  ],
  ['a pie: one row per slice, its count and share', pieComponent(), 'North Campus - Trip Status - Today - 2027-01-04.csv', ['Trip Status,Count,Share (%)', 'Completed,40,88.9', 'Cancelled,5,11.1', '']],
  ['progress rings: each ring in the percent its legend shows', progressComponent(), 'North Campus - Seat Utilisation - Today - 2027-01-04.csv', ['Seat Utilisation,Share (%)', 'a,60', 'b,80', 'c,40', '']],
  ['a heat map: one row per day', contributionComponent(), 'North Campus - Trips per Day - Quarter - 2027-01-04.csv', ['Date,Trips per Day', '2016-03-01,3', '2016-04-12,5', '']],
])('%s', (_name, component, name, expected) => {
  const csv = chartCsv(component, context)!;
  expect(csv.name).toBe(name);
  expect(lines(csv.text)).toEqual(expected);
});

// The first character decides, so "a=1" stays as it is, and a minus that begins a plain number is
// kept, whether the cell is text or a number. The apostrophe goes in before the CSV quoting, so in
// the HYPERLINK case it stands inside the outer quotes while the inner quotes are doubled.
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
  // The charts given after the spread replace the built ones, which puts a formula-like text in
  // both the title and a label. The value -3 is a number and must come out without an apostrophe.
  const component: GraphComponent = {
    ...seriesComponent('BarChart', '=1+1'),
    charts: [{ chartType: 'BarChart', name: '=1+1', labels: ['@a'], dataSets: [{ data: [-3] }] }],
  };
  expect(lines(chartCsv(component, context)!.text)).toEqual(["Day,'=1+1", "'@a,-3", '']);
});

test('fields with a comma, a quote or a line break are quoted; anything but text and numbers is empty', () => {
  // The null and the object each leave an empty field, hence the three commas in a row; dropping
  // them would shift the later columns.
  expect(csvText([['a,b', 'say "hi"', 'two\nlines', null, { x: 1 }, -0.5, 'plain']])).toBe('"a,b","say ""hi""","two\nlines",,,-0.5,plain\r\n');
});

// Undefined for both name and text means that no file is made at all, while a known kind without
// usable data still gives its header row. Replaced characters concern the name only: "../a:b?"
// becomes ".._a_b_" there but stays whole in the header. Slices that sum to 0 get a share of 0,
// not the NaN of 0 / 0.
test.each<[string, GraphComponent, ExportContext, string | undefined, string | undefined]>([
  ['an unknown kind', { charts: [{ chartType: 'Radar', name: 'x' }] }, context, undefined, undefined],
  ['no chart', { charts: [] }, context, undefined, undefined],
  ['a summary chart whose data is not a list', { charts: [{ chartType: 'PieChart', type: 'Trip Status', selected: 'Today', data: 'oops' }] }, context, 'North Campus - Trip Status - Today - 2027-01-04.csv', 'Trip Status,Count,Share (%)\r\n'],
  [
    'characters that file systems refuse, no site and no period',
    { charts: [{ chartType: 'PieChart', type: '../a:b?', data: [] }], filters: { facilities: 'Gate 1/2' } },
    { siteName: '', today: context.today },
    '.._a_b_ - Gate 1_2 - 2027-01-04.csv',
    '../a:b?,Count,Share (%)\r\n',
  ],
  ['a pie whose slices are all empty', { charts: [{ chartType: 'PieChart', type: 'Mix', data: [{ name: 'a', population: 0 }] }] }, context, 'North Campus - Mix - 2027-01-04.csv', 'Mix,Count,Share (%)\r\na,0,0\r\n'],
])('%s', (_name, component, exportContext, name, text) => {
  const csv = chartCsv(component, exportContext);
  expect(csv?.name).toBe(name);
  expect(csv?.text).toBe(text);
});

test('a long name is cut before its day, which it keeps', () => {
  const csv = chartCsv(seriesComponent('Linechart', 'x'.repeat(300)), context)!;
  expect(csv.name).toMatch(/^North Campus - x+ - 2027-01-04\.csv$/);
  // The limit of 200 counts what stands before the day; the day and extension add 17 characters,
  // so the whole name may reach 217.
  expect(csv.name.length).toBeLessThanOrEqual(200 + ' - 2027-01-04.csv'.length);
});

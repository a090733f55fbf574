/**
 * The chart kit's SVG elements of the browser build draw the same page elements as
 * react-native-svg's: the same tags, attributes (in any order), styles and text, for every chart
 * kind the dashboard draws and for the props the kit's elements take; an element with a press
 * handler or an accessibility prop is react-native-svg's own.
 */
import { createElement, type ComponentType } from 'react';
import { renderInPage, unmountPage } from '../../testing/pageRender';
import { chartConfigurationOf } from '../../screens/analytics/definitions';
import { colors } from '../../ui/theme';

/** Which elements the chart kit draws with: react-native-svg's own or the browser build's. */
let mockKitElements: 'own' | 'chart' = 'own';
jest.mock('react-native-svg', () => {
  const own = jest.requireActual('react-native-svg');
  const chart = jest.requireActual('./chartSvgElements');
  // the kit reads each element off the module where it draws it
  return new Proxy({}, { get: (_target, name: string) => (mockKitElements === 'chart' ? chart : own)[name] });
});

type Elements = Record<string, ComponentType<Record<string, unknown>>>;
const ownElements = jest.requireActual('react-native-svg/lib/module/elements.web') as Elements;
const chartElements = jest.requireActual('./chartSvgElements') as Elements;

/** The dashboard's charts, drawn by the kit (through the mock above). */
const kit = jest.requireActual('../../screens/analytics/chartKit') as Record<string, ComponentType<object>>;

/** An element tree as text with each element's attributes sorted (their order means nothing). */
function markup(node: Element): string {
  const attributes = Array.from(node.attributes)
    .map((attribute) => `${attribute.name}="${attribute.value}"`)
    .sort()
    .join(' ');
  const children = Array.from(node.childNodes)
    .map((child) => (child instanceof Element ? markup(child) : child.textContent))
    .join('');
  return `<${node.tagName} ${attributes}>${children}</${node.tagName}>`;
}

/** The page elements drawn for `element`, the kit's numbering of its charts' gradients left out. */
function drawn(element: ReturnType<typeof createElement>): string {
  const container = renderInPage(element);
  const text = Array.from(container.children).map(markup).join('').replace(/chart-kit-\d+-/g, 'chart-kit-');
  unmountPage();
  return text;
}

const series = { labels: ['Mon', 'Tue', 'Wed', 'Thu'], datasets: [{ data: [3, 5.5, 4, 0] }] };
const size = { width: 340, height: 220, chartConfig: chartConfigurationOf(colors).chartConfig };

const charts: [string, string, object][] = [
  ['line chart', 'StaticLineChart', { ...size, data: series, fromZero: true, segments: 4 }],
  ['smoothed line chart', 'StaticLineChart', { ...size, data: series, bezier: true, formatYLabel: (label: string) => `${label}%` }],
  ['bar chart', 'GridBarChart', { ...size, data: series, yAxisLabel: '', yAxisSuffix: '', fromZero: true }],
  ['progress rings', 'ProgressChart', { ...size, data: { labels: ['Seats', 'Drivers'], data: [0.4, 0.75] }, hideLegend: false }],
  [
    'pie with its legend',
    'PieWithLegend',
    {
      ...size,
      slices: [
        { name: 'Bus', population: 12, color: '#2eb67c', legendFontColor: '#000', legendFontSize: 12 },
        { name: 'Van', population: 5, color: '#ecb22e', legendFontColor: '#000', legendFontSize: 12 },
      ],
      style: {},
    },
  ],
  [
    'heat map',
    'StaticContributionGraph',
    { ...size, values: [{ date: '2026-12-30', count: 3 }], endDate: new Date('2027-01-04'), numDays: 21, tooltipDataAttrs: () => ({}) },
  ],
];

describe("the chart kit's elements in the browser", () => {
  afterEach(() => {
    mockKitElements = 'own';
  });

  test.each(charts)('the %s: the same page elements', (_title, kind, props) => {
    const own = drawn(createElement(kit[kind], props));
    expect(own).toContain('<svg ');
    mockKitElements = 'chart';
    expect(drawn(createElement(kit[kind], props))).toBe(own);
  });

  const elements: [string, string, Record<string, unknown>][] = [
    ['text in the system font', 'Text', { x: 4, y: 12, fontFamily: 'System', fontSize: 12, fontWeight: 'bold', fill: '#000', children: '40' }],
    ['text with a style of its own', 'Text', { x: 4, y: 12, style: { opacity: 0.5 }, fontSize: 10, children: 'Mon' }],
    ['rotated text', 'Text', { x: 10, y: 20, rotation: -45, textAnchor: 'end', children: 'Mon' }],
    ['a group moved by x and y', 'G', { x: 8, y: 16, children: createElement(ownElements.Rect, { width: 2, height: 2 }) }],
    ['a group with a transform', 'G', { transform: 'translate(3, 4)', scale: 2 }],
    ['a gradient with a transform', 'LinearGradient', { id: 'fill', gradientTransform: [1, 0, 0, 1, 5, 5], x1: 0, y1: 0, x2: 0, y2: 1 }],
    ['a dashed line', 'Line', { x1: 0, y1: 1, x2: 9, y2: 1, stroke: '#999', strokeDasharray: '5, 10', strokeWidth: 1 }],
    ['a labelled shape', 'Rect', { width: 4, height: 4, accessibilityLabel: 'day', testID: 'square' }],
  ];

  test.each(elements)('%s: the same page element', (_title, name, props) => {
    const own = drawn(createElement('svg', null, createElement(ownElements[name], props)));
    expect(drawn(createElement('svg', null, createElement(chartElements[name], props)))).toBe(own);
  });
});

/** The press-free line chart and heat map draw the kit's shapes, without a press handler on any. */
import { render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { ContributionGraph, LineChart } from 'react-native-chart-kit';
import { Circle, G, Rect } from 'react-native-svg';
import { colors } from '../../ui/theme';
import { chartConfigurationOf } from './definitions';
import { StaticContributionGraph, StaticLineChart, withoutPressHandlers } from './staticCharts';

const { chartConfig } = chartConfigurationOf(colors);

const pressProps = ['onPress', 'onPressIn', 'onPressOut', 'onLongPress', 'onClick'];

const lineProps = { data: { labels: ['Mon', 'Tue', 'Wed'], datasets: [{ data: [3, 5, 4] }] }, width: 340, height: 220, chartConfig };
const heatMapProps = {
  values: [{ date: '2016-04-30', count: 3 }],
  endDate: new Date('2016-05-01'),
  numDays: 14,
  width: 340,
  height: 220,
  chartConfig,
  tooltipDataAttrs: () => ({}),
};

/** The shapes of `shape` drawn, and how many of them carry a press handler. */
function drawnShapes(Chart: ComponentType<object>, props: object, shape: ComponentType<never>) {
  const view = render(createElement(Chart, props));
  const shapes = view.UNSAFE_getAllByType(shape);
  const pressable = shapes.filter((node) => pressProps.some((name) => name in node.props)).length;
  view.unmount();
  return { shapes: shapes.length, pressable };
}

test.each([
  ['line chart', LineChart, StaticLineChart, lineProps, Circle],
  ['heat map', ContributionGraph, StaticContributionGraph, heatMapProps, Rect],
])('the %s: the same shapes as the kit draws, none pressable', (_title, KitChart, QuietChart, props, shape) => {
  const kit = drawnShapes(KitChart as never, props, shape as never);
  const quiet = drawnShapes(QuietChart as never, props, shape as never);
  expect(kit.pressable).toBeGreaterThan(0);
  expect(quiet).toEqual({ shapes: kit.shapes, pressable: 0 });
});

test('leaving out the handlers keeps keys, the other props and static children as they were', () => {
  const tree = (
    <G key="day" x={1} onPress={() => undefined}>
      <Circle r={1} onPressIn={() => undefined} />
      {[<Circle key="a" r={2} />, <Circle key="b" r={3} />]}
    </G>
  );
  const quiet = withoutPressHandlers(tree) as React.JSX.Element;
  expect(quiet.key).toBe('day');
  expect(quiet.props.x).toBe(1);
  expect('onPress' in quiet.props).toBe(false);
  const [single, list] = quiet.props.children;
  expect(['onPressIn' in single.props, single.key]).toEqual([false, null]);
  expect(list.map((circle: React.JSX.Element) => [circle.key, circle.props.r])).toEqual([
    ['a', 2],
    ['b', 3],
  ]);
});

/** The bar chart's gridlines start at the value axis, right of its labels, where the kit's own run through them. */
import { render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { BarChart } from 'react-native-chart-kit';
import { Line, Text } from 'react-native-svg';
import { colors } from '../../ui/theme';
import { chartConfigurationOf } from './definitions';
import { GridBarChart, kitAxisWidth } from './gridBarChart';

const { chartConfig } = chartConfigurationOf(colors);

const props = {
  data: { labels: ['Mon', 'Tue'], datasets: [{ data: [240, 100] }] },
  width: 340,
  height: 220,
  chartConfig,
  yAxisLabel: '',
  yAxisSuffix: '',
  fromZero: true,
};

/** Where the gridlines start and where the axis labels end (they are anchored at their end). */
function drawn(Chart: ComponentType<object>) {
  const view = render(createElement(Chart, props));
  const starts = view.UNSAFE_getAllByType(Line).map((line) => Number(line.props.x1 ?? 0));
  const labelEnds = view.UNSAFE_getAllByType(Text)
    .filter((text) => text.props.textAnchor === 'end')
    .map((text) => Number(text.props.x));
  view.unmount();
  return { starts, labelEnds };
}

test('the gridlines start right of the axis labels, as many as the kit draws', () => {
  const kit = drawn(BarChart as never);
  const gridded = drawn(GridBarChart as never);
  // the kit's own lines start at the chart's edge, left of its labels' ends
  expect(Math.min(...kit.starts)).toBeLessThan(Math.min(...kit.labelEnds));
  expect(gridded.starts).toEqual(Array(kit.starts.length).fill(kitAxisWidth));
  expect(Math.max(...gridded.labelEnds)).toBeLessThan(kitAxisWidth);
});

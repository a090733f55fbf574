/**
 * The chart kit's bar chart with its gridlines starting at the value axis, as the line chart's
 * do: the kit's bar chart leaves out the axis offset when it draws them, so they run from the
 * chart's left edge through the axis labels. All platforms.
 */
// From its own module: the kit's index would bring every chart kind along.
import BarChart from 'react-native-chart-kit/dist/BarChart';

/** The kit's room left of the plot for the value axis labels (its default `paddingRight`). */
export const kitAxisWidth = 64;

export class GridBarChart extends BarChart {
  constructor(props: ConstructorParameters<typeof BarChart>[0]) {
    super(props);
    const kitLines = this.renderHorizontalLines;
    this.renderHorizontalLines = (config) => kitLines({ ...config, paddingRight: config.paddingRight ?? kitAxisWidth });
  }
}

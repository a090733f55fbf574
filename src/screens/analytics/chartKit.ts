/**
 * The charts that the dashboard's cards draw, with the SVG and path libraries under them: loaded
 * when the dashboard is first opened (in the browser a bundle of its own). Each chart of the kit
 * comes from its own module, since the kit's index would bring every chart kind along.
 * All platforms.
 */
export { GridBarChart } from './gridBarChart';
export { default as ProgressChart } from 'react-native-chart-kit/dist/ProgressChart';
export { PieWithLegend } from './PieWithLegend';
export { StaticContributionGraph, StaticLineChart } from './staticCharts';

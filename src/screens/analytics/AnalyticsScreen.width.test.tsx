/**
 * @jest-environment node
 */
/** Card and chart sizes on a window 360 wide (the width is read once, when the chart configuration loads). */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PieChart } from 'react-native-chart-kit';
import { ProgressWithLegend } from './ProgressWithLegend';
import { GridBarChart } from './gridBarChart';
import type * as Kit from '../../testing/analyticsArea';
import { renderStack } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';
import { StaticContributionGraph, StaticLineChart } from './staticCharts';

// Renders the dashboard with six chart components served by a fake statistics service, then reads
// the widths and heights that reached the cards and charts. The window size has to be set before
// the test loads its helper module, and the module has to be loaded before the dashboard is
// rendered.
Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 } });

test('every card is 350 wide and every chart 340 × 220', async () => {
  // Loaded after the window is set, so that the chart configuration reads 360.
  const kit = jest.requireActual<typeof Kit>('../../testing/analyticsArea');
  // Two series components share one chart kind, so six components end up in the five kinds looked
  // up below.
  const service = await kit.startFakeStatistics([
    kit.seriesComponent('BarChart', 'OTAPercent'),
    kit.seriesComponent('Linechart', 'RouteCount'),
    kit.seriesComponent('BezierLineChart', 'Overspeeding'),
    kit.pieComponent(),
    kit.progressComponent(),
    kit.contributionComponent(),
  ]);
  try {
    renderStack(storeFor(service, { selectedSite: kit.tower }), kit.analyticsArea());
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    await waitFor(() => expect(screen.getByLabelText('Trips per Day')).toBeTruthy());

    // Keeping only nodes whose type is a string counts host elements, so a card's wrapping
    // components, which carry the same role, are not counted again.
    const cards = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'group');
    expect(cards).toHaveLength(6);
    for (const card of cards) expect(card.props.style).toEqual(expect.arrayContaining([{ width: 350 }]));

    // Charts are gathered by kind, not in card order, and a kind with no instance throws. The
    // expected array also fixes the total at six.
    const charts = [GridBarChart, StaticLineChart, PieChart, ProgressWithLegend, StaticContributionGraph]
      .flatMap((kind) => screen.UNSAFE_getAllByType(kind as never))
      .map((chart) => [chart.props.width, chart.props.height]);
    expect(charts).toEqual(Array(6).fill([340, 220]));
  } finally {
    await service.close();
  }
});

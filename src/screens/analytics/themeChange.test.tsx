/**
 * @jest-environment node
 */
/**
 * A change of the system's mode while the dashboard is shown: the screen, its memoized cards and
 * their charts are drawn again in the palette of the new mode, and back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { switchSystemMode } from '../../testing/appearanceMock';
import { analyticsArea, seriesComponent, startFakeStatistics, tower, type FakeStatistics } from '../../testing/analyticsArea';
import { renderStack } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';
import { colors, darkColors, type Palette } from '../../ui/theme';
import { GridBarChart } from './gridBarChart';

// React Native's own hook over the appearance module's stand-in, in place of the preset's mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => jest.requireActual('react-native/Libraries/Utilities/useColorScheme'));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppearance', () => ({
  __esModule: true,
  default: jest.requireActual('../../testing/appearanceMock').nativeAppearance,
}));

let service: FakeStatistics;

afterEach(async () => {
  act(() => switchSystemMode('light'));
  await service?.close();
});

/** What the card shows of the palette: its background, its title's colour and its chart's. */
function drawnColours() {
  const card = screen.getByLabelText('OTA %');
  const chart = within(card).UNSAFE_getByType(GridBarChart).props.chartConfig;
  return {
    card: StyleSheet.flatten(card.props.style).backgroundColor,
    title: StyleSheet.flatten(within(card).getByText('OTA %').props.style).color,
    chartBackground: chart.backgroundGradientFrom,
    chartColour: chart.color(1),
    lineChartLine: chart.lineColor(0.2),
    chartLabels: chart.labelColor(1),
  };
}

/** The palette's chart colour at an opacity. */
const chartGreen = (palette: Palette, opacity: number) =>
  `rgba(${[1, 3, 5].map((start) => parseInt(palette.CHART_GREEN.slice(start, start + 2), 16)).join(', ')}, ${opacity})`;

/** In the dark look a line chart's line is opaque; in the light one the kit's faint 0.2. */
function expectedColours(palette: Palette, lineOpacity: number) {
  return {
    card: palette.WHITE,
    title: palette.BLUE,
    chartBackground: palette.WHITE,
    chartColour: chartGreen(palette, 1),
    lineChartLine: chartGreen(palette, lineOpacity),
    chartLabels: palette.BLACK,
  };
}

test('the dashboard follows the system from light to dark and back while it is shown', async () => {
  service = await startFakeStatistics([seriesComponent('BarChart', 'OTAPercent')]);
  const store = storeFor(service, { selectedSite: tower });
  renderStack(store, analyticsArea());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(screen.getByLabelText('OTA %')).toBeTruthy());
  await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
  expect(drawnColours()).toEqual(expectedColours(colors, 0.2));

  act(() => switchSystemMode('dark'));
  expect(drawnColours()).toEqual(expectedColours(darkColors, 1));

  act(() => switchSystemMode('light'));
  expect(drawnColours()).toEqual(expectedColours(colors, 0.2));
});

/**
 * @jest-environment node
 */
/**
 * A large system text size (font scale 2, the largest that both phones' settings offer without
 * the accessibility sizes): rows and fields keep their heights as a minimum and grow with their
 * text. The vehicle list places rows without measuring them, so its rows' length follows the
 * text size, and each card is as tall as its two lines need. Both phones scale a text's line
 * height with its font size.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { Vehicle } from '../session/wire';
import { analyticsArea, seriesComponent, startFakeStatistics, tower, type FakeStatistics } from '../testing/analyticsArea';
import { homeArea, startFakeApi, type FakeApi } from '../testing/homeArea';
import { renderStack, unmountAfterLastBatch } from '../testing/renderStack';
import { storeFor } from '../testing/testStore';

const fleet: Vehicle[] = [
  { id: 1, vehRegNo: 'MH12 AB 1234', foName: 'Shree Travels', online: 1 },
  { id: 2, vehRegNo: 'MH12 CD 5678', foName: 'Om Fleet', online: 0 },
];

let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  await unmountAfterLastBatch();
  await close?.();
  close = undefined;
});

function atFontScale(fontScale: number): void {
  Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale } });
}

const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as ViewStyle & TextStyle) ?? {};
const number = (value: unknown) => (typeof value === 'number' ? value : 0);

async function openVehicleList(): Promise<void> {
  const api: FakeApi = await startFakeApi({ vehicles: fleet });
  close = () => api.close();
  const { navigation } = renderStack(storeFor(api), homeArea('Profile'));
  act(() => navigation.navigate('Detail', { id: 101 }));
  const field = await screen.findByPlaceholderText('Vehicle Number');
  fireEvent.changeText(field, '');
  fireEvent(field, 'submitEditing');
  await waitFor(() => expect(screen.getAllByTestId('vehicle-card')).toHaveLength(fleet.length));
  // the list's own batches of rows, drawn on its timers, before the test reads it
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe.each([1, 2])('at font scale %d', (fontScale) => {
  beforeEach(() => atFontScale(fontScale));

  test('a vehicle card is 64 at least and as tall as its two lines need; the list places its rows at that length', async () => {
    await openVehicleList();
    const card = screen.getAllByTestId('vehicle-card')[0];
    const style = styleOf(card);
    expect(style.height).toBeUndefined();
    const [regNo, foName] = within(card).getAllByText(/./).map(styleOf);
    const need =
      (number(regNo.lineHeight) + number(foName.lineHeight)) * fontScale + number(foName.marginTop) + 2 * number(style.paddingVertical);
    expect(number(regNo.lineHeight)).toBeGreaterThanOrEqual(number(regNo.fontSize));
    expect(number(foName.lineHeight)).toBeGreaterThanOrEqual(number(foName.fontSize));
    expect(style.minHeight).toBeGreaterThanOrEqual(Math.max(64, need));
    if (fontScale === 1) expect(style.minHeight).toBe(64);

    const list = screen.UNSAFE_getByType(FlatList);
    const row = list.props.getItemLayout(fleet, 1);
    expect(row.length).toBe(number(style.minHeight) + number(style.marginBottom));
    expect(row.offset).toBe(row.length);
  });

  test('the search field is 44 at least and grows with its text', async () => {
    await openVehicleList();
    const style = styleOf(screen.getByPlaceholderText('Vehicle Number'));
    expect(style.height).toBeUndefined();
    expect(style.minHeight).toBe(44);
  });

  test("the filter screen's value rows are 35 at least and grow with their text", async () => {
    const service: FakeStatistics = await startFakeStatistics([seriesComponent('BarChart', 'OTAPercent')]);
    close = () => service.close();
    const store = storeFor(service, { selectedSite: tower });
    renderStack(store, analyticsArea());
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
    await waitFor(() => expect(store.getState().GRAPH_DATA.data).toBeDefined());
    fireEvent.press(within(screen.getByLabelText('OTA %')).getByRole('button', { name: 'Filters' }));
    const rows = await screen.findAllByRole('radio');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const style = styleOf(row);
      expect(style.height).toBeUndefined();
      expect(style.minHeight).toBe(35);
    }
  });
});

/**
 * @jest-environment node
 */
/**
 * The dashboard's cards on a window 844 high: the first screenful is drawn with the reply, the
 * others all together once that frame has been drawn, in reply order, each card with its chart
 * from the start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { firstScreenfulOf } from './cardsInBatches';
import { GridBarChart } from './gridBarChart';
import { analyticsArea, seriesComponent, startFakeStatistics, tower, type FakeStatistics } from '../../testing/analyticsArea';
import { renderStack } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';

Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });

/** Frames the test runs one by one (each already inside act); after the test they run as before. */
const heldFrames: FrameRequestCallback[] = [];
let holding = false;
globalThis.requestAnimationFrame = (frame: FrameRequestCallback) => {
  if (holding) return heldFrames.push(frame);
  return setTimeout(() => frame(Date.now()), 0) as unknown as number;
};

let service: FakeStatistics | undefined;
afterEach(async () => {
  holding = false;
  heldFrames.splice(0).forEach((frame) => frame(Date.now()));
  await service?.close();
});

const cardTitles = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'group').map((node) => node.props.accessibilityLabel);

test.each([
  ['20 cards', 20, 3],
  ['3 cards', 3, 3],
  ['1 card', 1, 1],
])('%s: the first screenful with the reply (no card is shorter than 300), then the others together after its frame, in reply order, none without its chart', async (_title, count, first) => {
  const names = Array.from({ length: count }, (_, index) => `Chart${index}`);
  service = await startFakeStatistics(names.map((name) => seriesComponent('BarChart', name)));
  service.holdReplies = true;
  const store = storeFor(service, { selectedSite: tower });
  renderStack(store, analyticsArea());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(service!.received).toHaveLength(1));

  holding = true;
  act(() => service!.release());
  await waitFor(() => expect(store.getState().GRAPH_DATA.data).toBeDefined());
  await waitFor(() => expect(cardTitles()).toHaveLength(first));
  expect(cardTitles()).toEqual(names.slice(0, first));
  expect(screen.UNSAFE_getAllByType(GridBarChart)).toHaveLength(first);
  if (first === count) return expect(heldFrames).toHaveLength(0);

  // nothing more until the first screenful's frame has been drawn
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(cardTitles()).toHaveLength(first);
  expect(heldFrames.length).toBeGreaterThan(0);
  heldFrames.splice(0).forEach((frame) => frame(Date.now()));
  await waitFor(() => expect(cardTitles().length).toBeGreaterThan(first));
  expect(cardTitles()).toEqual(names);
  expect(screen.UNSAFE_getAllByType(GridBarChart)).toHaveLength(count);
});

test.each([
  [844, 300, 3],
  [900, 300, 3],
  [901, 300, 4],
  [200, 300, 1],
  [0, 300, 1],
])('a window %d high with cards of at least %d holds %i', (windowHeight, cardHeight, cards) => {
  expect(firstScreenfulOf(windowHeight, cardHeight)).toBe(cards);
});

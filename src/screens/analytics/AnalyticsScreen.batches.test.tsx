/**
 * @jest-environment node
 */
/**
 * The dashboard's cards on a window 844 high: the first screenful is drawn with the reply, the
 * others follow a batch per drawn frame, in reply order, each card with its chart from the start;
 * a batch is one card until one has been timed, then as many as the last batch's pace fits in
 * the budget (at most three).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { BATCH_BUDGET_MS, batchClock, batchSizeFor } from './cardsInBatches';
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
const realClock = batchClock.now;
afterEach(async () => {
  batchClock.now = realClock;
  holding = false;
  heldFrames.splice(0).forEach((frame) => frame(Date.now()));
  await service?.close();
});

const cardTitles = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'group').map((node) => node.props.accessibilityLabel);

test.each([
  ['a fast device', 1, [4, 7, 10, 13, 16, 19, 20]],
  ['a slow device', BATCH_BUDGET_MS + 10, [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
])('20 cards on %s: 3 with the reply (no card is shorter than 300), then a batch after each frame, in reply order, none without its chart', async (_device, msPerBatch, expected) => {
  // each batch takes msPerBatch from its start to its commit
  let clock = 0;
  batchClock.now = () => (clock += msPerBatch);
  const names = Array.from({ length: 20 }, (_, index) => `Chart${index}`);
  service = await startFakeStatistics(names.map((name) => seriesComponent('BarChart', name)));
  service.holdReplies = true;
  const store = storeFor(service, { selectedSite: tower });
  renderStack(store, analyticsArea());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(service!.received).toHaveLength(1));

  holding = true;
  act(() => service!.release());
  await waitFor(() => expect(store.getState().GRAPH_DATA.data).toBeDefined());
  await waitFor(() => expect(cardTitles()).toHaveLength(3));
  expect(cardTitles()).toEqual(names.slice(0, 3));

  const seen: number[] = [];
  while (cardTitles().length < names.length) {
    const before = cardTitles().length;
    expect(heldFrames.length).toBeGreaterThan(0);
    heldFrames.splice(0).forEach((frame) => frame(Date.now()));
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(before));
    seen.push(cardTitles().length);
    expect(cardTitles()).toEqual(names.slice(0, cardTitles().length));
    expect(screen.UNSAFE_getAllByType(GridBarChart)).toHaveLength(cardTitles().length);
  }
  expect(seen).toEqual(expected);
});

test.each([
  [0, 3],
  [Number.NaN, 3],
  [5, 3],
  [BATCH_BUDGET_MS / 3, 3],
  [BATCH_BUDGET_MS / 2, 2],
  [BATCH_BUDGET_MS, 1],
  [BATCH_BUDGET_MS * 4, 1],
])('after %d ms per card the next batch holds %i', (msPerCard, size) => {
  expect(batchSizeFor(msPerCard)).toBe(size);
});

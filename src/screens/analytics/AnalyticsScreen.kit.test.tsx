/**
 * @jest-environment node
 */
/**
 * The dashboard's first opening with a chart kit that arrives when the test says: the statistics
 * request leaves at the opening without waiting for the kit, one "Please wait ..." box covers
 * both, the cards come with the later of the two in either order, and a kit that cannot be
 * loaded is told with "Try again", which loads it and draws the cards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { analyticsArea, seriesComponent, startFakeStatistics, tower, type FakeStatistics } from '../../testing/analyticsArea';
import { renderStack } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';
import { PART_FAILED_TEXT, TRY_AGAIN_TEXT } from '../../ui/PartFailed';

jest.mock('../../config/devLog', () => ({ devLog: jest.fn() }));

type Kit = typeof import('./chartKit');

/** Each attempt to load the kit, settled by the test. */
const kitAttempts: { resolve: () => void; reject: () => void }[] = [];

jest.mock('./chartKitPart', () => {
  const { createPartLoader } = jest.requireActual<typeof import('../../ui/lazyPart')>('../../ui/lazyPart');
  const loader = createPartLoader(
    () =>
      new Promise<Kit>((resolve, reject) => {
        kitAttempts.push({ resolve: () => resolve(jest.requireActual<Kit>('./chartKit')), reject: () => reject(new Error('offline')) });
      }),
  );
  return {
    chartKitPart: loader,
    useChartKit: () => {
      const kit = loader.loaded();
      if (kit === undefined) throw new Error('A chart was drawn before the chart kit had loaded');
      return kit;
    },
  };
});

let service: FakeStatistics | undefined;
afterEach(async () => {
  await service?.close();
});

const cardTitles = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'group').map((node) => node.props.accessibilityLabel);

// One test: the kit stays loaded for the rest of the file once it has come.
test('the request leaves before the kit has come; a failed kit is told, and "Try again" draws the cards', async () => {
  service = await startFakeStatistics([seriesComponent('BarChart', 'OTAPercent'), seriesComponent('Linechart', 'RouteCount')]);
  const store = storeFor(service, { selectedSite: tower });
  renderStack(store, analyticsArea());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));

  // the reply lands while the kit is still on its way: one waiting box, no card yet
  await waitFor(() => expect(store.getState().GRAPH_DATA.data).toBeDefined());
  expect(service.received).toHaveLength(1);
  expect(kitAttempts).toHaveLength(1);
  expect(screen.getAllByText('Please wait ...')).toHaveLength(1);
  expect(cardTitles()).toEqual([]);

  await act(async () => kitAttempts[0].reject());
  expect(screen.getByText(PART_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText('Please wait ...')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
  expect(kitAttempts).toHaveLength(2);
  expect(screen.getAllByText('Please wait ...')).toHaveLength(1);
  await act(async () => kitAttempts[1].resolve());
  await waitFor(() => expect(cardTitles()).toEqual(['OTA %', 'Route Count']));
  expect(screen.queryByText(PART_FAILED_TEXT)).toBeNull();
  expect(screen.queryByText('Please wait ...')).toBeNull();
  // the kit's arrival asks for nothing again
  expect(service.received).toHaveLength(1);
});

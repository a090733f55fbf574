/**
 * @jest-environment node
 *
 * Dashboard with 20 chart cards (jest, started by `npm run bench` against its demo services):
 * the real store, clients and AnalyticsScreen over the reply for "Northgate Campus". Measures
 * the time from the statistics reply to all cards drawn, and from a chip press on a lower card
 * to its chip drawn marked (React's Profiler gives the script time), and counts the cards that
 * one chip press re-renders. Jest runs React's development build, several times slower than the
 * production build: the frame goal is held by the browser benchmark, these times inform. References from the same run: 20 plain cards drawn from the same
 * reply, and one chip that marks itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { devHeader, devHeaderValue } from '../demo-services/src/http';
import { Profiler, useEffect, useState, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStackParamList } from '../src/navigation/routes';
import { settings } from '../src/config/settings';
import { tokenUrl } from '../src/session/endpoints';
import { defaultAuthorization, formEncode, setDefaultAuthorization } from '../src/session/http';
import type { Site } from '../src/session/wire';
import type { AppStore } from '../src/store/store';
import AnalyticsScreen from '../src/screens/analytics/AnalyticsScreen';
import { storeFor } from '../src/testing/testStore';
import { writeBenchRows } from './benchResult';
import { median, type BenchRow } from './figures';

/** Renders of each card, by title: the card frame counts itself. */
const mockCardRenders = new Map<string, number>();
jest.mock('../src/screens/analytics/CardFrame', () => {
  const actual = jest.requireActual('../src/screens/analytics/CardFrame');
  return {
    ...actual,
    CardFrame: (props: { title: string }) => {
      mockCardRenders.set(props.title, (mockCardRenders.get(props.title) ?? 0) + 1);
      return actual.CardFrame(props);
    },
  };
});

const servicesUrl = process.env.BENCH_SERVICES_URL ?? '';
const northgate: Site = { id: 3, name: 'Northgate Campus', account: 'Velquist Logistics', vqSiteId: 103 };
const CARDS = 20;
const FRAME_MS = 1000 / 60;
const SAMPLES = 5;

/** Script time of React commits (render phase), summed between `reset()` and now. */
function commitRecorder() {
  let total = 0;
  let last = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    total += actualDuration;
    last = performance.now();
  };
  return {
    onRender,
    reset: () => {
      total = 0;
      last = 0;
    },
    scriptMs: () => total,
    lastCommitAt: () => last,
  };
}

async function signIn(): Promise<void> {
  const reply = await axios.post(
    tokenUrl({ ...settings, loginBaseUrl: servicesUrl, prod: true }),
    formEncode([
      ['grant_type', 'password'],
      ['username', 'admin@velquist.test'],
      ['password', 'Admin@1234'],
    ]),
    { adapter: 'http', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  setDefaultAuthorization(reply.data.data.access_token);
}

function storeOverServices(): AppStore {
  return storeFor({ url: servicesUrl }, { selectedSite: northgate, requestTimeoutMs: 10000 });
}

/** Resolves when the store holds a statistics reply, with the time it was folded in. */
function replyFolded(store: AppStore): Promise<number> {
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      const data = store.getState().GRAPH_DATA as { data?: { components?: unknown[] } } | undefined;
      if (Array.isArray(data?.data?.components) && data.data.components.length > 0) {
        stop();
        resolve(performance.now());
      }
    });
  });
}

const Stack = createStackNavigator<AppStackParamList>();

function screenWithStore(store: AppStore, onRender: ProfilerOnRenderCallback, dashboard: (props: StackScreenProps<AppStackParamList, 'Analytics'>) => ReactNode) {
  return (
    <Profiler id="dashboard" onRender={onRender}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Analytics" component={dashboard as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </Profiler>
  );
}

/** Reference dashboard: the same reply drawn as 20 plain cards (title, chips, an empty chart area). */
function PlainCards() {
  const [components, setComponents] = useState<unknown[]>([]);
  useEffect(() => {
    referenceReply.then(setComponents);
  }, []);
  return (
    <ScrollView>
      {components.map((component, index) => (
        <View key={index} accessibilityLabel={`plain card ${index}`} style={{ width: 350, margin: 5 }}>
          <Text>{JSON.stringify(component).slice(0, 40)}</Text>
          {['Daily', 'Weekly', 'Monthly'].map((caption) => (
            <Pressable key={caption} accessibilityRole="button">
              <Text>{caption}</Text>
            </Pressable>
          ))}
          <View style={{ width: 330, height: 220 }} />
        </View>
      ))}
    </ScrollView>
  );
}
let referenceReply: Promise<unknown[]> = Promise.resolve([]);
let referenceArrived = 0;

/** Reference chip: one chip that marks itself. */
function SelfMarkingChip() {
  const [marked, setMarked] = useState(false);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Reference" accessibilityState={{ selected: marked }} onPress={() => setMarked(true)}>
      <Text>Reference</Text>
    </Pressable>
  );
}

/** Titles of the drawn cards (host views with the group role), top to bottom. */
function cardTitles(): string[] {
  return screen.root
    .findAll((node) => typeof node.type === 'string' && node.props.role === 'group')
    .map((node) => node.props.accessibilityLabel as string);
}

const cardNamed = (title: string) => screen.getByLabelText(title);

const describeWithServices = servicesUrl ? describe : describe.skip;

describeWithServices('dashboard with 20 chart cards', () => {
  test('draws the reply, marks a pressed chip and re-renders only its card', async () => {
    await axios.post(`${servicesUrl}/__dev/reset`, undefined, { adapter: 'http', headers: { [devHeader]: devHeaderValue } });
    await signIn();
    const recorder = commitRecorder();

    const drawnMs: number[] = [];
    const drawnScriptMs: number[] = [];
    const plainMs: number[] = [];
    for (let sample = 0; sample < SAMPLES; sample += 1) {
      // The app's dashboard.
      const store = storeOverServices();
      const folded = replyFolded(store);
      recorder.reset();
      render(screenWithStore(store, recorder.onRender, AnalyticsScreen));
      const foldedAt = await folded;
      const scriptBefore = recorder.scriptMs();
      await waitFor(() => expect(cardTitles()).toHaveLength(CARDS), { timeout: 20_000, interval: 1 });
      drawnMs.push(recorder.lastCommitAt() - foldedAt);
      drawnScriptMs.push(recorder.scriptMs() - scriptBefore);
      screen.unmount();

      // The reference: the same reply drawn as plain cards.
      referenceReply = axios
        .post(
          `${servicesUrl}/api/mob/tapp/stats/default`,
          { filters: { Account: northgate.account, Site: northgate.name } },
          { adapter: 'http', headers: { Authorization: defaultAuthorization() ?? '' } },
        )
        .then((reply) => {
          referenceArrived = performance.now();
          return reply.data.data.components as unknown[];
        });
      recorder.reset();
      render(screenWithStore(store, recorder.onRender, PlainCards));
      await waitFor(() => expect(screen.getAllByLabelText(/^plain card/)).toHaveLength(CARDS), { timeout: 20_000, interval: 1 });
      plainMs.push(recorder.lastCommitAt() - referenceArrived);
      screen.unmount();
    }

    // Chip presses on the dashboard: the last series card and the last summary card with a choice.
    const store = storeOverServices();
    render(screenWithStore(store, recorder.onRender, AnalyticsScreen));
    await waitFor(() => expect(cardTitles()).toHaveLength(CARDS), { timeout: 20_000, interval: 1 });
    const titles = cardTitles();

    async function pressChip(title: string, caption: string, awaitsReply: boolean) {
      const card = cardNamed(title);
      const chip = within(card).getByRole('tab', { name: caption });
      mockCardRenders.clear();
      recorder.reset();
      const started = performance.now();
      fireEvent.press(chip);
      const markedAt = performance.now();
      const marked = within(cardNamed(title)).getByRole('tab', { name: caption });
      expect(marked.props.accessibilityState?.selected).toBe(true);
      const scriptMs = recorder.scriptMs();
      if (awaitsReply) {
        await waitFor(() => expect(store.getState().loading).toBe(false), { timeout: 10_000 });
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 50));
        });
      }
      return { wallMs: markedAt - started, scriptMs, rerendered: [...mockCardRenders.keys()] };
    }

    const lastSeries = titles.filter((title) => within(cardNamed(title)).queryByRole('tab', { name: 'Weekly' })).pop()!;
    const seriesPress = await pressChip(lastSeries, 'Weekly', true);
    const summaryPress = await pressChip('Vehicle Mix', 'Month', false);
    screen.unmount();

    // Reference chip.
    const referenceMs: number[] = [];
    for (let sample = 0; sample < SAMPLES; sample += 1) {
      recorder.reset();
      render(
        <Profiler id="reference" onRender={recorder.onRender}>
          <SelfMarkingChip />
        </Profiler>,
      );
      recorder.reset();
      fireEvent.press(screen.getByRole('button', { name: 'Reference' }));
      referenceMs.push(recorder.scriptMs());
      screen.unmount();
    }

    const rows: BenchRow[] = [
      {
        benchmark: `dashboard: reply to ${CARDS} cards drawn (median of ${SAMPLES}, jest dev build)`,
        figure: median(drawnMs),
        reference: median(plainMs),
        unit: 'ms',
        goal: '-',
        met: true,
      },
      {
        benchmark: `dashboard: script time of drawing ${CARDS} cards`,
        figure: median(drawnScriptMs),
        reference: FRAME_MS,
        unit: 'ms',
        goal: '-',
        met: true,
      },
      {
        benchmark: `dashboard: chip press to marked, script (${lastSeries} Weekly, dev build)`,
        figure: seriesPress.scriptMs,
        reference: median(referenceMs),
        unit: 'ms',
        goal: 'see browser row',
        met: true,
      },
      {
        benchmark: 'dashboard: chip press to marked, script (Vehicle Mix Month, dev build)',
        figure: summaryPress.scriptMs,
        reference: median(referenceMs),
        unit: 'ms',
        goal: 'see browser row',
        met: true,
      },
      {
        benchmark: 'dashboard: cards re-rendered by one chip press (series, reply included)',
        figure: seriesPress.rerendered.length,
        reference: 1,
        unit: 'cards',
        goal: '= 1',
        met: seriesPress.rerendered.length === 1 && seriesPress.rerendered[0] === lastSeries,
      },
      {
        benchmark: 'dashboard: cards re-rendered by one chip press (summary)',
        figure: summaryPress.rerendered.length,
        reference: 1,
        unit: 'cards',
        goal: '= 1',
        met: summaryPress.rerendered.length === 1 && summaryPress.rerendered[0] === 'Vehicle Mix',
      },
    ];
    writeBenchRows('dashboard', rows);
    expect(seriesPress.rerendered).toEqual([lastSeries]);
    expect(summaryPress.rerendered).toEqual(['Vehicle Mix']);
  }, 180_000);
});

/**
 * The request contract on the phones, against the demo services: for each user action, the
 * requests the whole app sends, each exactly once, in the order the app must send them where that
 * order is fixed. The browser tests hold the same table (e2e/requests.test.ts); quick sign-in and
 * the profile's sign-out are only here. Steps that bring the app to the action are not counted.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
// The pure entry: each row's app is unmounted by afterEach below, after its sign-out.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native/pure';
import { answerBiometricPrompts, fitBiometricReader, resetPhone, slowSecureStore } from '../testing/phone';
import { pressDialogButton, resetDialogs } from '../testing/phoneDialogs';
import { secureEntries } from '../testing/secureStoreMock';
import { loadApp, pointBuildAt, startDemoServices, type DemoServices } from '../testing/wholeApp';
import { COMPONENT, CONFIG, MASTER_HARBOR, MASTER_TOWER, PERMISSIONS, SITES, STATISTICS, TOKEN, VEHICLE_SEARCH } from '../testing/sentRequests';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const ADMIN = { email: 'admin@velquist.test', password: 'Admin@1234' };

let services: DemoServices;
let app: ReturnType<typeof loadApp>;
// App modules, loaded once the build settings point at the demo services.
let flow: typeof import('../navigation/flow');
let storage: typeof import('../session/storage');
let vault: typeof import('../platform/credentialVault');

beforeAll(async () => {
  services = await startDemoServices();
  pointBuildAt(services.url);
  app = loadApp();
  flow = jest.requireActual('../navigation/flow');
  storage = jest.requireActual('../session/storage');
  vault = jest.requireActual('../platform/credentialVault');
  // A first start takes the configuration request that the root starts as it loads; every start
  // after it asks once more, as each row's start does.
  render(<app.AppRoot refused={[]} />);
  await screen.findByPlaceholderText('Enter Email ID', {}, { timeout: 20_000 });
  await settled();
  cleanup();
}, 60_000);

afterAll(() => services.close());

/** The requests received since the last call, once none has come for a while. */
async function taken(): Promise<string[]> {
  await settled();
  return services.received.splice(0).map((request) => (request.startsWith(CONFIG) ? CONFIG : request));
}

async function settled(): Promise<void> {
  let count = -1;
  while (count !== services.received.length) {
    count = services.received.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  }
}

/** A start of the app as the phone's owner opens it: storage as `before` left it, the gate first. */
async function launch(): Promise<void> {
  render(<app.AppRoot refused={[]} />);
  await waitFor(() => expect(flow.currentFlow()).not.toBe('AuthLoading'), { timeout: 10_000 });
}

/**
 * A start on a phone with a fingerprint reader, where a typed sign-in keeps the pair for quick
 * sign-in (the vault's check passes); on one without, the app logs that it kept nothing.
 */
async function launchWithReader(): Promise<void> {
  fitBiometricReader('fingerprint');
  await launch();
}

async function storeTokensOf(access: string, refresh: string): Promise<void> {
  await storage.sessionStorage.multiSet([
    [storage.asyncString.ACCESS_TOKEN, access],
    [storage.asyncString.REFRESH_TOKEN, refresh],
    [storage.asyncString.hasEverLoggedIn, 'Yes'],
  ]);
}

async function issuedTokens(): Promise<{ access_token: string; refresh_token: string }> {
  const reply = await services.server.inject({
    method: 'POST',
    url: '/api/mob/tapp/token/v1',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `grant_type=password&username=${encodeURIComponent(ADMIN.email)}&password=${encodeURIComponent(ADMIN.password)}`,
  });
  return reply.json().data;
}

async function atHome(): Promise<void> {
  await waitFor(() => expect(screen.getByText('Velquist Tower')).toBeTruthy(), { timeout: 10_000 });
}

async function typedSignIn(): Promise<void> {
  fireEvent.changeText(await screen.findByPlaceholderText('Enter Email ID'), ADMIN.email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), ADMIN.password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

async function signedIn(): Promise<void> {
  await launchWithReader();
  await typedSignIn();
  await atHome();
}

// A card is a group labelled by its title whose chips and filter button stay reachable one by
// one, so it is no accessibility element of its own (a role query finds only those): by its label.
const card = (title: string) => screen.getByLabelText(title);

async function onDashboard(): Promise<void> {
  await signedIn();
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(card('Trips per Day')).toBeTruthy(), { timeout: 10_000 });
}

/** The dashboard's pull to refresh, until its replies are in. */
async function pullDashboard(): Promise<void> {
  await act(async () => screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh());
}

/** Monthly on the Trips card, then Tower B applied to it. */
async function chosenMonthlyTowerB(): Promise<void> {
  fireEvent.press(within(card('Trips')).getByRole('tab', { name: 'Monthly' }));
  await waitFor(() => expect(within(card('Trips')).getByRole('tab', { name: 'Monthly' }).props.accessibilityState).toEqual({ selected: true }));
  fireEvent.press(within(card('Trips')).getByRole('button', { name: 'Filters' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Tower B' }));
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  await waitFor(() => expect(within(card('Trips')).getByText('Showing for Tower B of all shifts')).toBeTruthy());
}

function openRoute(name: string): void {
  act(() => flow.navigationRef.dispatch(CommonActions.navigate(name)));
}

/** The quick sign-in that the sign-in screen offers after a sign-out is dismissed: the session ends there. */
function dismissQuickSignIn(): void {
  answerBiometricPrompts('dismiss');
}

/** The home menu's sign-out, answered OK; from any screen of the signed-in flow, back to Home first. */
async function signOutFromMenu(): Promise<void> {
  // Back to the Home screen below; navigating to Home would open a second one above.
  act(() => flow.navigationRef.dispatch(StackActions.popTo('Home')));
  dismissQuickSignIn();
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  act(() => pressDialogButton('OK'));
  await waitFor(() => expect(flow.currentFlow()).toBe('Auth'));
}

interface Case {
  action: string;
  before(): Promise<void>;
  act(): Promise<void>;
  sent: string[];
  ordered: boolean;
}

const cases: Case[] = [
  {
    action: 'cold start with a stored token',
    before: async () => {
      const tokens = await issuedTokens();
      await storeTokensOf(tokens.access_token, tokens.refresh_token);
    },
    act: async () => {
      await launch();
      await atHome();
    },
    sent: [CONFIG, SITES, PERMISSIONS, MASTER_TOWER],
    ordered: true,
  },
  {
    action: 'typed sign-in, with a secure store slower than the flow switch',
    before: async () => {
      await launchWithReader();
      slowSecureStore(300);
    },
    act: async () => {
      await typedSignIn();
      await atHome();
      // A screen opened before the session write completes stays open once it has.
      fireEvent.press(screen.getByRole('button', { name: 'Track' }));
      await screen.findByPlaceholderText('Vehicle Number');
      // The token's read waits for its write (one secure-store operation at a time per key).
      const token = await act(() => storage.sessionStorage.getItem(storage.asyncString.ACCESS_TOKEN));
      expect(token).toBeTruthy();
      await settled();
      expect(flow.navigationRef.getCurrentRoute()?.name).toBe('Detail');
    },
    sent: [TOKEN, SITES, PERMISSIONS, MASTER_TOWER],
    ordered: true,
  },
  {
    action: 'quick sign-in',
    before: async () => {
      fitBiometricReader('fingerprint');
      await vault.credentialVault.store(ADMIN.email, ADMIN.password, 'keep');
      await storage.sessionStorage.multiSet([[storage.asyncString.hasEverLoggedIn, 'Yes']]);
    },
    act: async () => {
      await launch();
      await atHome();
    },
    sent: [CONFIG, TOKEN, SITES, PERMISSIONS, MASTER_TOWER],
    ordered: true,
  },
  {
    action: 'change of site',
    before: signedIn,
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'change' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Harbor & Dock Yard' }));
      await waitFor(() => expect(screen.getByText('Harbor & Dock Yard')).toBeTruthy());
    },
    sent: [MASTER_HARBOR],
    ordered: true,
  },
  {
    action: 'Track and a search',
    before: signedIn,
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Track' }));
      const field = await screen.findByPlaceholderText('Vehicle Number');
      fireEvent.changeText(field, 'KA');
      fireEvent(field, 'submitEditing');
      await waitFor(() => expect(screen.getAllByRole('img', { name: /^(online|offline)$/ }).length).toBeGreaterThan(0));
    },
    sent: [VEHICLE_SEARCH],
    ordered: true,
  },
  {
    action: 'Analytics opening',
    before: signedIn,
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
      await waitFor(() => expect(card('Trips per Day')).toBeTruthy(), { timeout: 10_000 });
    },
    sent: [STATISTICS],
    ordered: true,
  },
  {
    action: 'a series chip',
    before: onDashboard,
    act: async () => {
      fireEvent.press(within(card('Trips')).getByRole('tab', { name: 'Weekly' }));
    },
    sent: [COMPONENT],
    ordered: true,
  },
  {
    action: 'a summary chip',
    before: onDashboard,
    act: async () => {
      fireEvent.press(within(card('Trip Status')).getByRole('tab', { name: 'Week' }));
    },
    sent: [COMPONENT],
    ordered: true,
  },
  {
    action: 'APPLY on a filter screen',
    before: async () => {
      await onDashboard();
      fireEvent.press(within(card('Trips')).getByRole('button', { name: 'Filters' }));
      fireEvent.press(await screen.findByRole('radio', { name: 'Tower B' }));
    },
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
      await waitFor(() => expect(within(card('Trips')).getByText('Showing for Tower B of all shifts')).toBeTruthy());
    },
    sent: [COMPONENT],
    ordered: true,
  },
  {
    action: 'the dashboard\'s refresh',
    before: onDashboard,
    act: pullDashboard,
    sent: [STATISTICS],
    ordered: true,
  },
  {
    action: 'the dashboard\'s refresh after a chip and the filters of a card: the card asks for what it shows',
    before: async () => {
      await onDashboard();
      await chosenMonthlyTowerB();
    },
    act: pullDashboard,
    sent: [STATISTICS, COMPONENT],
    ordered: true,
  },
  {
    action: 'the home menu\'s sign-out',
    before: signedIn,
    act: signOutFromMenu,
    sent: [],
    ordered: true,
  },
  {
    action: 'the profile\'s sign-out',
    before: async () => {
      await signedIn();
      openRoute('Profile');
    },
    act: async () => {
      dismissQuickSignIn();
      fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(flow.currentFlow()).toBe('Auth'));
      await screen.findByPlaceholderText('Enter Email ID');
    },
    sent: [],
    ordered: true,
  },
  {
    action: 'session expiry',
    before: () => storeTokensOf('an-access-token-the-service-never-issued', 'a-refused-refresh-token'),
    act: async () => {
      await launch();
      await waitFor(() => expect(flow.currentFlow()).toBe('Auth'));
      await screen.findByPlaceholderText('Enter Email ID');
    },
    // The two opening requests fail together: one refresh grant for both, then nothing more.
    sent: [CONFIG, SITES, PERMISSIONS, TOKEN],
    ordered: false,
  },
];

beforeEach(async () => {
  resetPhone();
  resetDialogs();
  services.server.demoState.reset();
  secureEntries.clear();
  // Clearing the session keeps the install mark: these starts are not the first of an install.
  await storage.sessionStorage.clear();
  await taken();
});

afterEach(async () => {
  // Whatever a row left signed in is signed out as the user would, so that no session goes on.
  slowSecureStore(0);
  const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (flow.currentFlow() === 'App') await signOutFromMenu();
  await settled();
  cleanup();
  log.mockRestore();
  // A reply still under way at the sign-out belongs to the ended session: it is dropped, and said so.
  for (const [line] of log.mock.calls) expect(line).toBe('A reply of an ended session was dropped');
});

test.each(cases.map((row) => [row.action, row] as const))('%s', async (_action, row) => {
  await row.before();
  await taken();
  const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await row.act();
  const sent = await taken();
  log.mockRestore();
  if (row.ordered) expect(sent).toEqual(row.sent);
  else expect([...sent].sort()).toEqual([...row.sent].sort());
  // Nothing goes to the development log meanwhile.
  expect(log.mock.calls).toEqual([]);
});

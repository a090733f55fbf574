import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { sessionPart } from '../parts';
import RootNavigator from './RootNavigator';
import { navigationRef, resetFlowForTests, restartFlow, switchFlow } from '../../navigation/flow';

// Every screen is a probe that shows its route name and counts how often it was mounted: the
// navigation map is under test here, the screens have their own tests.
const mockMounts: Record<string, number> = {};
function mockProbeModule(name: string) {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function Probe() {
    useState(() => (mockMounts[name] = (mockMounts[name] ?? 0) + 1));
    return <Text>{`screen ${name}`}</Text>;
  }
  return { __esModule: true, default: Probe, screenOptions: {} };
}
jest.mock('../AuthLoading', () => mockProbeModule('AuthLoading'));
jest.mock('../../screens/home/HomeScreen', () => mockProbeModule('Home'));
jest.mock('../../screens/home/VehicleListScreen', () => mockProbeModule('Detail'));
jest.mock('../../screens/home/ProfileScreen', () => mockProbeModule('Profile'));
jest.mock('../../screens/home/SiteSelectionScreen', () => mockProbeModule('SiteSelection'));
jest.mock('../../screens/analytics/AnalyticsScreen', () => mockProbeModule('Analytics'));
jest.mock('../../screens/analytics/GraphFilterScreen', () => mockProbeModule('GraphFilter'));
jest.mock('../../screens/account/ResetPasswordScreen', () => mockProbeModule('ResetPasswordScreen'));
jest.mock('../../screens/account/SignInScreen', () => mockProbeModule('SignIn'));
jest.mock('../../screens/account/ForgotPasswordScreen', () => mockProbeModule('ForgotPassword'));
jest.mock('../../screens/account/OtpScreen', () => mockProbeModule('OtpScreen'));
jest.mock('../../screens/account/ChangePasswordScreen', () => mockProbeModule('ChangePasswordScreen'));

let hardwareBack: ((event: HardwareBackPressEvent) => boolean | null | undefined) | undefined;

// The signed-in flow is a part that loads on first use: loaded once here, so that every switch
// below shows it at once.
beforeAll(() => sessionPart.load());

beforeEach(() => {
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
  resetFlowForTests();
  const addListener = BackHandler.addEventListener;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    if (event === 'hardwareBackPress') hardwareBack = handler;
    return addListener(event, handler);
  });
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
});

afterEach(() => jest.restoreAllMocks());

/** The entry of the switch and the route names of its stack, bottom to top. */
function shown(): [string, string[]] {
  const root = navigationRef.getRootState()!;
  const entry = root.routes[root.index];
  return [entry.name, (entry.state?.routes ?? []).map((route) => route.name)];
}

function open(...routes: string[]) {
  for (const route of routes) act(() => navigationRef.dispatch(StackActions.push(route, route === 'Detail' ? { id: 7 } : undefined)));
}

test('after the gate opens the signed-in flow, the back action on Home does not lead back to the gate', () => {
  act(() => switchFlow('App'));
  expect(screen.getByText('screen Home')).toBeTruthy();
  expect(navigationRef.canGoBack()).toBe(false);
  // Not handled by the navigation: the platform's own back action (leaving the app) follows.
  let handled: boolean | null | undefined;
  act(() => {
    handled = hardwareBack!({ type: 'hardwareBackPress', timeStamp: performance.now() });
  });
  expect(handled).toBe(false);
  expect(shown()).toEqual(['App', ['Home']]);
  expect(screen.queryByText('screen AuthLoading')).toBeNull();
  expect(mockMounts.AuthLoading).toBe(1);
});

test('after a sign-out and a new sign-in the signed-in flow starts again at Home, with no earlier screen beneath', () => {
  act(() => switchFlow('App'));
  open('Detail', 'SiteSelection');
  expect(shown()).toEqual(['App', ['Home', 'Detail', 'SiteSelection']]);
  act(() => switchFlow('Auth'));
  expect(shown()).toEqual(['Auth', ['SignIn']]);
  act(() => switchFlow('App'));
  expect(shown()).toEqual(['App', ['Home']]);
  expect(mockMounts.Home).toBe(2);
  expect(navigationRef.canGoBack()).toBe(false);
});

test.each([
  ['Auth', ['ForgotPassword', 'OtpScreen'], 'SignIn'],
  ['App', ['Detail'], 'Home'],
] as const)('switching to %s while it is shown changes nothing: the screens opened in it stay', (flow, opened, first) => {
  act(() => switchFlow(flow));
  open(...opened);
  act(() => switchFlow(flow));
  expect(shown()).toEqual([flow, [first, ...opened]]);
  expect(mockMounts[first]).toBe(1);
});

test.each([
  ['Auth', ['ForgotPassword', 'OtpScreen'], 'SignIn'],
  ['App', ['Detail'], 'Home'],
] as const)('restarting %s while it is shown shows it anew from its first screen', (flow, opened, first) => {
  act(() => switchFlow(flow));
  open(...opened);
  act(() => restartFlow(flow));
  expect(shown()).toEqual([flow, [first]]);
  expect(mockMounts[first]).toBe(2);
  expect(screen.getByText(`screen ${first}`)).toBeTruthy();
});

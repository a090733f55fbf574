/** The browser's history service: screen paths without parameters, no path opens a screen, and the root router's guard. */
import { CommonActions, StackRouter, type LinkingOptions, type NavigationState, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { screenPaths } from '../../navigation/paths';
import type { RootParamList } from '../../navigation/routes';
import { browserHistory } from './index.web';

const linking: LinkingOptions<RootParamList> | undefined = browserHistory.linking<RootParamList>(screenPaths);

type Route = { name: string; params?: object; state?: { routes: Route[] } };
/**
 * Wraps the routes in the one flow shown. No index is given, so the last route counts as the
 * screen shown: Home then Detail gives /vehicles.
 */
const inFlow = (flow: string, ...routes: Route[]) => ({ routes: [{ name: flow, state: { routes } }] });

describe('paths', () => {
  test.each<[string, ReturnType<typeof inFlow> | { routes: Route[] }, string]>([
    ['the startup gate', { routes: [{ name: 'AuthLoading' }] }, '/'],
    ['home', inFlow('App', { name: 'Home' }), '/home'],
    ['the vehicle screen, without its site id', inFlow('App', { name: 'Home' }, { name: 'Detail', params: { id: 101 } }), '/vehicles'],
    ['the filter screen, without its filters', inFlow('App', { name: 'Analytics' }, { name: 'GraphFilter', params: { component: 'TripCount', filters: { site: 'North' } } }), '/analytics/filters'],
    ['the OTP screen, without the OTP key and e-mail ID', inFlow('Auth', { name: 'SignIn' }, { name: 'OtpScreen', params: { OTPKey: 'key-123', EmailId: 'a@b.test', Url: 'http://x' } }), '/otp'],
    ['the new-password screen', inFlow('Auth', { name: 'ChangePasswordScreen', params: { validOtpData: { Token: 't-1' } } }), '/new-password'],
  ])('%s', (_name, state, path) => {
    // React Navigation appends parameters that a path does not use as a query. Were they not
    // removed first, the vehicle case would give /vehicles?id=101 and the OTP case would put its
    // key in the address.
    expect(linking!.getPathFromState!(state as never, linking!.config as never)).toBe(path);
  });

  test.each(['/', '/home', '/vehicles?id=101', '/otp', '/nowhere'])('the address %s opens no screen by itself', (path) => {
    // Undefined holds even for /home, a path that screenPaths knows, so navigation starts from its
    // own initial route.
    expect(linking!.getStateFromPath!(path, linking!.config as never)).toBeUndefined();
  });
});

describe('the root router keeps the flow visit shown', () => {
  type RootState = StackNavigationState<ParamListBase>;
  const original = StackRouter({});
  // The override replaces getStateForAction alone; the spread keeps the stock router's other
  // methods, and `original` stays apart for comparison.
  const router = { ...original, ...browserHistory.rootRouter(original) };
  const routerOptions = { routeNames: ['App'], routeParamList: {}, routeGetIdList: {} };
  // The router generates the key of the App route, so the cases read it from this state.
  const shown = original.getInitialState(routerOptions) as RootState;
  // Takes `stale: false` from the state shown, which marks it as a recorded state whose App key is
  // compared. Its nested stack stands on Detail, so a restored state can be told from a kept one.
  const recorded = (appKey: string): RootState =>
    ({
      ...shown,
      routes: [{ key: appKey, name: 'App', state: { key: 'stack-1', index: 1, routeNames: ['Home', 'Detail'], routes: [{ key: 'h', name: 'Home' }, { key: 'd', name: 'Detail', params: { id: 1 } }], stale: false, type: 'stack' } }],
    }) as RootState;
  const reset = (state?: object) => router.getStateForAction(shown, CommonActions.reset(state as NavigationState), routerOptions);

  test.each<[string, object | undefined]>([
    ['an entry with no recorded state', undefined],
    ['a recorded state of a flow visit that was left', recorded('App-earlier')],
  ])('%s keeps the state shown, as a new record', (_name, next) => {
    const result = reset(next);
    expect(result).toEqual(shown);
    // The same object would count as no change, and the history entry reached would not be
    // rewritten to the screen shown.
    expect(result).not.toBe(shown);
  });

  test('a recorded state of the visit shown is restored', () => {
    // With the key shown, the visit is the same, so the reset goes on to the stock router, which
    // takes the Detail stack over.
    const next = recorded(shown.routes[0].key);
    expect(reset(next)).toEqual(next);
  });

  test('a reset the app builds, and any other action, are the router\'s own', () => {
    // Without `stale: false` the state counts as built by the app and passes before any key is
    // compared.
    const partial = { routes: [{ name: 'App' }] };
    expect(reset(partial)).toEqual(original.getStateForAction(shown, CommonActions.reset(partial), routerOptions));
    const back = CommonActions.goBack();
    expect(router.getStateForAction(shown, back, routerOptions)).toEqual(original.getStateForAction(shown, back, routerOptions));
  });
});

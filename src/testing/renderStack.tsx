/**
 * Test harness of the account screens: a store with the app's reducer that records every
 * action (requests are answered by the test, not sent), and a stack that holds the screen under
 * test above and below route probes that show the route's name and parameters. Used by tests.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import type { AppAction } from '../store/actions';
import { reducer } from '../store/reducer';
import { initialState } from '../store/state';

export function createRecordingStore() {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = legacy_createStore(reducer, initialState, applyMiddleware(record));
  /** The reply of the request of type `type`, as the request middleware would dispatch it. */
  const answer = (type: string, body: unknown) => store.dispatch({ type: `${type}_SUCCESS`, payload: { status: 200, data: body } });
  const fail = (type: string) => store.dispatch({ type: `${type}_FAIL`, payload: { error: 'no-reply' } });
  const requests = (type: string) =>
    actions.filter((action) => action.type === type && 'request' in (action.payload ?? {})) as Extract<AppAction, { payload: { request: unknown } }>[];
  return { store, actions, answer, fail, requests };
}

export type RecordingStore = ReturnType<typeof createRecordingStore>;

function probe(name: string) {
  return function RouteProbe({ route }: { route: { params?: unknown } }) {
    return <Text testID={`route-${name}`}>{`${name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  };
}

export interface StackEntry {
  name: string;
  component?: ComponentType<any>;
  params?: object;
}

/**
 * Renders a stack whose routes are `below` (probes) and then the screen under test on top, so
 * that closing it shows the probe beneath. `others` are further probe routes it may open.
 */
export function renderInStack(recording: RecordingStore, entries: { below: string[]; screen: StackEntry; others: string[] }) {
  const Stack = createStackNavigator();
  const states: NavigationState[] = [];
  const navigation = createNavigationContainerRef();
  const routes = [...entries.below.map((name) => ({ name })), { name: entries.screen.name, params: entries.screen.params }];
  const initialState = { index: routes.length - 1, routes };
  const utils = render(
    <Provider store={recording.store}>
      <NavigationContainer ref={navigation} initialState={initialState as never} onStateChange={(state) => state && states.push(state)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {entries.below.map((name) => (
            <Stack.Screen key={name} name={name} component={probe(name)} />
          ))}
          <Stack.Screen name={entries.screen.name} component={entries.screen.component ?? probe(entries.screen.name)} />
          {entries.others.map((name) => (
            <Stack.Screen key={name} name={name} component={probe(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** Route names of the stack, bottom to top, as last reported. */
  const stackNames = () => (states.at(-1) ?? initialState).routes.map((route) => route.name);
  return { ...utils, stackNames, navigation };
}

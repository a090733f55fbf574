/**
 * The one stack renderer of the screen tests: a real stack navigator over a store, with the
 * routes a test names. A route without a component is a probe that shows the route's name and
 * parameters (test ID `route-<name>`), standing in for a screen owned elsewhere. Jest only.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import type { AppStore } from '../store/store';
import { requestsSettled } from './testStore';

export interface StackRoute {
  name: string;
  /** The screen; none for a probe. */
  component?: ComponentType<any>;
  options?: StackNavigationOptions;
}

export interface StackLayout {
  routes: StackRoute[];
  /** The routes open at the start, bottom to top; the last one is shown. */
  open: { name: string; params?: object }[];
  screenOptions?: StackNavigationOptions;
}

function probe(name: string) {
  return function RouteProbe({ route }: { route: { params?: unknown } }) {
    return <Text testID={`route-${name}`}>{`${name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  };
}

/** Renders `layout` over `store`; `navigation` reaches the stack, `stackNames()` lists its routes. */
export function renderStack(store: Store, layout: StackLayout) {
  const Stack = createStackNavigator();
  const states: NavigationState[] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = { index: layout.open.length - 1, routes: layout.open };
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState as never} onStateChange={(state) => state && states.push(state)}>
        <Stack.Navigator screenOptions={layout.screenOptions}>
          {layout.routes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component ?? probe(route.name)} options={route.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** Route names of the stack, bottom to top, as last reported. */
  const stackNames = () => (states.at(-1) ?? initialState).routes.map((route) => route.name);
  return { ...utils, stackNames, navigation };
}

/**
 * Lets the replies to `store`'s requests under way, and the lists' next window update after
 * them (a list redraws its window 50 ms after a change), land inside the test: for a test whose
 * last step sends a request.
 */
export async function screenSettled(store: AppStore): Promise<void> {
  await act(async () => {
    await requestsSettled(store);
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

/**
 * A screen under test on top of probe routes `below` (so that closing it shows the probe
 * beneath), with further probe routes `others` it may open; no headers, no animations.
 */
export function screenAmongProbes(entries: { below: string[]; screen: StackRoute & { params?: object }; others: string[] }): StackLayout {
  const { params, ...screen } = entries.screen;
  return {
    routes: [...entries.below.map((name) => ({ name })), screen, ...entries.others.map((name) => ({ name }))],
    open: [...entries.below.map((name) => ({ name })), { name: screen.name, params }],
    screenOptions: { headerShown: false, animation: 'none' },
  };
}

/**
 * Ends a screen test: lists draw their rows in timed batches, so the last batch lands inside act,
 * then the screen is unmounted (which stops the batches) before anything else, so that a slow
 * machine sees none after it.
 */
export async function unmountAfterLastBatch(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  cleanup();
}

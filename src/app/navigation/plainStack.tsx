/**
 * A stack navigator without cards, transitions or gestures: the stack's routes and actions
 * (open, go back, back to the first screen, reset), with the focused screen shown and the others
 * kept, hidden, as the card stack keeps them in a browser. The flow switch uses it, and so do
 * both flows in the browser, where the card stack draws no transitions and would only add its
 * code: the signed-out flow bare (its screens have no header bars), the signed-in flow with a
 * frame that draws each screen's header bar. Transition options are ignored. All platforms.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createStackNavigator, StackNavigationEventMap, StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One screen of a plain stack, as its frame sees it. */
export interface PlainScene {
  title: string;
  options: StackNavigationOptions;
  /** The screen beneath, which closing this one returns to; absent on the stack's first screen. */
  beneath?: { title: string; route: Route<string> };
  /** Closes this screen. */
  goBack: () => void;
  content: ReactNode;
}

/** What a plain stack draws around each screen (by default the screen alone). */
export type SceneFrame = (scene: PlainScene) => ReactNode;

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function plainStack(frame: SceneFrame | undefined) {
  // Every prop of the navigator is an option of the stack's router and builder.
  return function PlainStack(props: PlainStackProps) {
    const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
    const titleOf = (route: Route<string>) => descriptors[route.key].options.title ?? route.name;

    function scene(route: Route<string>, index: number): ReactNode {
      const { options, navigation, render } = descriptors[route.key];
      if (!frame) return render();
      const below = state.routes[index - 1];
      return frame({
        title: titleOf(route),
        options,
        beneath: below && { title: titleOf(below), route: below },
        goBack: () => navigation.goBack(),
        content: render(),
      });
    }

    return (
      <NavigationContent>
        {state.routes.map((route, index) => (
          <View key={route.key} style={index === state.index ? styles.shown : styles.hidden}>
            {scene(route, index)}
          </View>
        ))}
      </NavigationContent>
    );
  };
}

/** A plain stack whose screens `frame` draws around; typed as the card stack's factory, so that a flow can use either. */
export function createFramedStackNavigator(frame: SceneFrame): typeof createStackNavigator {
  return createNavigatorFactory(plainStack(frame)) as typeof createStackNavigator;
}

/** The bare plain stack; typed as the card stack's factory, so that a flow can use either. */
export const createPlainStackNavigator = createNavigatorFactory(plainStack(undefined)) as typeof createStackNavigator;

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});

/**
 * A stack navigator without cards, header bars, transitions or gestures: the stack's routes and
 * actions (open, go back, back to the first screen, reset), with the focused screen shown and
 * the others kept, hidden, as the card stack keeps them in a browser. The flow switch uses it,
 * and so does the signed-out flow in the browser, whose screens have no header bars: the sign-in
 * form then needs none of the card stack's code. Header and transition options are ignored.
 * All platforms.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createStackNavigator, StackNavigationEventMap, StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function PlainStack({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? styles.shown : styles.hidden}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

/** Typed as the card stack's factory, so that a flow can use either. */
export const createPlainStackNavigator = createNavigatorFactory(PlainStack) as typeof createStackNavigator;

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});

/**
 * A stack navigator without cards, transitions or gestures: the stack's routes and actions
 * (open, go back, back to the first screen, reset), with the focused screen shown and the others
 * kept, hidden, as the card stack keeps them in a browser. The flow switch uses it, and so do
 * both flows in the browser, where the card stack draws no transitions and would only add its
 * code: the signed-out flow bare (its screens have no header bars), the signed-in flow with a
 * frame that draws each screen's header bar. Its screen options are typed with what it honours
 * (`navigation/screenOptions.ts`): the title, and with a frame what the frame draws. All
 * platforms.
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
  type TypedNavigator,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BareScreenOptions, FramedScreenOptions } from '../../navigation/screenOptions';

/** One screen of a plain stack, as its frame sees it. */
export interface PlainScene {
  title: string;
  options: FramedScreenOptions;
  /** The screen beneath, which closing this one returns to; absent on the stack's first screen. */
  beneath?: { title: string; route: Route<string> };
  /** Closes this screen. */
  goBack: () => void;
  content: ReactNode;
}

/** What a plain stack draws around each screen (by default the screen alone). */
export type SceneFrame = (scene: PlainScene) => ReactNode;

type PlainStackProps<Options extends BareScreenOptions | FramedScreenOptions> = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** What a plain stack's factory gives: the stack's routes, props and navigation, with `Options` as its screen options. */
type PlainStackTypeBag<ParamList extends ParamListBase, Options extends BareScreenOptions | FramedScreenOptions> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: Options;
  EventMap: StackNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName> };
  Navigator: ComponentType<PlainStackProps<Options>>;
};

export type PlainStackFactory<Options extends BareScreenOptions | FramedScreenOptions> = <const ParamList extends ParamListBase>() => TypedNavigator<
  PlainStackTypeBag<ParamList, Options>,
  undefined
>;

function plainStack<Options extends BareScreenOptions | FramedScreenOptions>(frame: SceneFrame | undefined) {
  // Every prop of the navigator is an option of the stack's router and builder.
  return function PlainStack(props: PlainStackProps<Options>) {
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

/** A plain stack whose screens `frame` draws around, from their title and header options. */
export function createFramedStackNavigator(frame: SceneFrame): PlainStackFactory<FramedScreenOptions> {
  return createNavigatorFactory(plainStack<FramedScreenOptions>(frame));
}

/** The bare plain stack: each screen alone, with its title. */
export const createPlainStackNavigator: PlainStackFactory<BareScreenOptions> = createNavigatorFactory(plainStack<BareScreenOptions>(undefined));

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});

/**
 * The browser's history for the stacks: linking options that give every screen a path, and
 * an override of the root switch's router that keeps Back and Forward inside the flow shown.
 */
import type { LinkingOptions, NavigationAction, ParamListBase, PathConfigMap, Router, StackNavigationState } from '@react-navigation/native';

/** Overrides merged onto the root switch's own router. */
export type RootRouterOverride = <Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
) => Partial<Router<StackNavigationState<ParamListBase>, Action>>;

export interface BrowserHistory {
  /** Linking options for the screens' paths; none where there is no browser history (phones). */
  linking<ParamList extends object>(screens: PathConfigMap<ParamList>): LinkingOptions<ParamList> | undefined;
  /** Router override of the root switch; none where nothing restores recorded states (phones). */
  rootRouter: RootRouterOverride | undefined;
}

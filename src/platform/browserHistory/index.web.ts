/**
 * The browser's history for the stacks: each screen opened pushes an entry with the screen's
 * path, Back and Forward move through the entries of the flow shown. A path never opens a
 * screen by itself: a reload (or an address typed in) starts at the startup gate, which
 * routes by the stored token as on phones, and an entry this page did not record (one from
 * before a reload) keeps the screen shown. Entries of a flow that was left (before a sign-in,
 * a sign-out or a session expiry) keep the screen shown too: a flow switch discards them.
 * Route parameters stay out of the address (they can carry OTP keys and replies).
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';
import type { BrowserHistory, RootRouterOverride } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with every route's parameters removed, for building its path. */
export function withoutParams<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  } as State;
}

/**
 * Whether a reset would leave the flow visit shown: a reset to nothing (the browser reached an
 * entry with no recorded state) or to a recorded state whose shown entry of the switch is
 * another visit (another key). A reset the app itself builds (a partial state) is let through.
 */
export function leavesShownVisit(shown: AnyState, next: AnyState | undefined | null): boolean {
  if (next == null) return true;
  if (next.stale !== false) return false;
  const shownKey = shown.routes[shown.index ?? shown.routes.length - 1]?.key;
  const nextKey = next.routes[next.index ?? next.routes.length - 1]?.key;
  return nextKey !== shownKey;
}

/**
 * Such a reset keeps the state shown, as a new record: the history then rewrites the entry
 * reached to the screen shown, so the browser's entries and the app's stay in step.
 */
const keepShownVisit: RootRouterOverride = (original) => ({
  getStateForAction(state, action, options) {
    if (action.type === 'RESET' && leavesShownVisit(state, action.payload as AnyState | undefined)) return { ...state };
    return original.getStateForAction(state, action, options);
  },
});

export const browserHistory = {
  linking: (screens) => ({
    prefixes: [],
    config: { screens },
    getStateFromPath: () => undefined,
    getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
  }),
  rootRouter: keepShownVisit,
} satisfies BrowserHistory;
export type { BrowserHistory, RootRouterOverride } from './types';

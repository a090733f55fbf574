/**
 * The flow switch of the navigation container: which of `AuthLoading`, `App` and `Auth` is
 * shown. Callable from code outside any screen (session expiry, sign-in, sign-out); the root
 * navigator subscribes to it. A switch to another flow shows it from its first screen; a switch
 * to the flow already shown changes nothing, so the screens opened in it stay. Session expiry
 * asks for its flow afresh (`restartFlow`): on "Forgot Password" it opens sign-in. The startup
 * gate shows first and can be shown anew (`restartFlow('AuthLoading')`), its checks with it.
 * All platforms.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import type { FlowName, RootParamList } from './routes';

type Listener = () => void;

/** The flow shown and the number of the switch that showed it, which keys its entry anew. */
export interface ShownFlow {
  readonly flow: FlowName;
  readonly visit: number;
}

let shown: ShownFlow = { flow: 'AuthLoading', visit: 0 };
const listeners = new Set<Listener>();

/** Reaches the navigation container from outside any screen. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

export function currentFlow(): FlowName {
  return shown.flow;
}

function shownFlow(): ShownFlow {
  return shown;
}

type SwitchableFlow = Exclude<FlowName, 'AuthLoading'>;

function show(flow: FlowName): void {
  shown = { flow, visit: shown.visit + 1 };
  listeners.forEach((listener) => listener());
}

/**
 * Shows `flow` from its first screen when another flow is shown; the entry that is left is
 * discarded with its screens. When `flow` is already shown nothing changes.
 */
export function switchFlow(flow: SwitchableFlow): void {
  if (shown.flow !== flow) show(flow);
}

/**
 * Shows `flow` anew from its first screen, also when it is the flow shown (its screens go); the
 * startup gate too, which then runs its checks again as at the app's start.
 */
export function restartFlow(flow: FlowName): void {
  show(flow);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFlow(): ShownFlow {
  return useSyncExternalStore(subscribe, shownFlow, shownFlow);
}

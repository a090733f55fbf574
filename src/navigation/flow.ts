/**
 * The flow switch of the navigation container: which of `AuthLoading`, `App` and `Auth` is
 * shown. Callable from code outside any screen (session expiry, sign-in, sign-out); the root
 * navigator subscribes to it. Every switch shows the flow anew from its first screen, also a
 * switch to the flow already shown (session expiry on "Forgot Password" opens sign-in).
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

/** Shows `flow` from its first screen; the entry that is left is discarded with its screens. */
export function switchFlow(flow: Exclude<FlowName, 'AuthLoading'>): void {
  shown = { flow, visit: shown.visit + 1 };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFlow(): ShownFlow {
  return useSyncExternalStore(subscribe, shownFlow, shownFlow);
}

/** Back to the start state, for tests. */
export function resetFlowForTests(): void {
  shown = { flow: 'AuthLoading', visit: 0 };
  listeners.forEach((listener) => listener());
}

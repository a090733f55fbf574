/**
 * The flow switch of the navigation container: which of `AuthLoading`, `App` and `Auth` is
 * shown. Callable from code outside any screen (session expiry, sign-in, sign-out); the root
 * navigator subscribes to it. Asking for the flow already shown changes nothing. All platforms.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import type { FlowName, RootParamList } from './routes';

type Listener = () => void;

let current: FlowName = 'AuthLoading';
const listeners = new Set<Listener>();

/** Reaches the navigation container from outside any screen. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

export function currentFlow(): FlowName {
  return current;
}

/** Shows `flow` from its first screen; the entry that is left is discarded with its screens. */
export function switchFlow(flow: Exclude<FlowName, 'AuthLoading'>): void {
  if (flow === current) return;
  current = flow;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFlow(): FlowName {
  return useSyncExternalStore(subscribe, currentFlow, currentFlow);
}

/** Back to the start state, for tests. */
export function resetFlowForTests(): void {
  current = 'AuthLoading';
  listeners.forEach((listener) => listener());
}

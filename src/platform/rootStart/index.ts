/**
 * Starts the root component through Expo's entry, which Expo's native host runs. Android and iOS.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

export function startRoot(root: ComponentType): void {
  registerRootComponent(root);
}

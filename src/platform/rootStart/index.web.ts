/**
 * Starts the root component in the page. Its first drawing runs in a task of its own once the
 * scripts have run, and is done at once in that task, together with its effects. So a screen that
 * the first drawing leads straight on from (the startup gate, when the page's early request has
 * already answered) is replaced before the browser paints it, instead of costing a frame of its
 * own. Web.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';

export function startRoot(root: ComponentType): void {
  setTimeout(() => flushSync(() => registerRootComponent(root)), 0);
}

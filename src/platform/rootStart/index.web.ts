/**
 * Starts the root component in the page. Its first drawing runs in a task of its own once the
 * scripts have run, and is done at once in that task, together with its effects. So a screen that
 * the first drawing leads straight on from (the startup gate, when the page's early request has
 * already answered) is replaced before the browser paints it, instead of costing a frame of its
 * own. The task is posted as a message, as React's own scheduler posts its work: a timer would be
 * held back in a tab opened in the background. Web.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';

export function startRoot(root: ComponentType): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    flushSync(() => registerRootComponent(root));
  };
  channel.port2.postMessage(null);
}

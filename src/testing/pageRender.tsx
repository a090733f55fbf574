/**
 * Rendering into the page for the browser twins' tests (the web test project, jsdom): React
 * DOM renders react-native-web's elements, and the helpers find them by role and label as a
 * browser test would. Used by tests.
 */
import { act, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { root: Root; container: HTMLElement } | undefined;

function mountInPage(draw: (root: Root) => void): HTMLElement {
  unmountPage();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  draw(root);
  mounted = { root, container };
  return container;
}

/** Renders `element` into a fresh container of the page; the previous one is removed. */
export function renderInPage(element: ReactElement): HTMLElement {
  return mountInPage((root) => act(() => root.render(element)));
}

/**
 * Only the first commit of `element` in a fresh container, as the first frame shows it: the
 * updates that its effects schedule are left unrun (outside act, so React does not drain them).
 */
export function renderFirstCommitInPage(element: ReactElement): HTMLElement {
  return mountInPage((root) => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      flushSync(() => root.render(element));
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
}

export function unmountPage(): void {
  if (!mounted) return;
  const { root, container } = mounted;
  act(() => root.unmount());
  container.remove();
  mounted = undefined;
}

/** The elements of `role`, optionally only those whose accessible label is `name`. */
export function allByRole(role: string, name?: string): HTMLElement[] {
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  return name === undefined ? found : found.filter((element) => element.getAttribute('aria-label') === name);
}

export function byRole(role: string, name?: string): HTMLElement {
  const found = allByRole(role, name);
  if (found.length !== 1) throw new Error(`expected one ${role}${name === undefined ? '' : ` "${name}"`}, found ${found.length}`);
  return found[0];
}

/** A click, as the browser delivers it to a pressable element. */
export function click(element: HTMLElement): void {
  act(() => element.click());
}

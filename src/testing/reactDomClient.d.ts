// The part of React DOM's API that the browser twins' tests use (React DOM ships
// without its own types, and the app has no other use for them).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element | DocumentFragment): Root;
}

declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}

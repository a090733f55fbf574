/**
 * Parts of the app that load on first use (in the browser each is a bundle of its own): a loader
 * that shares one loading attempt among everyone who asks and starts afresh after a failure, and
 * components taken from a loaded part. Until its part is there such a component shows the
 * "Please wait ..." box; when the part cannot be loaded it says so, with a button to try again.
 * All platforms.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { devLog } from '../config/devLog';
// Imported by name: the waiting box and the failure message are set up when first shown.
import { PartFailed } from './PartFailed';
import { SpinnerBox } from './SpinnerBox';

export interface PartLoader<T> {
  /** The part, loaded at the first call; a call after a failure tries again. */
  load(): Promise<T>;
  /** The part, once loaded. */
  loaded(): T | undefined;
}

export function createPartLoader<T>(importPart: () => Promise<T>): PartLoader<T> {
  let part: T | undefined;
  let attempt: Promise<T> | undefined;
  return {
    load() {
      attempt ??= importPart().then(
        (value) => {
          part = value;
          return value;
        },
        () => {
          attempt = undefined;
          devLog('A part of the app could not be loaded');
          throw new Error('A part of the app could not be loaded');
        },
      );
      return attempt;
    },
    loaded: () => part,
  };
}

/**
 * Starts loading a part once the current frame has been drawn, so that it arrives while the
 * user reads the screen; a failure is left to whoever needs the part. Returns the cancel.
 */
export function loadAfterFirstFrame(loader: PartLoader<unknown>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => void loader.load().catch(() => undefined), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

interface Loading<T> {
  part?: T;
  failed: boolean;
}

export interface PartState<T> {
  /** The part, once loaded. */
  part?: T;
  /** Whether the last attempt failed; `retry` starts another. */
  failed: boolean;
  retry: () => void;
}

/**
 * A part for a component that draws its own waiting look and failure around it: loaded from the
 * first render unless it is there already, and again after `retry`.
 */
export function usePart<T>(loader: PartLoader<T>): PartState<T> {
  const [loading, setLoading] = useState<Loading<T>>(() => ({ part: loader.loaded(), failed: false }));
  const waiting = loading.part === undefined && !loading.failed;
  useEffect(() => {
    if (!waiting) return;
    let shown = true;
    loader.load().then(
      (part) => shown && setLoading({ part, failed: false }),
      () => shown && setLoading({ failed: true }),
    );
    return () => {
      shown = false;
    };
  }, [waiting, loader]);
  return { part: loading.part, failed: loading.failed, retry: () => setLoading({ failed: false }) };
}

/**
 * A component taken from a part: drawn at once when the part is loaded, otherwise once it has
 * loaded, with the "Please wait ..." box meanwhile. (Plain state rather than Suspense: React
 * holds a Suspense fallback on screen for a while even when the part arrives at once.)
 */
export function lazyPart<T, P extends object>(loader: PartLoader<T>, pick: (part: T) => ComponentType<P>): (props: P) => ReactElement {
  return function PartOnFirstUse(props: P) {
    const { part, failed, retry } = usePart(loader);
    if (part !== undefined) {
      const Loaded = pick(part);
      return <Loaded {...props} />;
    }
    return failed ? <PartFailed onRetry={retry} /> : <SpinnerBox />;
  };
}

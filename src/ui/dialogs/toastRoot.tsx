/**
 * The toast root of the message host. The toast library is installed by the part of the app
 * that shows toasts and the top banner (see `installToastLibrary` of `../toast`), so that it does
 * not come with the sign-in form; a message asked for before the root is drawn is shown as soon
 * as it is. All platforms.
 */
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

export interface ToastLibrary {
  Root: ComponentType;
  show(params: ToastShowParams): void;
}

type Listener = () => void;

let library: ToastLibrary | undefined;
let drawn = false;
const waiting: ToastShowParams[] = [];
const listeners = new Set<Listener>();

export function installToastRoot(installed: ToastLibrary): void {
  if (library) return;
  library = installed;
  listeners.forEach((listener) => listener());
}

/** Shows a toast or banner, once the root is drawn. */
export function showToastMessage(params: ToastShowParams): void {
  if (library && drawn) library.show(params);
  else waiting.push(params);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const installedLibrary = () => library;

function DrawnRoot({ installed }: { installed: ToastLibrary }) {
  useEffect(() => {
    drawn = true;
    waiting.splice(0).forEach((params) => installed.show(params));
    return () => {
      drawn = false;
    };
  }, [installed]);
  return <installed.Root />;
}

/** Placed once by the message host. */
export function ToastRootSlot() {
  const installed = useSyncExternalStore(subscribe, installedLibrary, installedLibrary);
  return installed ? <DrawnRoot installed={installed} /> : null;
}

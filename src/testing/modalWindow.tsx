/**
 * React Native's Modal under jest, drawn as @react-native/jest-preset's own mock of it, with the
 * window that a visible modal is on a phone. Follows ReactAndroid's views/modal/
 * ReactModalHostView.kt: on Android a visible modal is a dialog window of its own, above the
 * activity; the Back key goes to that window, whose key listener hands it to the modal's
 * `onRequestClose` (dropped when the modal has none), so the activity's Back handling
 * (BackHandler's `hardwareBackPress`) never sees it. `pressBack()` (backButton.ts) asks
 * `modalWindowOnTop()`. Used by tests.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';

const PresetModal: ComponentType<ModalProps> = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;

interface ModalWindow {
  /** The Back key reached the window. */
  requestClose(): void;
}

/** The windows of the visible modals, in the order they were shown. */
const openWindows: ModalWindow[] = [];

/** The window of the modal shown last, if one is visible. */
export function modalWindowOnTop(): ModalWindow | undefined {
  return openWindows.at(-1);
}

export default function Modal(props: ModalProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const shown = props.visible !== false;
  useEffect(() => {
    if (!shown) return undefined;
    const window: ModalWindow = { requestClose: () => latest.current.onRequestClose?.({ nativeEvent: null } as never) };
    openWindows.push(window);
    return () => {
      openWindows.splice(openWindows.indexOf(window), 1);
    };
  }, [shown]);
  return <PresetModal {...props} />;
}

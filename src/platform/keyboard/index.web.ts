/**
 * The keyboard in a browser: a complete OTP closes it (the field loses focus); a tap on a text
 * field keeps it, a tap beside the fields closes it. A phone's browser makes room for its
 * keyboard by shrinking the visual viewport: where the layout viewport shrinks with it, the page
 * is simply shorter and no keyboard lies over it; where the layout viewport keeps its height (the
 * keyboard overlays the page), the keyboard begins at the visual viewport's bottom. A zoomed page
 * (scale above 1) has a smaller visual viewport too, without any keyboard.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';
import type { KeyboardWatch, KeyboardWays } from './types';

function keyboardTop(view: VisualViewport): number | undefined {
  const bottom = view.offsetTop + view.height;
  return view.scale <= 1 && bottom < window.innerHeight - 1 ? bottom : undefined;
}

function watchKeyboardTop(listener: (top: number | undefined) => void): KeyboardWatch {
  const view = window.visualViewport;
  if (!view) {
    listener(undefined);
    return { remove() {} };
  }
  const report = () => listener(keyboardTop(view));
  report();
  view.addEventListener('resize', report);
  view.addEventListener('scroll', report);
  return {
    remove() {
      view.removeEventListener('resize', report);
      view.removeEventListener('scroll', report);
    },
  };
}

/**
 * The press of a browser's pressable area comes from the click event, and the click of a tap on a
 * text field inside the area reaches it too: that one keeps the field focused.
 */
function closeOnTouch(event: GestureResponderEvent): void {
  const target: unknown = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  Keyboard.dismiss();
}

export const keyboardWays = {
  closesAtFullCode: true,
  enterSubmitsForm: true,
  watchKeyboardTop,
  closeOnTouch,
} satisfies KeyboardWays;
export type { KeyboardWatch, KeyboardWays } from './types';

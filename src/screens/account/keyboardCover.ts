/**
 * The part of an account screen's frame that the on-screen keyboard covers: the bottom padding
 * that keeps the screen's content above the keyboard, and the layout handler of the frame it is
 * measured on. All platforms.
 */
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { keyboardWays } from '../../platform/keyboard';

export function useKeyboardCover() {
  const [frameBottom, setFrameBottom] = useState<number>();
  const [keyboardTop, setKeyboardTop] = useState<number>();
  useEffect(() => {
    const watch = keyboardWays.watchKeyboardTop(setKeyboardTop);
    return () => watch.remove();
  }, []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setFrameBottom(y + height);
  };
  const cover = frameBottom === undefined || keyboardTop === undefined ? 0 : Math.max(0, frameBottom - keyboardTop);
  return { cover, onLayout };
}

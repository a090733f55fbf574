/**
 * Animation frames inside act. The stacks' transitions (and any Animated timing) advance on
 * frames: `requestAnimationFrame` callbacks (timers of 0 ms under jest), and on the phones the
 * end callbacks of the native animation driver's stand-in (16 ms timers). No test event starts
 * them, so their React updates would land outside act: each frame runs inside act, as the
 * renderer's own events do, and the tree a test reads is the one the frame left. While a test
 * waits (`waitFor` turns act off) frames run as they are. Loaded by `jest.setup.ts`.
 */
import { act } from 'react';

type Frame<Args extends unknown[]> = (...args: Args) => void;

function inAct<Args extends unknown[]>(frame: Frame<Args>): Frame<Args> {
  return (...args) => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(() => frame(...args));
    else frame(...args);
  };
}

/**
 * Runs every frame requested through `requestAnimationFrame` inside act, whichever frame clock
 * is installed (React Native's jest setup and the worklets mock each assign their own).
 */
export function runFramesInAct(): void {
  let requestFrame: (frame: FrameRequestCallback) => number = globalThis.requestAnimationFrame;
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => (frame: FrameRequestCallback) => requestFrame(inAct(frame)),
    set: (clock: typeof requestFrame) => {
      requestFrame = clock;
    },
  });
}

interface NativeAnimatedStandIn {
  startAnimatingNode: jest.Mock<void, [number, number, object, Frame<[{ finished: boolean }]>]>;
}

/** Ends the native driver's animations inside act, 16 ms after they start as the stand-in does. */
export function endNativeAnimationsInAct(module: NativeAnimatedStandIn): void {
  module.startAnimatingNode.mockImplementation((_animation, _node, _config, end) => {
    setTimeout(() => inAct(end)({ finished: true }), 16);
  });
}

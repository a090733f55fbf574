/**
 * How many of a list's cards to mount: at first those of one screenful, then, once that has been
 * drawn, all the others in one update rendered in the background (a transition). The first
 * screenful shows sooner; React renders the others in short slices that let a tap or a scroll
 * through, and puts them in the page together, so the page lays out and paints the rest of the
 * list once instead of once per batch (a frame per batch was most of the time to all cards on a
 * slow device). A scroll meanwhile meets the end of the list, never a card without its chart.
 * All platforms.
 */
import { startTransition, useEffect, useState } from 'react';

/** Cards that fill a window `windowHeight` tall when each is at least `cardHeight` tall. */
export function firstScreenfulOf(windowHeight: number, cardHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / cardHeight));
}

export function useCardsInBatches(total: number, firstScreenful: number): number {
  const [mounted, setMounted] = useState(firstScreenful);
  const waiting = mounted < total;
  useEffect(() => {
    if (!waiting) return;
    // After the frame that draws the cards mounted so far, so that the others never hold it up.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setMounted(total)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [waiting, total]);
  return Math.min(mounted, total);
}

/**
 * How many of a list's cards to mount: at first those of one screenful, then a few more after
 * each drawn frame until all are there. The first screenful shows sooner, and since cards below
 * mount one batch after another from the top, a scroll meets the end of the list, never a card
 * without its chart. All platforms.
 */
import { useEffect, useState } from 'react';

/** Cards added after each frame once the first screenful is drawn. */
export const LATER_BATCH = 3;

/** Cards that fill a window `windowHeight` tall when each is at least `cardHeight` tall. */
export function firstScreenfulOf(windowHeight: number, cardHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / cardHeight));
}

export function useCardsInBatches(total: number, firstScreenful: number): number {
  const [mounted, setMounted] = useState(firstScreenful);
  const waiting = mounted < total;
  useEffect(() => {
    if (!waiting) return;
    // After the frame that draws the cards mounted so far, so that the next batch never holds it up.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setMounted((count) => count + LATER_BATCH), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [waiting, mounted]);
  return Math.min(mounted, total);
}

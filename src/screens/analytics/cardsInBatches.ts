/**
 * How many of a list's cards to mount: at first those of one screenful, then a few more after
 * each drawn frame until all are there. The first screenful shows sooner, and since cards below
 * mount one batch after another from the top, a scroll meets the end of the list, never a card
 * without its chart. A batch holds as many cards as the pace of the last one fits in a frame's
 * budget, so that a slow device draws one card a frame and keeps its frames short (a tap, a
 * scroll or a reply waits for one card, not three). All platforms.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The most cards a batch adds once the first screenful is drawn. */
export const LATER_BATCH = 3;

/** What the drawing of one batch may take, render and commit. */
export const BATCH_BUDGET_MS = 30;

/** The clock batches are timed by (a test sets its own). */
export const batchClock = { now: (): number => performance.now() };

/** Cards that fill a window `windowHeight` tall when each is at least `cardHeight` tall. */
export function firstScreenfulOf(windowHeight: number, cardHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / cardHeight));
}

/** The next batch's size after a batch that took `msPerCard` for each of its cards. */
export function batchSizeFor(msPerCard: number): number {
  if (!(msPerCard > 0)) return LATER_BATCH;
  return Math.max(1, Math.min(LATER_BATCH, Math.floor(BATCH_BUDGET_MS / msPerCard)));
}

export function useCardsInBatches(total: number, firstScreenful: number): number {
  const [mounted, setMounted] = useState(firstScreenful);
  // The next batch's size (one card until a batch has been timed), and the batch being drawn.
  const pace = useRef<{ next: number; drawing?: { size: number; since: number } }>({ next: 1 });
  const waiting = mounted < total;
  // Once a batch is in the page (before it is painted): its time per card sizes the next one.
  useLayoutEffect(() => {
    const { drawing } = pace.current;
    if (drawing === undefined) return;
    pace.current = { next: batchSizeFor((batchClock.now() - drawing.since) / drawing.size) };
  }, [mounted]);
  useEffect(() => {
    if (!waiting) return;
    // After the frame that draws the cards mounted so far, so that the next batch never holds it up.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const size = pace.current.next;
        pace.current = { next: size, drawing: { size, since: batchClock.now() } };
        setMounted((count) => count + size);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [waiting, mounted]);
  return Math.min(mounted, total);
}

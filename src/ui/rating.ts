/**
 * The rating prompt: 100 ms after the call, a "Thank You" question asks the user to rate the
 * app on the store it names; "Rate Now" runs the given step (the caller opens the store page).
 * All platforms.
 */
import { askQuestion } from './dialogs';

export const RATING_PROMPT_DELAY_MS = 100;

export interface RatingPrompt {
  /** The store's name as the question says it. */
  storeName: string;
  onRateNow(): void;
}

export function askForRating({ storeName, onRateNow }: RatingPrompt): void {
  setTimeout(() => {
    askQuestion({
      title: 'Thank You',
      message: `Take a moment to rate us on ${storeName}`,
      buttons: [
        { text: 'Remind Me Later', style: 'cancel' },
        { text: 'Rate Now', onPress: onRateNow },
      ],
    });
  }, RATING_PROMPT_DELAY_MS);
}

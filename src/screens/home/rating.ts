/**
 * The rating prompt as the home area shows it (Feedback in the menu, Ratings on the profile
 * elsewhere than iOS): the question names this platform's store, and "Rate Now" opens the app's
 * store page and keeps the next-rating date when it opened. All platforms.
 */
import { storeWord } from '../../platform/storeRating/ratingWay';
import { rateNow } from '../../session/rating';
import { askForRating } from '../../ui/rating';

export function playStoreRating(): void {
  askForRating({ storeName: storeWord(), onRateNow: () => void rateNow() });
}

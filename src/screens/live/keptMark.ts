/**
 * What a screen tells above figures kept from an earlier visit when its request got no reply:
 * "Offline · figures of HH:MM", with the day when they are not of today. All platforms.
 */
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `at` is when the kept reply arrived (ms since 1970), told in local time. */
export function offlineFiguresText(at: number, now: Date = new Date()): string {
  const kept = new Date(at);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  const time = `${twoDigits(kept.getHours())}:${twoDigits(kept.getMinutes())}`;
  const today = kept.getFullYear() === now.getFullYear() && kept.getMonth() === now.getMonth() && kept.getDate() === now.getDate();
  const day = `${kept.getDate()} ${MONTHS[kept.getMonth()]}${kept.getFullYear() === now.getFullYear() ? '' : ` ${kept.getFullYear()}`}`;
  return `Offline · figures of ${today ? time : `${day} ${time}`}`;
}

/**
 * A screen's failure told: without a reply, the offline mark over kept figures (`keptAt`) or
 * the no-connection message; after an error reply, the screen's own `errorText`.
 */
export function failureText(failure: 'no-reply' | 'error-reply' | undefined, keptAt: number | undefined, errorText: string): string | undefined {
  if (failure === 'no-reply') return keptAt === undefined ? NO_CONNECTION_TEXT : offlineFiguresText(keptAt);
  return failure === 'error-reply' ? errorText : undefined;
}

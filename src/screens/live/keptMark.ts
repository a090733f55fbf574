/**
 * What a screen tells above figures kept from an earlier visit when its request got no reply:
 * "Offline · figures of HH:MM", with the day when they are not of today. All platforms.
 */
import dayjs from 'dayjs';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';

/** `at` is when the kept reply arrived (ms since 1970), told in local time. */
export function offlineFiguresText(at: number, now: Date = new Date()): string {
  const kept = dayjs(at);
  const pattern = kept.isSame(now, 'day') ? 'HH:mm' : kept.isSame(now, 'year') ? 'D MMM HH:mm' : 'D MMM YYYY HH:mm';
  return `Offline · figures of ${kept.format(pattern)}`;
}

/**
 * A screen's failure told: without a reply, the offline mark over kept figures (`keptAt`) or
 * the no-connection message; after an error reply, the screen's own `errorText`.
 */
export function failureText(failure: 'no-reply' | 'error-reply' | undefined, keptAt: number | undefined, errorText: string): string | undefined {
  if (failure === 'no-reply') return keptAt === undefined ? NO_CONNECTION_TEXT : offlineFiguresText(keptAt);
  return failure === 'error-reply' ? errorText : undefined;
}

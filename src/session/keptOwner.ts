/**
 * The mark of the stored sign-in that kept figures belong to (`keptData.ts`): a random text
 * made at each sign-in and stored beside the session values, so that figures kept by an
 * earlier sign-in on this phone never count as this one's, even when their removal failed.
 * Not a secret. Light: the sign-in screen loads it with the first form. All platforms.
 */

/** Every kept value is stored under a key that begins with this. */
export const KEPT_PREFIX = 'kept.';
export const KEPT_OWNER_KEY = `${KEPT_PREFIX}owner`;

export function newKeptOwner(): string {
  const part = () => Math.floor(Math.random() * 2 ** 32).toString(36);
  return `${Date.now().toString(36)}-${part()}${part()}`;
}

/**
 * The one password rule of the app: 8 to 20 characters, at least one upper-case letter, one
 * lower-case letter, one digit and one symbol, and no white space anywhere. All platforms.
 */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

const UPPER = /\p{Lu}/u;
const LOWER = /\p{Ll}/u;
const DIGIT = /\p{Nd}/u;
/** Punctuation and other special characters (symbols), letters and digits excluded. */
const SYMBOL = /[\p{P}\p{S}]/u;
const WHITE_SPACE = /\s/u;

export function passesPasswordPolicy(text: string): boolean {
  const length = Array.from(text).length;
  return (
    length >= PASSWORD_MIN_LENGTH &&
    length <= PASSWORD_MAX_LENGTH &&
    UPPER.test(text) &&
    LOWER.test(text) &&
    DIGIT.test(text) &&
    SYMBOL.test(text) &&
    !WHITE_SPACE.test(text)
  );
}

// The two language codes of the app and the two ways they are tested.

/**
 * The account's language code as the account check gave it: the text "1" (Thai) or "2"
 * (English). Screens receive it as it came, so numbers are accepted where the code is read loosely.
 */
export type LanguageCode = string | number;

/** Registration, password reset and the profile's birth-date lists carry their own number. */
export type FormLanguage = 1 | 2;

/** The booking-flow screens' test: Thai only for exactly the text "1". */
export function isThaiStrict(language: LanguageCode | null | undefined): boolean {
  return language === '1';
}

/** The tab bar's, history's, profile's and settings' test: `language == 1`, the text or the number. */
export function isThaiLoose(language: LanguageCode | null | undefined): boolean {
  return isLooselyOne(language);
}

/** `value == 1` for texts and numbers: the text "1" and the number 1 both count. */
export function isLooselyOne(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && value !== '' && Number(value) === 1;
}

/**
 * A form's `Language` or `typeuser` parameter as the number 1 or 2. Parameters handed on by hand
 * may arrive as texts.
 */
export function oneOrTwo(value: unknown): FormLanguage {
  return isLooselyOne(value) ? 1 : 2;
}

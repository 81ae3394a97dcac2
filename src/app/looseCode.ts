// The loose tests of codes that arrive as the number or as its text ("1" or 1).

/** `value == 1` for texts and numbers: the text "1" and the number 1 both count. */
export function isLooselyOne(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && Number(value) === 1;
}

/**
 * A form's `Language` or `typeuser` parameter as the number 1 or 2. Parameters read back from a
 * web address (a reload of the web preview) arrive as texts.
 */
export function oneOrTwo(value: unknown): 1 | 2 {
  return isLooselyOne(value) ? 1 : 2;
}

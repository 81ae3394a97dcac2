/** The loose test of the tab bar and the account tabs: the text "1" and the number 1 both mean Thai. */
export function isThaiLoose(language: unknown): boolean {
  return (typeof language === 'string' || typeof language === 'number') && Number(language) === 1;
}

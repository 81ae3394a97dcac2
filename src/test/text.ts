/**
 * For `toHaveTextContent`: the text as the screen shows it, spaces included (the matcher's own
 * default trims it and joins runs of spaces, which would let a lost or added space pass).
 */
export const asShown = { normalizer: (text: string) => text };

// The debug log. Callers never pass a token or a password here.
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}

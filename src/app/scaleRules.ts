// Pure rules of the screen scale, kept apart from the platform so they can be tested as tables.

export const REFERENCE_WIDTH = 392.72727272727275;

/** Rounds to the nearest whole number, halves going up. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** The font-size scale for a window `width` points wide at `pixelRatio`. */
export function sizeFontFor(size: number, width: number, pixelRatio: number): number {
  const scaled = size * (width / REFERENCE_WIDTH);
  const snapped = roundHalfUp(scaled * pixelRatio) / pixelRatio;
  return roundHalfUp(snapped) - 2;
}

export type InsetInputs = {
  androidApiLevel: number | null;
  safeAreaTop: number | null;
  safeAreaBottom: number | null;
  statusBarHeight: number | null;
};

/**
 * Top and bottom insets on Android, whatever its version: every version draws the app edge to
 * edge, under the status and navigation bars, so the window's safe-area insets keep the title bars
 * and the tab bar clear of them. Without a known safe area the top falls back to the status bar's
 * height. Both are 0 on other platforms.
 */
export function insetsFor(m: InsetInputs): { top: number; bottom: number } {
  if (m.androidApiLevel === null) return { top: 0, bottom: 0 };
  return { top: m.safeAreaTop ?? m.statusBarHeight ?? 0, bottom: m.safeAreaBottom ?? 0 };
}

import { readWindowMetrics } from '../platform/metrics';
import { insetsFor, sizeFontFor } from './scaleRules';

// Read once at start; not recomputed when the window changes.
const metrics = readWindowMetrics();
const insets = insetsFor(metrics);

export const windowSize = { width: metrics.width, height: metrics.height } as const;

/** A font size given at the reference width, scaled to this screen. */
export function SizeFont(size: number): number {
  return sizeFontFor(size, metrics.width, metrics.pixelRatio);
}

/** Margin above every screen's own title bar. */
export const androidTopInset = insets.top;
/** Bottom padding of the tab bar. */
export const androidBottomInset = insets.bottom;

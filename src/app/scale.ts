import { useMemo } from 'react';
import { readWindowMetrics, useWindowMetrics } from '../platform/metrics';
import { insetsFor, sizeFontFor } from './scaleRules';

// The screen scale and the Android insets, following the window as the platform reports it.

/**
 * A font size given at the reference width, scaled to the window as it is when called: style sheets
 * made when their module loads take the window of that moment; a component that must follow later
 * changes takes `SizeFont` of `useScale()`.
 */
export function SizeFont(size: number): number {
  const { width, pixelRatio } = readWindowMetrics();
  return sizeFontFor(size, width, pixelRatio);
}

export type Scale = {
  /** The window's size in points. */
  width: number;
  height: number;
  /** `SizeFont` for this window. */
  SizeFont(size: number): number;
  /** Margin above every screen's own title bar. */
  androidTopInset: number;
  /** Bottom padding of the tab bar (and of sheets at the bottom of the window). */
  androidBottomInset: number;
};

/** The scale of the window now; the component redraws when the window or its safe area changes. */
export function useScale(): Scale {
  const m = useWindowMetrics();
  const { width, height, pixelRatio } = m;
  const { top, bottom } = insetsFor(m);
  return useMemo(
    () => ({
      width,
      height,
      SizeFont: (size: number) => sizeFontFor(size, width, pixelRatio),
      androidTopInset: top,
      androidBottomInset: bottom,
    }),
    [width, height, pixelRatio, top, bottom],
  );
}

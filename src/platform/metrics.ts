import { useContext } from 'react';
import { Dimensions, PixelRatio, Platform, StatusBar, useWindowDimensions } from 'react-native';
import { type EdgeInsets, initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// What the screen scale needs to know about the window: as it is now (for style sheets made once),
// and as a subscription that redraws its component whenever the platform reports a change
// (rotation, split screen, a browser window resized or zoomed).

export type WindowMetrics = {
  width: number;
  height: number;
  pixelRatio: number;
  /** The Android API level; null on other platforms. */
  androidApiLevel: number | null;
  statusBarHeight: number | null;
  safeAreaTop: number | null;
  safeAreaBottom: number | null;
};

function metricsOf(
  size: { width: number; height: number },
  pixelRatio: number,
  insets: EdgeInsets | null | undefined,
): WindowMetrics {
  return {
    width: size.width,
    height: size.height,
    pixelRatio,
    androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : null,
    statusBarHeight: StatusBar.currentHeight ?? null,
    safeAreaTop: insets?.top ?? null,
    safeAreaBottom: insets?.bottom ?? null,
  };
}

/** The window as the platform reports it at this moment (the safe area as known at start). */
export function readWindowMetrics(): WindowMetrics {
  return metricsOf(Dimensions.get('window'), PixelRatio.get(), initialWindowMetrics?.insets);
}

/**
 * The window as the platform reports it, following every change: its size and pixel ratio, and
 * the safe-area insets of the provider around the app (the one the navigation uses); outside a
 * provider, the insets known at start, if any.
 */
export function useWindowMetrics(): WindowMetrics {
  const { width, height, scale } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return metricsOf({ width, height }, scale || PixelRatio.get(), insets ?? initialWindowMetrics?.insets);
}

import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// What the screen scale needs to know about the window, read once at start.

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

export function readWindowMetrics(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets;
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : null,
    statusBarHeight: StatusBar.currentHeight ?? null,
    safeAreaTop: insets?.top ?? null,
    safeAreaBottom: insets?.bottom ?? null,
  };
}

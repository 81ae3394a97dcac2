import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

// The calendar's round panel: collapsed below the month grid (at least 160 high), or expanded over
// it to four fifths of the area, with an eased size change of 300 ms between the two. A grid taller
// than the room above the collapsed panel (a small phone, large text) scrolls in that room rather
// than running under the panel.

/** The collapsed panel's least height. */
const COLLAPSED_AT_LEAST = 160;

export function useRoundPanel(expanded: boolean) {
  const progress = useRef(new Animated.Value(0)).current;
  const [areaHeight, setAreaHeight] = useState(0);
  const [gridHeight, setGridHeight] = useState(0);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, progress]);
  const collapsedHeight = Math.max(areaHeight - gridHeight, COLLAPSED_AT_LEAST);
  const expandedHeight = Math.max(areaHeight * 0.8, collapsedHeight);
  return {
    height: progress.interpolate({ inputRange: [0, 1], outputRange: [collapsedHeight, expandedHeight] }),
    /** The most the grid may take of the area; undefined until the area has been measured. */
    gridRoom: areaHeight > 0 ? Math.max(areaHeight - COLLAPSED_AT_LEAST, 0) : undefined,
    onAreaLayout: (e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height),
    onGridLayout: (e: LayoutChangeEvent) => setGridHeight(e.nativeEvent.layout.height),
  };
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, the phone's back button runs `action` in place of the navigator's
 * own back; without an action the navigator's stays. An open dialog takes the press before any
 * screen (its onRequestClose). The browser has no back button of this kind.
 */
export function useHardwareBack(action: (() => void) | undefined): void {
  const latest = useRef(action);
  latest.current = action;
  const enabled = action !== undefined;
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current?.();
        return true;
      });
      return () => subscription.remove();
    }, [enabled]),
  );
}

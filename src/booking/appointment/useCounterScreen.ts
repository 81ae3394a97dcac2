import { useIsFocused } from '@react-navigation/native';
import { useEffect, useId, useState } from 'react';
import { AppState } from 'react-native';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import { fullBrightness, restoreBrightness } from '../../platform/screenBrightness';

/** Whether the app is in the foreground, redrawn when it goes to the background and comes back. */
function useForeground(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * For a screen that shows a ticket's QR code at the counter: while the screen is in view and the
 * app in the foreground, the screen is at full brightness and stays awake; both return as they
 * were when the screen is left (another screen over it, another tab, closed) or the app goes to
 * the background, and come back when it returns with the screen in view.
 */
export function useCounterScreen(): void {
  const focused = useIsFocused();
  const foreground = useForeground();
  const tag = `ticket-${useId()}`;
  const shown = focused && foreground;
  useEffect(() => {
    if (!shown) return;
    void fullBrightness();
    void keepAwake(tag);
    return () => {
      void restoreBrightness();
      void allowSleep(tag);
    };
  }, [shown, tag]);
}

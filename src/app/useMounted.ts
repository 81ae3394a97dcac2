import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the component is mounted, for answers that arrive after it may have gone. Set again on
 * every mount, so a component mounted anew (a remount, or effects run twice in development) does
 * not take itself for gone.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the calling screen is still mounted. Back may close a screen while
 * its request is on its way; the reply must then change nothing (above all,
 * not pop the screen that now lies on top).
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

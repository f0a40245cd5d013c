import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once, when the calling screen is made, with the routines of
 * its first render: the "when the state is made" steps of a screen (load the
 * cached list, fetch, show a tour). Later renders run nothing again.
 */
export function useMountEffect(effect: () => void | (() => void)): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}

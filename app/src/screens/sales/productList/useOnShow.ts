import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether at least half of the element is in view: false while another home
 * tab is on show or a screen is pushed above. True until first measured.
 */
export function useOnShow(element: RefObject<HTMLElement | null>): boolean {
  const [onShow, setOnShow] = useState(true);
  useEffect(() => {
    const root = element.current;
    if (root === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry !== undefined) setOnShow(entry.intersectionRatio >= 0.5);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(root);
    return () => observer.disconnect();
  }, [element]);
  return onShow;
}

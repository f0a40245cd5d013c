import { Fragment, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { useIsTopScreen } from './nav';
import { useLatest } from './useLatest';

/**
 * The lifetime of a home tab's page: the page is made when the tab comes into
 * view and let go when it leaves, so every visit starts afresh (today's dates,
 * a new fetch) and shows what was placed meanwhile. A screen pushed above the
 * home screen hides the tab without ending it: back from it, the page is as
 * it was left.
 */
export function HomeTabPage(props: { children: () => ReactNode }): ReactElement {
  // Read by the observer when the page's visibility changes: a screen pushed above hides the tab without ending it.
  const topNow = useLatest(useIsTopScreen());
  const root = useRef<HTMLDivElement>(null);
  const visits = useRef(0);
  // The page's generation while it is in view; null while it is out of view. Where visibility cannot be
  // observed, the page is made at once and kept.
  const [generation, setGeneration] = useState<number | null>(() =>
    typeof IntersectionObserver === 'undefined' ? 0 : null,
  );

  useEffect(() => {
    const element = root.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined || !topNow.current) return;
        if (entry.isIntersecting) setGeneration((g) => g ?? ++visits.current);
        else setGeneration(null);
      },
      // A page that merely touches the screen's edge (the neighbour of the tab on show) is out of view.
      { rootMargin: '0px -1px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [topNow]);

  return (
    <div ref={root} style={{ height: '100%', position: 'relative' }}>
      {generation !== null && <Fragment key={generation}>{props.children()}</Fragment>}
    </div>
  );
}

import { whenIdle } from './lazyScreen';

/**
 * Draws `markup` (web components as a coming screen has them) once, out of
 * sight, when the app is idle, and removes it once drawn. A component's first
 * drawing reads its styles, which every later one shares, so the coming
 * screen is drawn sooner.
 */
export function warmUpComponents(markup: string): void {
  whenIdle(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.inert = true;
    Object.assign(box.style, {
      position: 'fixed',
      top: '0',
      left: '-10000px',
      width: '360px',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    box.innerHTML = markup;
    document.body.append(box);
    const drawn = Array.from(box.children).flatMap((element) => {
      const ready = (element as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
      return ready ? [ready] : [];
    });
    void Promise.allSettled(drawn).then(() => requestAnimationFrame(() => box.remove()));
  });
}

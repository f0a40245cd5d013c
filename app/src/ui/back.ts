// The back key's hooks for screens and their overlays; the key itself is wired in platform/backKey.
import { useContext, useEffect, useRef } from 'react';

import { pushOverlayBack, registerScreenBack } from '../platform/backKey';
import { ScreenContext } from './screen';

export {
  connectBackToStack,
  pressBack,
  pushOverlayBack,
  registerScreenBack,
  type BackStack,
} from '../platform/backKey';

/**
 * A screen's back handler while the calling component is mounted on that
 * screen and `enabled` is true. The handler decides everything: it pops the
 * screen itself if it wants to.
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const screenKey = useContext(ScreenContext)?.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled || screenKey === undefined) return;
    return registerScreenBack(screenKey, () => latest.current());
  }, [screenKey, enabled]);
}

/** Back closes an overlay of the screen (a sheet, a dialog) while it is open. */
export function useOverlayBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return pushOverlayBack(() => latest.current());
  }, [open]);
}

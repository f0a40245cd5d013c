import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { documentText, grid, image } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';

import { globals } from '../../globals';
import { MenuOptions } from './mainTabHome/MenuOptions';
import { pushOverlayBack, useBackHandler } from '../../ui/back';
import { confirmExit } from '../../ui/exitDialog';
import { LazyBoundary, lazyScreen, prefetchScreens, whenIdle } from '../../ui/lazyScreen';
import { warmUpRowIcons } from '../../ui/listRows';
import { useIsTopScreen, useNav } from '../../ui/nav';
import { tabForKey } from '../../ui/tabKeys';
import { useAnimatedOverlayGuard } from '../../ui/tapGuard';
import { ProductList } from '../sales/ProductList';

const Dashboard = lazyScreen(() => import('./Dashboard'), 'Dashboard');
const SailsList = lazyScreen(() => import('../sales/SailsList'), 'SailsList');
// The other tabs are drawn with the home screen: their code follows the home's as soon as the app is idle.
prefetchScreens(SailsList, Dashboard);

interface HomeTab {
  label: string;
  icon: string;
  page: () => ReactElement;
}

/**
 * The position in this list is the tab's index everywhere: in the pager, in the element ids that
 * link tab and panel, and in the underline's offset. Reordering it reorders tabs and pages
 * together.
 */
const HOME_TABS: readonly HomeTab[] = [
  { label: 'Products', icon: image, page: () => <ProductList /> },
  { label: 'Sales', icon: documentText, page: () => <SailsList /> },
  { label: 'Dashboard', icon: grid, page: () => <Dashboard /> },
];

/**
 * The first id links the menu button to the drawer, the second links the drawer to the page it
 * covers. Each must match on both sides, or the button or the drawer loses its partner.
 */
const MENU_ID = 'home-menu';
const CONTENT_ID = 'home-content';

/** The page a pager of `length` pages shows now, by how far it is scrolled. */
function pageOnShow(pager: HTMLDivElement, length: number): number {
  // Rounds to the nearest page and clamps to the valid indexes. With three pages 400 wide, a
  // scroll of 620 gives 1.55 and so page 2, while an overscroll of -30 gives page 0. The width
  // must not be zero, as 0 / 0 is NaN; both callers test it first.
  return Math.min(length - 1, Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)));
}

/**
 * The tab controller: which tab is selected, and the pager that shows it. The
 * pager is a horizontal scroll-snap strip, so a swipe also switches tabs. Only
 * a scroll a person makes (a finger or a mouse on the pager, a wheel, a key)
 * or a tab's own turn changes the tab: a script that scrolls an element into
 * view (an automated click retrying, say) would otherwise turn the pages, and
 * the pager goes back to the chosen page once such a scroll ends.
 */
function useTabController(length: number) {
  const [index, setIndex] = useState(0);
  const chosen = useRef(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  // While a tap's scroll is under way, pages passed on the way do not select their tabs.
  const target = useRef<number | null>(null);
  // The scroll under way comes from a person's gesture.
  const byUser = useRef(false);

  function choose(next: number) {
    chosen.current = next;
    setIndex(next);
  }

  function animateTo(next: number) {
    const pager = pagerRef.current;
    choose(next);
    if (!pager) return;
    target.current = next;
    pager.scrollTo({ left: next * pager.clientWidth, behavior: 'smooth' });
  }

  function onScroll() {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const shown = pageOnShow(pager, length);
    if (target.current !== null) {
      if (Math.abs(pager.scrollLeft - target.current * pager.clientWidth) > 1) return;
      target.current = null;
    }
    if (byUser.current) choose(shown);
  }

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    // A press that moves past a tap's slop, or that the browser takes over to pan, is a swipe.
    let pressed = false;
    let moved = false;
    let from = { x: 0, y: 0 };
    const pointAt = (event: PointerEvent | TouchEvent) =>
      'touches' in event ? (event.touches[0] ?? { clientX: 0, clientY: 0 }) : event;
    const press = (event: PointerEvent | TouchEvent) => {
      const { clientX, clientY } = pointAt(event);
      if (!pressed) from = { x: clientX, y: clientY };
      pressed = true;
      moved = false;
      byUser.current = true;
    };
    const move = (event: PointerEvent | TouchEvent) => {
      if (!pressed) return;
      const { clientX, clientY } = pointAt(event);
      if (Math.hypot(clientX - from.x, clientY - from.y) > 10) moved = true;
    };
    const panned = () => {
      if (pressed) moved = true;
    };
    // A tap (on a row, a field) leaves the next scroll unclaimed.
    const release = () => {
      pressed = false;
      if (!moved) byUser.current = false;
    };
    // A sideways wheel, or a sideways key outside a text field, scrolls the pager itself.
    const wheel = (event: globalThis.WheelEvent) => {
      if (event.deltaX !== 0) byUser.current = true;
    };
    const key = (event: globalThis.KeyboardEvent) => {
      const field = event.target instanceof HTMLElement && event.target.closest('input, textarea, [contenteditable]');
      if ((event.key === 'ArrowLeft' || event.key === 'ArrowRight') && !field) byUser.current = true;
    };
    // A swipe that interrupts a tap's scroll ends wherever it ends.
    const onScrollEnd = () => {
      const wasTurn = target.current !== null;
      target.current = null;
      if (pager.clientWidth === 0) return;
      if (byUser.current || wasTurn) {
        if (!pressed) byUser.current = false;
        choose(pageOnShow(pager, length));
      } else if (Math.abs(pager.scrollLeft - chosen.current * pager.clientWidth) > 1) {
        pager.scrollTo({ left: chosen.current * pager.clientWidth });
      }
    };
    const options = { capture: true, passive: true };
    const listeners: [EventTarget, string, (event: never) => void][] = [
      [pager, 'pointerdown', press],
      [pager, 'touchstart', press],
      [window, 'pointermove', move],
      [window, 'touchmove', move],
      [window, 'pointercancel', panned],
      [window, 'pointerup', release],
      [window, 'touchend', release],
      [window, 'touchcancel', release],
      [pager, 'wheel', wheel],
      [pager, 'keydown', key],
    ];
    for (const [at, type, listener] of listeners) at.addEventListener(type, listener as EventListener, options);
    pager.addEventListener('scrollend', onScrollEnd);
    return () => {
      for (const [at, type, listener] of listeners) at.removeEventListener(type, listener as EventListener, options);
      pager.removeEventListener('scrollend', onScrollEnd);
    };
  }, [length]);

  return { index, pagerRef, animateTo, onScroll };
}

/** The home screen: app bar with the tabs, the three tab pages and the side drawer. */
export function MainTabHome() {
  const nav = useNav();
  const isTop = useIsTopScreen();
  const { index, pagerRef, animateTo, onScroll } = useTabController(HOME_TABS.length);
  const menu = useRef<HTMLIonMenuElement>(null);
  // Unregisters the drawer's back handler; set while the drawer is open.
  const releaseMenuBack = useRef<(() => void) | null>(null);
  // Taps are off while the drawer slides in or out, so a quick second tap lands on neither it nor the page.
  const menuGuard = useAnimatedOverlayGuard();
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);

  // The tab bar is one stop of the Tab key; the arrows, Home and End choose among its tabs.
  function onTabKey(event: KeyboardEvent) {
    const next = tabForKey(event.key, index, HOME_TABS.length);
    if (next === null) return;
    event.preventDefault();
    animateTo(next);
    tabButtons.current[next]?.focus();
  }

  // Every tab asks alike before leaving, so the home screen answers back for the tab on show.
  useBackHandler(() => {
    void confirmExit().then((yes) => {
      if (yes) nav.pop();
    });
  });

  function onMenuOpening() {
    menuGuard.will();
    setDrawerDrawn(true);
    releaseMenuBack.current?.();
    releaseMenuBack.current = pushOverlayBack(() => void menu.current?.close());
  }

  function onMenuClosed() {
    menuGuard.did();
    releaseMenuBack.current?.();
    releaseMenuBack.current = null;
  }

  // The drawer's entries are drawn once the home screen is on show (or as soon as the drawer opens), so the
  // first frame of the home screen waits for none of them.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  useEffect(() => whenIdle(() => setDrawerDrawn(true)), []);
  useEffect(() => warmUpRowIcons(), []);

  // Sign-out from the open drawer replaces this screen without closing the drawer.
  useEffect(() => () => releaseMenuBack.current?.(), []);

  return (
    <>
      <IonMenu
        ref={menu}
        menuId={MENU_ID}
        contentId={CONTENT_ID}
        type="overlay"
        swipeGesture={isTop}
        disabled={!isTop}
        onIonWillOpen={onMenuOpening}
        onIonDidOpen={menuGuard.did}
        onIonWillClose={menuGuard.will}
        onIonDidClose={onMenuClosed}
      >
        {drawerDrawn && <MenuOptions />}
      </IonMenu>
      <IonPage id={CONTENT_ID}>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton menu={MENU_ID} />
            </IonButtons>
            <IonTitle role="heading" aria-level={1}>
              {globals.AppName}
            </IonTitle>
          </IonToolbar>
          <IonToolbar color="primary" style={{ '--min-height': '0', '--padding-start': '0', '--padding-end': '0' }}>
            <div role="tablist" onKeyDown={onTabKey} style={{ display: 'flex', position: 'relative' }}>
              {HOME_TABS.map((tab, i) => (
                <button
                  key={tab.label}
                  ref={(button) => {
                    tabButtons.current[i] = button;
                  }}
                  id={`home-tab-${i}`}
                  type="button"
                  role="tab"
                  aria-selected={index === i}
                  tabIndex={index === i ? 0 : -1}
                  aria-controls={`home-page-${i}`}
                  className="ion-activatable"
                  onClick={() => animateTo(i)}
                  style={{
                    flex: 1,
                    position: 'relative',
                    overflow: 'hidden',
                    background: 'transparent',
                    border: 0,
                    color: '#ffffff',
                    opacity: index === i ? 1 : 0.7,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 4,
                    padding: '8px 0 10px',
                    fontSize: 14,
                    fontWeight: 500,
                    fontFamily: 'inherit',
                  }}
                >
                  <IonIcon icon={tab.icon} aria-hidden="true" style={{ fontSize: 24 }} />
                  <span>{tab.label}</span>
                  <IonRippleEffect />
                </button>
              ))}
              <div
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: 0,
                  width: `${100 / HOME_TABS.length}%`,
                  height: 2,
                  background: '#ffffff',
                  transform: `translateX(${index * 100}%)`,
                  transition: 'transform 200ms ease-out',
                }}
              />
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <div
            ref={pagerRef}
            onScroll={onScroll}
            data-testid="home-pager"
            style={{
              display: 'flex',
              height: '100%',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              overscrollBehaviorX: 'contain',
            }}
          >
            {HOME_TABS.map((tab, i) => (
              <section
                key={tab.label}
                id={`home-page-${i}`}
                role="tabpanel"
                aria-labelledby={`home-tab-${i}`}
                // Only the page on show can be reached: the others lie beside it, out of sight.
                inert={index !== i}
                aria-hidden={index !== i || undefined}
                tabIndex={index === i ? 0 : -1}
                style={{
                  flex: '0 0 100%',
                  height: '100%',
                  position: 'relative',
                  overflowY: 'auto',
                  scrollSnapAlign: 'start',
                  scrollSnapStop: 'always',
                }}
              >
                <LazyBoundary>{tab.page()}</LazyBoundary>
              </section>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </>
  );
}

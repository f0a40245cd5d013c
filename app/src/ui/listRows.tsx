// The one way the long lists draw their rows. A row is a memoised component of plain elements whose props are
// its item, its `top` and callbacks that keep their identity (module-level, `useCallback` or `useRowHandler`
// for a handler the screen makes anew on each render): the list then
// draws it again for other items as it scrolls (`recycleRows`), and a search redraws only the rows whose item
// changed. Its look is in a stylesheet beside the screen, over the classes of listRows.css, with a fixed
// height and size, layout and paint containment; buttons inside it are the plain buttons below, never toolkit
// components, and never one inside another (a card that opens something is a button beside its other buttons).
//
//   const DueRow = memo(function DueRow(props: { item: CustomerRecord; top: number; onOpen(c: CustomerRecord): void }) {
//     return (
//       <div className="list-row due-row" style={rowPlace(props.top)}> ... <RowCallButton number={...} /> </div>
//     );
//   });
//   <SearchedListBody list={list} rowHeight={DUE_ROW_HEIGHT} row={(item, top) => <DueRow item={item} top={top} onOpen={open} />} ... />
//
// or, without a search field: <VirtualList items={...} rowHeight={H} recycleRows renderRow={({ item, top }) => ...} />.
// Rows of a few fixed heights give the list `heightOf`; rows whose text may wrap are measured (MeasuredRow).
// The empty list's text is `ListEmptyText`.
import { call, library, list as listIcon, navigate, removeCircle, removeCircleOutline } from 'ionicons/icons';
import { memo, useCallback, type CSSProperties, type ReactElement, type ReactNode } from 'react';

import { callNumber } from '../platform/launcher';
import { whenIdle } from './lazyScreen';
import './listRows.css';
import { useLatest } from './useLatest';

/** Where a row of a virtual list stands: moved down to `top` (the row's class places it at the list's top). */
export function rowPlace(top: number): CSSProperties {
  return { transform: `translateY(${top}px)` };
}

/**
 * A handler (a row's, a date pair's) that keeps its identity across renders and calls the latest `handler`
 * given, so that memoised rows and parts are not drawn again because their screen made a new function.
 */
export function useRowHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useLatest(handler);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}

// An icon as an image in its colour, one class per icon and colour in a stylesheet of its own: an image is drawn
// from a bitmap the engine keeps, where a mask over the text colour would be composed anew for every row painted,
// and a class set on a row is matched, where an inline image address would be parsed for each row made. The
// icons' strokes and unfilled shapes take their look from the toolkit's stylesheet, which an image does not
// see, so the image carries the same rules.
const iconClasses = new Map<string, string>();
let iconSheet: HTMLStyleElement | undefined;

/** An icon's colour: black, or the theme's primary or danger colour. */
export type RowIconColour = 'black' | 'primary' | 'danger';

/** Each icon colour's theme variable, with the theme's own value where the page has none. */
const COLOURS: Record<RowIconColour, { variable?: string; fallback: string }> = {
  black: { fallback: '#000000' },
  primary: { variable: '--ion-color-primary', fallback: '#009688' },
  danger: { variable: '--ion-color-danger', fallback: '#c5000f' },
};

/** The colour `tone`, as the page has it. */
function colourOf(tone: RowIconColour): string {
  const { variable, fallback } = COLOURS[tone];
  const colour = variable ? getComputedStyle(document.documentElement).getPropertyValue(variable).trim() : '';
  return colour === '' ? fallback : colour;
}

function iconClass(icon: string, tone: RowIconColour): string {
  const key = `${tone[0]}${icon}`;
  let name = iconClasses.get(key);
  if (name === undefined) {
    name = `list-icon-${iconClasses.size}`;
    const colour = colourOf(tone);
    const rules = `<style>*{stroke:${colour}}svg{fill:${colour}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;
    const svg = icon.slice(icon.indexOf(',') + 1).replace(/<svg([^>]*)>/, `<svg$1>${rules}`);
    iconSheet ??= document.head.appendChild(document.createElement('style'));
    iconSheet.append(`.${name}{background-image:url("data:image/svg+xml,${encodeURIComponent(svg)}")}\n`);
    iconClasses.set(key, name);
  }
  return name;
}

/** Every icon the rows of the lists show, in its colour. */
const ROW_ICONS: readonly [string, RowIconColour][] = [
  [call, 'black'],
  [library, 'primary'],
  [listIcon, 'black'],
  [navigate, 'primary'],
  [removeCircle, 'black'],
  [removeCircle, 'danger'],
  [removeCircleOutline, 'black'],
];

let iconsHeld: HTMLElement | undefined;

/**
 * Readies the rows' icons once the app is idle: their classes are written in one go and each image is drawn
 * out of sight, where it stays. Made by the first list that shows them, a class changed the page's stylesheet
 * (the whole page restyled) and its image was read as a document of its own, both between the list's reply
 * and its first rows.
 */
export function warmUpRowIcons(): void {
  whenIdle(() => {
    if (iconsHeld !== undefined) return;
    iconsHeld = document.createElement('div');
    iconsHeld.setAttribute('aria-hidden', 'true');
    iconsHeld.dataset['testid'] = 'row-icons';
    iconsHeld.style.cssText = 'position:fixed;top:0;left:-100px;visibility:hidden;pointer-events:none';
    for (const [icon, tone] of ROW_ICONS) {
      const image = document.createElement('span');
      image.className = `list-icon ${iconClass(icon, tone)}`;
      iconsHeld.append(image);
    }
    document.body.append(iconsHeld);
  });
}

/** An icon of `ionicons/icons`, 24 px (a stylesheet may size it), black or in one of the theme's colours. */
export const RowIcon = memo(function RowIcon(props: { icon: string; colour?: RowIconColour }): ReactElement {
  return <span className={`list-icon ${iconClass(props.icon, props.colour ?? 'black')}`} aria-hidden="true" />;
});

export interface RowIconButtonProps {
  /** An icon of `ionicons/icons`. */
  icon: string;
  /** Its accessible name, also its tooltip. */
  label: string;
  onClick: () => void;
  /** The icon in the theme's colour instead of black. */
  primary?: boolean;
  testId?: string;
}

/** A round icon button of a row, 48 px square. */
export function RowIconButton(props: RowIconButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={props.primary ? 'list-icon-button primary' : 'list-icon-button'}
      aria-label={props.label}
      title={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      <RowIcon icon={props.icon} colour={props.primary ? 'primary' : 'black'} />
    </button>
  );
}

/** A small filled button of a row ("Pay"): 48 px high to tap, its face smaller. */
export function RowTextButton(props: { children: ReactNode; onClick: () => void; testId?: string }): ReactElement {
  return (
    <button type="button" className="list-text-button" data-testid={props.testId} onClick={props.onClick}>
      <span className="list-text-button-face">{props.children}</span>
    </button>
  );
}

/**
 * A row's phone button with the tooltip "Make a call", dialling `number` exactly as stored (see CallButton).
 * It sits beside the row's other buttons, so its tap opens nothing else.
 */
export function RowCallButton(props: { number: string }): ReactElement {
  const { number } = props;
  return <RowIconButton icon={call} label="Make a call" onClick={() => void callNumber(number)} />;
}

/** The print button of an order or a credit entry, labelled "Print <invoice>". */
export function RowPrintButton(props: { invoice: string; onClick: () => void; testId?: string }): ReactElement {
  return (
    <RowIconButton
      icon={library}
      primary
      label={`Print ${props.invoice}`}
      testId={props.testId}
      onClick={props.onClick}
    />
  );
}

/** The history button of a customer row. */
export function RowHistoryButton(props: { onClick: () => void }): ReactElement {
  return <RowIconButton icon={listIcon} label="History" onClick={props.onClick} />;
}

/** The text standing centred in place of an empty list. */
export function ListEmptyText(props: { text: string; preWrap?: boolean }): ReactElement {
  return (
    <div data-testid="empty-text" className="list-empty-box">
      <p style={{ margin: 0, textAlign: 'center', whiteSpace: props.preWrap ? 'pre-wrap' : undefined }}>{props.text}</p>
    </div>
  );
}

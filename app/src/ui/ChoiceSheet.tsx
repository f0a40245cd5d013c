import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';

import { useSettleOnChange } from './tapGuard';

/** One choice of a sheet: a title, a line beneath it and an icon in its colour. */
export interface Choice<V> {
  title: string;
  subtitle: string;
  icon: string;
  color: string;
  value: V;
}

/**
 * A bottom sheet of choices over a dimmed screen, placed in the screen's
 * IonContent. A tap on a choice calls `onChoose` with its value (the screen
 * closes the sheet); a tap outside it calls `onClose`. The screen answers the
 * back key (`useOverlayBack`).
 */
export function ChoiceSheet<V>(props: {
  open: boolean;
  /** The sheet's accessible name. */
  label: string;
  choices: readonly Choice<V>[];
  onClose: () => void;
  onChoose: (value: V) => void;
  /** A fixed height, in pixels; without it the sheet is as high as its choices. */
  height?: number;
}): ReactElement | null {
  // The sheet comes and goes at once: the second tap of a double tap reaches neither it nor the screen below.
  useSettleOnChange(props.open);
  if (!props.open) return null;
  return (
    <div
      slot="fixed"
      onClick={props.onClose}
      style={{ inset: 0, zIndex: 1100, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-label={props.label}
        onClick={(event) => event.stopPropagation()}
        style={{
          width: '100%',
          background: '#ffffff',
          padding: '8px 0 calc(env(safe-area-inset-bottom, 0px) + 8px)',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.3)',
          ...(props.height === undefined ? {} : { height: props.height, boxSizing: 'border-box' }),
        }}
      >
        {props.choices.map((choice) => (
          <button
            key={choice.title}
            type="button"
            className="ion-activatable"
            onClick={() => props.onChoose(choice.value)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 24,
              width: '100%',
              padding: '12px 16px',
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              fontFamily: 'inherit',
              color: 'inherit',
            }}
          >
            <IonIcon icon={choice.icon} aria-hidden="true" style={{ fontSize: 24, color: choice.color }} />
            <span>
              <span style={{ display: 'block', fontSize: 16 }}>{choice.title}</span>
              <span className="text-secondary" style={{ display: 'block', fontSize: 14 }}>
                {choice.subtitle}
              </span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

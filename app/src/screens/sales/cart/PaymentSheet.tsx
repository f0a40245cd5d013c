import { IonIcon } from '@ionic/react';
import { card, save, wallet } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { PAYMENT_CARD, PAYMENT_CASH, PAYMENT_CREDIT } from '../../../logic/cart';

const ENTRIES = [
  { title: 'Cash', subtitle: 'Collect by Hand', icon: wallet, color: '#4CAF50', type: PAYMENT_CASH },
  {
    title: 'Card/Bank/Cheque',
    subtitle: 'Collect by Card/Bank/Cheque',
    icon: card,
    color: '#4CAF50',
    type: PAYMENT_CARD,
  },
  { title: 'Credit', subtitle: 'Saved as Credit', icon: save, color: '#F44336', type: PAYMENT_CREDIT },
];

/** The bottom sheet of payment types a bill is placed with; a tap outside it closes it. */
export function PaymentSheet(props: {
  open: boolean;
  onClose: () => void;
  onChoose: (paymentType: number) => void;
}): ReactElement | null {
  if (!props.open) return null;
  return (
    <div
      slot="fixed"
      onClick={props.onClose}
      style={{ inset: 0, zIndex: 1100, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-label="Payment type"
        onClick={(event) => event.stopPropagation()}
        style={{
          width: '100%',
          background: '#ffffff',
          padding: '8px 0 calc(env(safe-area-inset-bottom, 0px) + 8px)',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.3)',
        }}
      >
        {ENTRIES.map((entry) => (
          <button
            key={entry.title}
            type="button"
            className="ion-activatable"
            onClick={() => props.onChoose(entry.type)}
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
            <IonIcon icon={entry.icon} aria-hidden="true" style={{ fontSize: 24, color: entry.color }} />
            <span>
              <span style={{ display: 'block', fontSize: 16 }}>{entry.title}</span>
              <span style={{ display: 'block', fontSize: 14, color: '#757575' }}>{entry.subtitle}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

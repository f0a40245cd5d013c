import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';

import type { SupplierRecord } from '../../../globals';
import { supplierBalanceText, supplierIsOwed, supplierText } from '../../../logic/supplier';
import { CARD, SupplierLines, WRAP } from '../supplireList/SupplierCard';

/**
 * One supplier of the dues list: its lines as on the supplier list (without
 * the call button), then a grey band with the balance as received, in red
 * while the shop owes the supplier something, "DUE/PAIED" and "History". A
 * tap anywhere else on the card does what "DUE/PAIED" does.
 */
export function SupplierAccountCard(props: {
  supplier: SupplierRecord;
  onBook: (supplier: SupplierRecord) => void;
  onHistory: (supplier: SupplierRecord) => void;
}): ReactElement {
  const { supplier, onBook, onHistory } = props;
  return (
    <div
      data-testid="supplier-account-row"
      className="ion-activatable"
      onClick={() => onBook(supplier)}
      style={{ ...CARD, paddingBottom: 0, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div style={{ ...WRAP, fontSize: 18, fontWeight: 700 }}>{supplierText(supplier, 'name')}</div>
      <SupplierLines supplier={supplier} mobileWeight={700} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          gap: 8,
          // Across the whole card, beyond its padding.
          margin: '6px -4px 0 -14px',
          padding: '2px 8px',
          background: '#E0E0E0',
        }}
      >
        <span
          data-testid="supplier-balance"
          style={{
            ...WRAP,
            fontSize: 18,
            fontWeight: 700,
            color: supplierIsOwed(supplier) ? '#F44336' : 'var(--ion-color-primary)',
          }}
        >
          {supplierBalanceText(supplier)}
        </span>
        <IonButton
          color="primary"
          onClick={(event) => {
            // The card would open the form as well.
            event.stopPropagation();
            onBook(supplier);
          }}
        >
          DUE/PAIED
        </IonButton>
        <IonButton
          color="primary"
          onClick={(event) => {
            event.stopPropagation();
            onHistory(supplier);
          }}
        >
          History
        </IonButton>
      </div>
    </div>
  );
}

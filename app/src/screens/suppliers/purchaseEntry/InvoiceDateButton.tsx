import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';

import { PublicFunctions } from '../../../logic/public_unctions';
import { useOverlayBack } from '../../../ui/back';
import { DatePickerButtons } from '../../../ui/DatePickerButtons';
import { dateFromPickerValue, PICKER_MAX, PICKER_MIN, pickerValue } from '../../../logic/dateRange';

/**
 * "Invoice Date" above a button showing the date as "dd-MM-yyyy". A tap opens
 * the date picker (1 January 2001 to 1 January 3000) at the date; a picked day
 * replaces it, a cancelled picker keeps it. Nothing is fetched.
 */
export function InvoiceDateButton(props: { date: Date; onPicked: (date: Date) => void }): ReactElement {
  const [open, setOpen] = useState(false);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // Back closes the open picker before anything else.
  useOverlayBack(open, () => setOpen(false));

  function picked(value: unknown) {
    setOpen(false);
    const date = dateFromPickerValue(value);
    if (date !== null) props.onPicked(date);
  }

  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={{ fontSize: 12, color: '#616161' }}>Invoice Date</span>
      <IonButton
        fill="outline"
        size="small"
        className="date-button"
        data-testid="invoice-date"
        onClick={() => setOpen(true)}
        style={{ margin: 0 }}
      >
        {PublicFunctions.getDateFromDate(props.date)}
      </IonButton>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        style={{ '--width': 'fit-content', '--height': 'fit-content', '--border-radius': '8px' }}
      >
        {open && (
          <IonDatetime
            ref={picker}
            data-testid="date-picker"
            presentation="date"
            min={PICKER_MIN}
            max={PICKER_MAX}
            value={pickerValue(props.date)}
            showDefaultButtons
            onIonCancel={() => setOpen(false)}
            onIonChange={(event) => picked(event.detail.value)}
          >
            <DatePickerButtons picker={picker} />
          </IonDatetime>
        )}
      </IonModal>
    </div>
  );
}

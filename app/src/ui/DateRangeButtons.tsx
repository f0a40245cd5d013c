import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';

import { PublicFunctions } from '../logic/public_unctions';
import { pushOverlayBack } from './back';
import { DatePickerButtons } from './DatePickerButtons';
import {
  dateFromPickerValue,
  PICKER_MAX,
  PICKER_MIN,
  pickerValue,
  type DateRange,
  type DateRangeSide,
} from '../logic/dateRange';
import { useAnimatedOverlayGuard } from './tapGuard';

const group = { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 } as const;

/**
 * The "From" and "To" buttons of a date-range screen, each showing its date as
 * "dd-MM-yyyy". A tap opens the date picker (1 January 2001 to 1 January 3000)
 * at that date; a picked date calls `onChange` at once with the new pair, and
 * a cancelled picker changes nothing. The screen keeps the pair and fetches in
 * `onChange`. The books' screens (credit sales, purchases, expenses) caption
 * the buttons smaller (`captionSize` 13). Drawn again only when its props change: give it an `onChange` that
 * keeps its identity, and a search keystroke on the screen leaves the buttons and their picker alone.
 */
export const DateRangeButtons = memo(function DateRangeButtons(props: {
  range: DateRange;
  onChange: (next: DateRange, changed: DateRangeSide) => void;
  disabled?: boolean;
  captionSize?: number;
}): ReactElement {
  const { range } = props;
  const [editing, setEditing] = useState<DateRangeSide | null>(null);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // Taps are off while the picker comes and goes: a quick second tap neither picks a day nor lands below.
  const guard = useAnimatedOverlayGuard();

  // Back closes the open picker before anything else.
  useEffect(() => {
    if (editing === null) return;
    return pushOverlayBack(() => setEditing(null));
  }, [editing]);

  function picked(value: unknown) {
    const side = editing;
    const date = dateFromPickerValue(value);
    setEditing(null);
    if (side === null || date === null) return;
    props.onChange({ ...range, [side]: date }, side);
  }

  function dateButton(side: DateRangeSide, caption: string) {
    return (
      <div role="group" aria-label={caption} style={group}>
        <span style={{ fontSize: props.captionSize ?? 15, color: '#616161' }}>{caption}</span>
        <IonButton
          fill="outline"
          size="small"
          className="date-button"
          data-testid={`date-${side}`}
          disabled={props.disabled}
          onClick={() => setEditing(side)}
          style={{ margin: 0 }}
        >
          {PublicFunctions.getDateFromDate(range[side])}
        </IonButton>
      </div>
    );
  }

  return (
    <>
      <div
        data-testid="date-range"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', gap: 8, padding: '8px 8px' }}
      >
        {dateButton('from', 'From')}
        {dateButton('to', 'To')}
      </div>
      <IonModal
        isOpen={editing !== null}
        aria-label={editing === 'to' ? 'To date' : 'From date'}
        onWillPresent={guard.will}
        onDidPresent={guard.did}
        onWillDismiss={guard.will}
        onDidDismiss={() => {
          guard.did();
          setEditing(null);
        }}
        style={{ '--width': 'fit-content', '--height': 'fit-content', '--border-radius': '8px' }}
      >
        {editing !== null && (
          <IonDatetime
            key={editing}
            ref={picker}
            data-testid="date-picker"
            presentation="date"
            min={PICKER_MIN}
            max={PICKER_MAX}
            value={pickerValue(range[editing])}
            showDefaultButtons
            onIonCancel={() => setEditing(null)}
            onIonChange={(event) => picked(event.detail.value)}
          >
            <DatePickerButtons picker={picker} />
          </IonDatetime>
        )}
      </IonModal>
    </>
  );
});

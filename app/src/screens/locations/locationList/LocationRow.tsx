import { memo, type ReactElement } from 'react';
import { call, navigate, removeCircleOutline } from 'ionicons/icons';

import { locationText, type LocationEntry } from '../../../logic/location';
import { RowIconButton } from '../../../ui/listRows';
import { MeasuredRow } from '../../../ui/MeasuredRow';
import './LocationRow.css';

export type LocationAction = 'remove' | 'map' | 'call';

/**
 * One saved location: the name with the remove button, the mobile and the
 * address where they are not empty, each whole and wrapped to the card's
 * width, then the map hand-off at the left and the
 * call at the right. A tap on the card itself does nothing.
 */
export const LocationRow = memo(function LocationRow(props: {
  entry: LocationEntry;
  index: number;
  top: number;
  count: number;
  measure: (element: Element | null) => void;
  onAction: (action: LocationAction, entry: LocationEntry) => void;
}): ReactElement {
  const { entry, onAction } = props;
  const mobile = locationText(entry, 'mobile');
  const address = locationText(entry, 'address');
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure} setSize={props.count}>
      <div data-testid="location-row" className="raised-card location-row-card">
        <div className="location-row-head">
          <span className="location-row-name">{locationText(entry, 'name')}</span>
          <RowIconButton icon={removeCircleOutline} label="Remove" onClick={() => onAction('remove', entry)} />
        </div>
        {mobile !== '' && <span className="location-row-mobile">{mobile}</span>}
        {address !== '' && <span className="location-row-address">{address}</span>}
        <div className="location-row-foot">
          <RowIconButton icon={navigate} primary label="Go to the location" onClick={() => onAction('map', entry)} />
          <RowIconButton icon={call} label="Make a call" onClick={() => onAction('call', entry)} />
        </div>
      </div>
    </MeasuredRow>
  );
});

import { memo, type ReactElement } from 'react';
import { call, navigate, removeCircleOutline } from 'ionicons/icons';

import { locationText, type LocationEntry } from '../../../logic/location';
import { useMeasuredRow } from '../../../ui/useMeasuredRow';
import { RowIcon } from './RowIcon';
import './LocationRow.css';

/**
 * A row's height with its gap before it is measured (as LocationRow.css has it): the name, the mobile, one
 * line of address and the buttons' line. Each row is as high as its whole text.
 */
export const LOCATION_ROW_ESTIMATE = 141;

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
  const row = useMeasuredRow<HTMLDivElement>(props.measure, props.index);
  const mobile = locationText(entry, 'mobile');
  const address = locationText(entry, 'address');
  return (
    <div
      ref={row}
      data-index={props.index}
      role="listitem"
      aria-posinset={props.index + 1}
      aria-setsize={props.count}
      className="location-row"
      style={{ transform: `translateY(${props.top}px)` }}
    >
      <div data-testid="location-row" className="location-row-card">
        <div className="location-row-head">
          <span className="location-row-name">{locationText(entry, 'name')}</span>
          <button
            type="button"
            className="location-row-button ion-activatable"
            aria-label="Remove"
            title="Remove"
            onClick={() => onAction('remove', entry)}
          >
            <RowIcon icon={removeCircleOutline} outline />
          </button>
        </div>
        {mobile !== '' && <span className="location-row-mobile">{mobile}</span>}
        {address !== '' && <span className="location-row-address">{address}</span>}
        <div className="location-row-foot">
          <button
            type="button"
            className="location-row-button location-row-go ion-activatable"
            aria-label="Go to the location"
            title="Go to the location"
            onClick={() => onAction('map', entry)}
          >
            <RowIcon icon={navigate} />
          </button>
          <button
            type="button"
            className="location-row-button ion-activatable"
            aria-label="Make a call"
            title="Make a call"
            onClick={() => onAction('call', entry)}
          >
            <RowIcon icon={call} />
          </button>
        </div>
      </div>
    </div>
  );
});

import { IonIcon, IonSearchbar } from '@ionic/react';
import { location } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';

import { placeSearch, type PlacePrediction } from '../../../platform/placeSearch';
import { useOverlayBack } from '../../../ui/back';

/**
 * The place search over the whole screen: a field with the hint "Search" and
 * the predictions for what is typed. A tap on a prediction chooses it; back or
 * a tap on the dimmed part closes the overlay without a choice. Only the
 * answer to the latest text is shown.
 */
export function PlaceSearchOverlay(props: {
  onClose: () => void;
  onChoose: (prediction: PlacePrediction) => void;
}): ReactElement {
  const [predictions, setPredictions] = useState<readonly PlacePrediction[]>([]);
  const asked = useRef(0);
  useOverlayBack(true, props.onClose);

  async function lookUp(text: string) {
    const mine = ++asked.current;
    const found = text.trim() === '' ? [] : await placeSearch().predictions(text);
    if (mine === asked.current) setPredictions(found);
  }

  return (
    <div
      slot="fixed"
      onClick={props.onClose}
      style={{ inset: 0, zIndex: 1100, background: 'rgba(0, 0, 0, 0.4)' }}
      data-testid="place-search"
    >
      <div onClick={(event) => event.stopPropagation()} style={{ background: '#ffffff', margin: 8, borderRadius: 4 }}>
        <IonSearchbar
          placeholder="Search"
          debounce={300}
          autoFocus
          onIonInput={(event) => void lookUp(event.detail.value ?? '')}
        />
        {predictions.map((prediction) => (
          <button
            key={prediction.placeId}
            type="button"
            className="ion-activatable"
            onClick={() => props.onChoose(prediction)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: '12px 16px',
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              font: 'inherit',
            }}
          >
            <IonIcon icon={location} aria-hidden="true" color="medium" />
            <span>{prediction.description}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

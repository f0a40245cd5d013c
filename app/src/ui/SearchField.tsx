import { IonInput } from '@ionic/react';
import { memo, type ReactElement } from 'react';
import { flushSync } from 'react-dom';

/** The "Search" field of a list screen; drawn again only when its value or handler changes. */
export const SearchField = memo(function SearchField(props: {
  value: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <div style={{ padding: '4px 12px' }}>
      <IonInput
        label="Search"
        labelPlacement="floating"
        fill="outline"
        type="text"
        data-testid="search"
        value={props.value}
        // The toolkit's input event is one React does not know, so its update would wait for a later task and
        // the filtered rows for the frame after; drawn at once, they show with the typed character.
        onIonInput={(event) => flushSync(() => props.onChange(event.detail.value ?? ''))}
      />
    </div>
  );
});

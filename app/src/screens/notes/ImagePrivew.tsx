import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { ApiClient } from '../../api/ApiClient';
import { AppBar } from '../../ui/AppBar';

/**
 * One photo note's picture on the whole screen below the app bar: two fingers
 * (or the mouse wheel) zoom, a double tap zooms in and back out, and dragging
 * moves the enlarged picture. A picture that cannot be loaded leaves the
 * screen empty.
 */
export function ImagePrivew(props: { productImage: string }): ReactElement {
  const src = ApiClient.imageUrl(props.productImage);
  const [failed, setFailed] = useState(false);
  return (
    <IonPage>
      <AppBar title="View" />
      <IonContent scrollY={false}>
        <div data-testid="image-view" style={{ width: '100%', height: '100%', background: '#000000' }}>
          <TransformWrapper minScale={1} maxScale={8} doubleClick={{ mode: 'toggle', step: 1.5 }} centerOnInit>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              {src !== null && !failed && (
                <img
                  src={src}
                  alt="Photo note"
                  onError={() => setFailed(true)}
                  style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              )}
            </TransformComponent>
          </TransformWrapper>
        </div>
      </IonContent>
    </IonPage>
  );
}

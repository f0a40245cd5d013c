import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

import { ApiClient } from '../../api/ApiClient';
import { createDoubleTaps, doubleTapScale, ZOOMED_SCALE } from '../../logic/doubleTap';
import { AppBar } from '../../ui/AppBar';

/** How long a double tap's zoom takes, in ms. */
const ZOOM_MS = 200;

/**
 * One photo note's picture on the whole screen below the app bar: two fingers
 * (or the mouse wheel) zoom, a double tap (or double click) zooms in at its
 * point and the next one back out, and dragging moves the enlarged picture. A
 * picture that cannot be loaded leaves the screen empty.
 */
export function ImagePrivew(props: { productImage: string }): ReactElement {
  const src = ApiClient.imageUrl(props.productImage);
  const [failed, setFailed] = useState(false);
  const view = useRef<ReactZoomPanPinchRef>(null);
  // The double taps are told here, not by the zoom library, whose zoom the mouse events that the browser
  // sends after the taps stopped at once.
  const [taps] = useState(createDoubleTaps);

  function toggleZoom(clientX: number, clientY: number) {
    const zoom = view.current;
    if (zoom === null) return;
    const scale = doubleTapScale(zoom.instance.state.scale);
    if (scale === ZOOMED_SCALE) void zoom.zoomToPoint(scale, clientX, clientY, ZOOM_MS);
    else void zoom.resetTransform(ZOOM_MS);
  }

  const fingers = (event: TouchEvent) => event.touches.length;
  const point = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    return touch === undefined ? { x: 0, y: 0 } : { x: touch.clientX, y: touch.clientY };
  };

  return (
    <IonPage>
      <AppBar title="View" />
      <IonContent scrollY={false}>
        <div
          data-testid="image-view"
          style={{ width: '100%', height: '100%', background: '#000000' }}
          onTouchStart={(event) => taps.touchStart(fingers(event), point(event), event.timeStamp)}
          onTouchEnd={(event) => {
            const at = taps.touchEnd(fingers(event), point(event), event.timeStamp);
            if (at === undefined) return;
            // No mouse events after it: the zoom library takes their press for the start of a drag, which
            // stops the zoom at once.
            event.preventDefault();
            toggleZoom(at.x, at.y);
          }}
          onDoubleClick={(event) => {
            if (taps.doubleClick(event.timeStamp)) toggleZoom(event.clientX, event.clientY);
          }}
        >
          <TransformWrapper ref={view} minScale={1} maxScale={8} doubleClick={{ disabled: true }} centerOnInit>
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

import { IonButton } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import type { ImageSource } from '../platform/imagePicker';
import { pushOverlayBack } from './back';
import { useSettleOnChange } from './tapGuard';

/**
 * The bottom sheet that asks where an image comes from: "Use Camera" or "Use
 * Gallery". It stands above the page's loading overlay, so it can stay on show
 * while the chosen image is sent. A tap beside it or the back key dismisses it.
 */
export function ImageSourceSheet(props: {
  open: boolean;
  onDismiss: () => void;
  onSource: (source: ImageSource) => void;
}): ReactElement | null {
  const { open, onDismiss } = props;
  useSettleOnChange(open);

  useEffect(() => {
    if (!open) return;
    return pushOverlayBack(onDismiss);
  }, [open, onDismiss]);

  if (!open) return null;
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 1100 }}>
      <div
        data-testid="image-source-backdrop"
        onClick={onDismiss}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.32)' }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Select the image source"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#ffffff',
          borderRadius: '12px 12px 0 0',
          padding: '16px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.2)',
        }}
      >
        <p style={{ margin: '0 0 4px', color: 'var(--app-text-secondary)', fontSize: 16 }}>Select the image source</p>
        <IonButton fill="clear" onClick={() => props.onSource('camera')}>
          Use Camera
        </IonButton>
        <IonButton fill="clear" onClick={() => props.onSource('gallery')}>
          Use Gallery
        </IonButton>
      </div>
    </div>,
    document.body,
  );
}

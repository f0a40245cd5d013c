import { IonCard, IonCardContent } from '@ionic/react';
import type { ReactElement } from 'react';

/**
 * The shop's logo as the server keeps it, 150 by 150 and scaled to fit, over
 * "Click here to upload vendor logo"; a tap opens the image source sheet. With
 * no logo, or one that cannot be loaded, the image area stays empty.
 */
export function LogoCard(props: {
  src: string | null;
  failedSrc: string | null;
  onFailed: (src: string) => void;
  onTap: () => void;
}): ReactElement {
  const { src } = props;
  return (
    <IonCard button onClick={props.onTap} style={{ margin: 0 }}>
      <IonCardContent style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <div style={{ width: 150, height: 150 }}>
          {src !== null && src !== props.failedSrc && (
            <img
              src={src}
              alt="Vendor logo"
              width={150}
              height={150}
              style={{ width: 150, height: 150, objectFit: 'contain' }}
              onError={() => props.onFailed(src)}
            />
          )}
        </div>
        <span style={{ color: 'var(--ion-text-color)' }}>Click here to upload vendor logo</span>
      </IonCardContent>
    </IonCard>
  );
}

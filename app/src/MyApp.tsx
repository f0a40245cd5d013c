import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme.css';

import { config } from './config';
import { LoginPage } from './screens/session/LoginPage';
import { Lounch } from './screens/session/Lounch';
import { NavigatorHost, setLoadFailureNotice, setSignInScreen } from './ui/nav';
import { showSnackBar, TRY_LATER } from './ui/toast';

setupIonicReact({ mode: 'md' });
setSignInScreen(() => <LoginPage />);
setLoadFailureNotice(() => showSnackBar(TRY_LATER));

/** `lock` is missing from the DOM typings and from some browsers. */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

/** The app root: portrait only, the build's task title, and the splash as the first screen. */
export function MyApp() {
  useEffect(() => {
    // Browsers refuse the lock outside full screen; the native projects fix portrait in their manifests.
    const orientation = screen.orientation as LockableOrientation | undefined;
    orientation?.lock?.('portrait').catch(() => undefined);
    document.title = config.taskTitle;
  });

  return (
    <IonApp>
      <NavigatorHost initial={<Lounch />} />
    </IonApp>
  );
}

// Drawn as soon as this module is loaded (by main.tsx).
const root = document.getElementById('root');
if (root) createRoot(root).render(<MyApp />);

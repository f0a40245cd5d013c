import { connectionType } from '../platform/device';
import { showToast } from './toast';

/**
 * The connectivity check run before the requests that ask for it: passes on
 * Wi-Fi or a mobile network; otherwise shows the red centred toast
 * "No Internet Connection !!!" and returns false. `startupScreen` selects the
 * start-up screen's 3-second iOS duration.
 */
export async function checkConnectivity(options: { startupScreen?: boolean } = {}): Promise<boolean> {
  const type = await connectionType();
  if (type === 'wifi' || type === 'mobile') return true;
  showToast('No Internet Connection !!!', {
    color: 'red',
    position: 'center',
    iosSeconds: options.startupScreen ? 3 : 2,
  });
  return false;
}

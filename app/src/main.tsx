// The entry: the splash's steps start at once (the page already shows the splash), and its second
// runs while the rest of the app, `MyApp`, is loaded and drawn.
import { startLounch } from './screens/session/lounch/startLounch';

void startLounch();
void import('./MyApp');

/**
 * What happens when the program loads, before the first screen: the splash screen stays up until
 * the first view is ready, code fetched later brings the code it shares with it, the main view
 * starts on its way, the identity service gets its configuration, and push messages that arrive
 * while the app is in the background find their handler.
 */
import { identityConfig } from '../config';
import { identity } from '../platform/identity';
import { loadSharedCodeFirst } from '../platform/sharedCode';
import { splashScreen } from '../platform/splash';
import { registerBackgroundPushHandler } from './notifications';
import { prefetchMainView } from './prefetchMainView';

splashScreen.keepVisible();
loadSharedCodeFirst();
prefetchMainView();
identity.configure(identityConfig);
registerBackgroundPushHandler();

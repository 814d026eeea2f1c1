/**
 * What happens when the program loads, before the first screen: the splash screen stays up until
 * the first view is ready, the identity service gets its configuration, and push messages that
 * arrive while the app is in the background find their handler.
 */
import { identityConfig } from '../config';
import { identity } from '../platform/identity';
import { splashScreen } from '../platform/splash';
import { registerBackgroundPushHandler } from './notifications';

splashScreen.keepVisible();
identity.configure(identityConfig);
registerBackgroundPushHandler();

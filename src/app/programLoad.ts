/**
 * What happens when the program loads, before the first screen: the splash screen stays up until
 * the first view is ready, and the identity service gets its configuration.
 */
import { identityConfig } from '../config';
import { identity } from '../platform/identity';
import { splashScreen } from '../platform/splash';

splashScreen.keepVisible();
identity.configure(identityConfig);

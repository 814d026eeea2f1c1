/**
 * The account screens past the welcome screen, each from code that arrives when it is first
 * opened or prefetched: the welcome screen is the first page for a new user and needs none of them.
 */
import { lazyComponent } from '../controls/lazyComponent';

export const authScreens = {
  SignInScreen: lazyComponent(() => import('./SignInScreen').then((m) => m.SignInScreen)),
  SignUpScreen: lazyComponent(() => import('./SignUpScreen').then((m) => m.SignUpScreen)),
  ForgetPasswordScreen: lazyComponent(() =>
    import('./ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
  ),
  ConfirmationScreen: lazyComponent(() =>
    import('./ConfirmationScreen').then((m) => m.ConfirmationScreen),
  ),
};

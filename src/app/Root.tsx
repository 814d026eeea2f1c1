/*
 * Draws one of three views, picked by chooseRootView from the sign-in session, and hands the
 * session's callbacks to the account or main view. The hooks run on every render whichever view
 * shows, and later ones use earlier results: startup and push notifications take the session, the
 * opened address takes the chosen view. The navigation container stays mounted while the views
 * inside it change, so its ref and linking carry over from the account screens to the main view.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { AuthNavigator } from '../accounts/AuthNavigator';
import { splashScreen } from '../platform/splash';
import { welcomeCopy } from '../platform/welcomeCopy';
import { LoadingView } from './LoadingView';
import { MainView } from './lazyMainView';
import { titleForRoute } from './navigation/barTitle';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { useOpenedAddress } from './navigation/useOpenedAddress';
import { useTitleLogic } from './navigation/useTitleLogic';
import { usePushNotifications } from './notifications';
import { hasAccount } from './rootUserData';
import { chooseRootView } from './rootView';
import { useForegroundRefresh } from './useForegroundRefresh';
import { usePrefetch } from './usePrefetch';
import { useSignInState } from './useSignInState';
import { useStartup } from './useStartup';

/** The page's title names the screen as the action bar does. */
const DOCUMENT_TITLE = {
  // The options are ignored, so a title set on a screen has no effect here; without a route the
  // title is the bare name.
  formatter: (_options: unknown, route: { name: string } | undefined) =>
    route ? `${titleForRoute(route.name)} - Nimbara` : 'Nimbara',
};

/** The three root views inside the one navigation container. */
export function Root() {
  const session = useSignInState();
  const { bar, onStateChange } = useTitleLogic();
  useStartup(session);
  useForegroundRefresh();
  // User data without an account is passed as null, while the access token goes through unchanged.
  usePushNotifications({
    userToken: session.accessToken,
    userData: hasAccount(session.userData) ? session.userData : null,
  });

  const view = chooseRootView(session);
  usePrefetch();
  // Before the page next paints, so the copy and the screens drawn in its place never show both.
  useLayoutEffect(() => {
    // Runs on each change of view, so going from account to main calls release a second time.
    if (view !== 'loading') welcomeCopy.release();
  }, [view]);
  useOpenedAddress(view, hasAccount(session.userData));
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={splashScreen.hide}
      onStateChange={onStateChange}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
    >
      {view === 'loading' ? <LoadingView /> : null}
      {view === 'account' ? (
        <AuthNavigator signIn={session.signIn} signUp={session.signUp} skip={session.skip} />
      ) : null}
      {view === 'main' ? (
        <MainView
          bar={bar}
          skip={session.unskip}
          userData={session.userData}
          signOut={session.signOut}
        />
      ) : null}
    </NavigationContainer>
  );
}

import { useCallback, useEffect, useRef } from 'react';
import { showAlert } from '../../platform/dialogs';
import { pushMessaging, type Unsubscribe } from '../../platform/push';
import { createPushDisplay } from './pushDisplay';
import { registerPushToken } from './registerPushToken';
import { savePushToken, type PushSession } from './savePushToken';

/**
 * The phone's side of push for the root: registers the push token when the root first shows and
 * again whenever the access token changes, so a sign-in sends it to the account and a sign-out
 * keeps it on the phone only; and shows foreground messages while someone is signed in, from the
 * moment their sign-in's registration has run. A device with nobody signed in shows none.
 */
export function usePushNotifications(session: PushSession): void {
  // Renewals arrive at any time and must be saved for whoever is signed in then.
  const currentSession = useRef(session);
  useEffect(() => {
    currentSession.current = session;
  });
  const save = useCallback((token: string) => savePushToken(token, currentSession.current), []);

  const renewals = useRef<Unsubscribe | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      renewals.current?.();
      renewals.current = null;
    };
  }, []);

  const { userToken } = session;
  useEffect(() => {
    let current = true;
    let stopMessages: Unsubscribe | null = null;
    const display = createPushDisplay(showAlert);
    registerPushToken(save)
      .then((subscription) => {
        if (!subscription) return;
        if (!mounted.current) return subscription();
        // Whichever run finishes last keeps the one subscription that stays open.
        renewals.current?.();
        renewals.current = subscription;
      })
      .catch((error) => console.warn('Error registering for push notifications: ' + error))
      .finally(() => {
        // Only now does the service know this device as the signed-in account's.
        if (current && userToken) stopMessages = pushMessaging.onMessage(display.receive);
      });
    return () => {
      current = false;
      stopMessages?.();
      display.stop();
    };
  }, [userToken, save]);
}

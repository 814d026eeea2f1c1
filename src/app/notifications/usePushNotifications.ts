import { useCallback, useEffect, useRef } from 'react';
import { showAlert } from '../../platform/dialogs';
import { pushMessaging, type PushMessage, type Unsubscribe } from '../../platform/push';
import { pushMessageAlert } from './pushMessageAlert';
import { registerPushToken } from './registerPushToken';
import { savePushToken, type PushSession } from './savePushToken';

function showPushMessage(push: PushMessage) {
  const alert = pushMessageAlert(push);
  if (alert) showAlert(alert.title, alert.message);
}

/**
 * The phone's side of push for the root: shows foreground messages for the root's whole life, and
 * registers the push token when the root first shows and again whenever the access token changes,
 * so a sign-in sends it to the account and a sign-out keeps it on the phone only.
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
    registerPushToken(save)
      .then((subscription) => {
        if (!subscription) return;
        if (!mounted.current) return subscription();
        // Whichever run finishes last keeps the one subscription that stays open.
        renewals.current?.();
        renewals.current = subscription;
      })
      .catch((error) => console.warn('Error registering for push notifications: ' + error));
  }, [userToken, save]);

  useEffect(() => pushMessaging.onMessage(showPushMessage), []);
}

import { showAlert } from '../platform/dialogs';
import { pushMessaging, type BackgroundPush } from '../platform/push';

export const NOTIFICATIONS_BLOCKED =
  "Notifications are blocked for this site; allow them in the browser's settings to receive alerts here.";
export const SUBSCRIPTION_FAILED =
  'Alerts could not be set up to reach this browser while the app is closed; they still arrive while it is open.';

/**
 * Asks, where the device needs it, for alerts to reach it while the app is closed: called when the
 * person turns an alert on (its switch, or saving a new one). A refusal or a failed subscription
 * is told there; the alert itself is saved all the same.
 */
export async function allowAlertNotifications(): Promise<void> {
  const answer: BackgroundPush = await pushMessaging.allowBackground().catch(() => 'failed');
  if (answer === 'blocked') showAlert('Sorry', NOTIFICATIONS_BLOCKED);
  else if (answer === 'failed') showAlert('Sorry', SUBSCRIPTION_FAILED);
}

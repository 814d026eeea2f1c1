import { pushMessaging, type PushMessage } from '../../platform/push';

/** The phone shows a background message as a notification itself; the app only notes it. */
function logBackgroundMessage(push: PushMessage) {
  if (push.content === undefined) return;
  try {
    console.log('Background push notification: ' + JSON.parse(push.content));
  } catch {
    // A content that is not JSON is nothing the app can read; the notification still shows.
  }
}

/** Registers the one background handler; called once when the program loads. */
export function registerBackgroundPushHandler(): Promise<void> {
  return pushMessaging
    .setBackgroundMessageHandler(logBackgroundMessage)
    .catch((error) => console.warn('Error registering the background push handler: ' + error));
}

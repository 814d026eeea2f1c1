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

/**
 * Registers the one background handler and makes what the phone needs to show a message (Android's
 * channel, which every message names); called once when the program loads.
 */
export async function registerBackgroundPushHandler(): Promise<void> {
  await Promise.all([
    pushMessaging
      .setBackgroundMessageHandler(logBackgroundMessage)
      .catch((error) => console.warn('Error registering the background push handler: ' + error)),
    pushMessaging
      .prepare()
      .catch((error) => console.warn('Error creating the notification channel: ' + error)),
  ]);
}

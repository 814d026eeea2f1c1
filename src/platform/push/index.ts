import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { phonePush } from '../../config';
import { toPushPermission } from './permissionStatus';
import { backgroundData, foregroundData, pushMessageFrom } from './pushMessage';
import type { PushMessage, PushMessaging } from './types';

export * from './types';

const BACKGROUND_TASK = 'nimbara-background-push';

let backgroundHandler: ((message: PushMessage) => void) | null = null;

// The task manager runs the app's bundle headless for a background message and looks the task up
// by name, so the task must be defined while this module loads, not when the handler is set.
TaskManager.defineTask<unknown>(BACKGROUND_TASK, async ({ data }) => {
  backgroundHandler?.(pushMessageFrom(backgroundData(data)));
});

/** This installation's Expo push token, which the service sends through the Expo push service. */
const expoToken = async () =>
  (await Notifications.getExpoPushTokenAsync({ projectId: phonePush.projectId })).data;

/** Push messages through the Expo push service, with the installation's Expo push token. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => toPushPermission(await Notifications.requestPermissionsAsync()),
  getToken: expoToken,
  onTokenRefresh(listener) {
    // A new device token means a new Expo push token, which is asked for by the device token.
    const subscription = Notifications.addPushTokenListener(() => {
      expoToken().then(listener, (error) =>
        console.warn('Error renewing the push token: ' + error),
      );
    });
    return () => subscription.remove();
  },
  // The phone asked at start (its permission covers a closed app); the OS shows the messages.
  allowBackground: async () => 'on',
  async prepare() {
    // Android shows a message only in a channel the app created; elsewhere this does nothing.
    await Notifications.setNotificationChannelAsync(phonePush.androidChannelId, {
      name: 'Weather alerts',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(pushMessageFrom(foregroundData(notification))),
    );
    return () => subscription.remove();
  },
  async setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    await Notifications.registerTaskAsync(BACKGROUND_TASK);
  },
};

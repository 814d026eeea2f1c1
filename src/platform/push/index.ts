import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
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

const tokenText = (token: Notifications.DevicePushToken) =>
  typeof token.data === 'string' ? token.data : JSON.stringify(token.data);

/** Push messages through the phone's push service, with the raw device token. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => toPushPermission(await Notifications.requestPermissionsAsync()),
  getToken: async () => tokenText(await Notifications.getDevicePushTokenAsync()),
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(tokenText(token)));
    return () => subscription.remove();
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

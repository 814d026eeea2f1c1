export { registerBackgroundPushHandler } from './backgroundPushHandler';
export { usePushNotifications } from './usePushNotifications';
export type { PushSession } from './savePushToken';

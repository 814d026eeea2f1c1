import type { PushMessaging } from './types';

export * from './types';

const never = () => () => undefined;

/**
 * The browser build has no push service: permission is denied, there is no token, nothing ever
 * arrives and registering a handler does nothing. Nothing here throws or complains.
 */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onTokenRefresh: never,
  onMessage: never,
  setBackgroundMessageHandler: async () => undefined,
};

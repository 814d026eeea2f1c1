/*
 * Builds an in-memory push service for tests. The app's side uses the messaging methods while the
 * test sets answers, reads counters and delivers messages; both work on the same enclosed
 * variables, so a changed answer holds from the next call on. Delivery is synchronous: listeners
 * have run when the call returns.
 */
import type { BackgroundPush, PushMessage, PushMessaging, PushPermission } from './types';

/**
 * A push service a test drives: it decides the permission answer and the token, and delivers
 * foreground and background messages.
 */
export function createFakePushMessaging(
  options: { permission?: PushPermission; token?: string | null } = {},
) {
  let background: BackgroundPush = 'on';
  let permission = options.permission ?? 'authorised';
  // An explicit null stays null, for a device without a token; only a missing token gets the
  // default, which `??` would not tell apart.
  let token = options.token === undefined ? 'fake-device-token' : options.token;
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  let backgroundHandler: ((message: PushMessage) => void) | null = null;

  // A listener added twice is held once, so the first unsubscribe removes it.
  const subscribe = <T>(listeners: Set<T>, listener: T) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  const service: PushMessaging = {
    async requestPermission() {
      // The counters are reached through `fake`, which is declared below but set by the time a
      // test can call this.
      fake.permissionRequests += 1;
      return permission;
    },
    getToken: async () => token,
    onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
    onMessage: (listener) => subscribe(messageListeners, listener),
    async setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async prepare() {
      fake.prepared += 1;
    },
    async allowBackground() {
      fake.backgroundRequests += 1;
      return background;
    },
  };

  const fake = {
    ...service,
    permissionRequests: 0,
    prepared: 0,
    backgroundRequests: 0,
    setBackground(answer: BackgroundPush) {
      background = answer;
    },
    setPermission(answer: PushPermission) {
      permission = answer;
    },
    /** A new token from the service, delivered to every refresh listener. */
    refreshToken(next: string) {
      // The token changes before the listeners run, so one that calls getToken gets the new value.
      // The loop takes a copy, so listeners may come or go during delivery.
      token = next;
      for (const listener of [...tokenListeners]) listener(next);
    },
    deliverForeground(message: PushMessage) {
      for (const listener of [...messageListeners]) listener(message);
    },
    /** Runs the registered background handler; false when none is registered. */
    deliverBackground(message: PushMessage): boolean {
      backgroundHandler?.(message);
      return backgroundHandler !== null;
    },
    listenerCounts: () => ({ token: tokenListeners.size, message: messageListeners.size }),
  };
  return fake;
}

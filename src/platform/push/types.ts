/** The answer to a permission request; 'authorised' and 'provisional' count as granted. */
export type PushPermission = 'authorised' | 'provisional' | 'denied' | 'not determined';

/** The data fields of a push message, each JSON text; a field the message lacks is absent. */
export interface PushMessage {
  content?: string;
  location?: string;
  period?: string;
  /** When the alert's condition was found to hold (an ISO time); absent from older messages. */
  time?: string;
  /**
   * The service's id of the message: a message may come twice (the push service delivers at least
   * once, a browser has two ways in), and is shown once.
   */
  outboxId?: string;
}

/**
 * Whether alerts reach this device while the app is closed, once asked: 'blocked' when the person
 * refused notifications, 'failed' when subscribing failed, 'unavailable' where there is nothing to
 * ask for (no support, no key, the question dismissed).
 */
export type BackgroundPush = 'on' | 'blocked' | 'failed' | 'unavailable';

/** Cancels a subscription. */
export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Asks the user where the phone requires it. */
  requestPermission(): Promise<PushPermission>;
  /** This installation's current device token as text, or null where there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The one handler for messages arriving while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): Promise<void>;
  /** Makes what the phone needs before a message can be shown (Android's channel), at start. */
  prepare(): Promise<void>;
  /**
   * Asks, where the device needs it, for alerts to reach it while the app is closed; called when
   * the person turns an alert on, never at start.
   */
  allowBackground(): Promise<BackgroundPush>;
}

export function isPushPermissionGranted(permission: PushPermission): boolean {
  return permission === 'authorised' || permission === 'provisional';
}

import { isPushPermissionGranted, pushMessaging, type Unsubscribe } from '../../platform/push';

/**
 * Asks for permission and, when it is granted, saves the current token and follows its renewals.
 * Gives the renewal subscription, or null when permission was refused.
 */
export async function registerPushToken(
  save: (token: string) => Promise<void>,
): Promise<Unsubscribe | null> {
  const permission = await pushMessaging.requestPermission();
  if (!isPushPermissionGranted(permission)) return null;
  const token = await pushMessaging.getToken();
  if (token !== null) await save(token);
  return pushMessaging.onTokenRefresh((renewed) => void save(renewed));
}

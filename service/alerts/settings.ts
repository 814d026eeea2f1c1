/** The evaluator's and the push delivery's settings, from the environment. */
import type { ExpoSettings } from './delivery/expoPush';
import type { WebPushSettings } from './delivery/webPush';

export type AlertSettings = {
  /** Seconds between evaluations; 0 switches the schedule off. */
  evaluationSeconds: number;
  /** How long the history of changed decisions is kept. */
  keepDecisionsHours: number;
  /** How long an instance holds the accounts it claimed for evaluation (see `leases`). */
  leaseSeconds: number;
  /** The wait before a failed push is tried again; each further retry waits twice as long. */
  retryMs: number;
  /** How long after the push service accepted a phone push its receipt is asked for. */
  receiptMs: number;
  /** The Expo push service for phones; absent when not configured. */
  expo?: ExpoSettings;
  /** Web Push for browsers; absent without VAPID keys. */
  webPush?: WebPushSettings;
};

function wholeNumber(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0)
    throw new Error(`${name} must be a whole number of 0 or more`);
  return parsed;
}

export function alertSettings(env: NodeJS.ProcessEnv = process.env): AlertSettings {
  const url = env.EXPO_PUSH_URL || 'https://exp.host/--/api/v2/push';
  const [publicKey, privateKey] = [env.VAPID_PUBLIC_KEY, env.VAPID_PRIVATE_KEY];
  if (!publicKey !== !privateKey)
    throw new Error('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY go together');
  const timeoutMs = wholeNumber(env.PUSH_TIMEOUT_MS, 'PUSH_TIMEOUT_MS', 10_000);
  return {
    evaluationSeconds: wholeNumber(env.ALERT_EVALUATION_SECONDS, 'ALERT_EVALUATION_SECONDS', 300),
    keepDecisionsHours: wholeNumber(env.ALERT_DECISION_HOURS, 'ALERT_DECISION_HOURS', 24),
    leaseSeconds: wholeNumber(env.ALERT_LEASE_SECONDS, 'ALERT_LEASE_SECONDS', 60),
    retryMs: wholeNumber(env.PUSH_RETRY_SECONDS, 'PUSH_RETRY_SECONDS', 30) * 1000,
    receiptMs: wholeNumber(env.PUSH_RECEIPT_SECONDS, 'PUSH_RECEIPT_SECONDS', 900) * 1000,
    // On once either is set (production sets the token): development and tests never reach the
    // real push service by chance.
    expo:
      env.EXPO_PUSH_URL || env.EXPO_ACCESS_TOKEN
        ? {
            url: url.replace(/\/+$/, ''),
            accessToken: env.EXPO_ACCESS_TOKEN || undefined,
            timeoutMs,
          }
        : undefined,
    webPush:
      publicKey && privateKey
        ? {
            publicKey,
            privateKey,
            subject: env.VAPID_SUBJECT || 'mailto:support@nimbara.nz',
            timeoutMs,
          }
        : undefined,
  };
}

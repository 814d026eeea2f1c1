/** The evaluator's and the push delivery's settings, from the environment. */
import type { GatewaySettings } from './delivery/gatewaySender';

export type AlertSettings = {
  /** Seconds between evaluations; 0 switches the schedule off. */
  evaluationSeconds: number;
  /** How long the history of changed decisions is kept. */
  keepDecisionsHours: number;
  /** How long an instance holds the accounts it claimed for evaluation (see `leases`). */
  leaseSeconds: number;
  /** The wait before a failed push is tried again; each further retry waits twice as long. */
  retryMs: number;
  /** The push gateway for device tokens; absent when not configured. */
  gateway?: GatewaySettings;
};

function wholeNumber(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0)
    throw new Error(`${name} must be a whole number of 0 or more`);
  return parsed;
}

export function alertSettings(env: NodeJS.ProcessEnv = process.env): AlertSettings {
  const url = env.PUSH_GATEWAY_URL;
  const serverKey = env.PUSH_SERVER_KEY;
  if (url && !serverKey) throw new Error('PUSH_GATEWAY_URL needs PUSH_SERVER_KEY');
  return {
    evaluationSeconds: wholeNumber(env.ALERT_EVALUATION_SECONDS, 'ALERT_EVALUATION_SECONDS', 300),
    keepDecisionsHours: wholeNumber(env.ALERT_DECISION_HOURS, 'ALERT_DECISION_HOURS', 24),
    leaseSeconds: wholeNumber(env.ALERT_LEASE_SECONDS, 'ALERT_LEASE_SECONDS', 60),
    retryMs: wholeNumber(env.PUSH_RETRY_SECONDS, 'PUSH_RETRY_SECONDS', 30) * 1000,
    gateway:
      url && serverKey
        ? {
            url,
            serverKey,
            timeoutMs: wholeNumber(env.PUSH_GATEWAY_TIMEOUT_MS, 'PUSH_GATEWAY_TIMEOUT_MS', 10_000),
          }
        : undefined,
  };
}

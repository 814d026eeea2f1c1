/** The evaluator's tables (created by the accounts migrations), seen beside the accounts' own. */
import type { Generated } from 'kysely';
import type { ServiceDatabase } from '../accounts/database';

/** What one evaluation decided for one alert, as the history and the latest state keep it. */
export type DecisionFields = {
  user_id: number;
  /** Stays the same while the alert's condition and place do (see `alertKey`). */
  alert_key: string;
  /** The alert's place in the account's list when it was decided. */
  position: number;
  /** A short description of the alert, so the history reads without the record. */
  alert: string;
  decided_at: string;
  /** 1 or 0; null when the alert could not be checked. */
  condition_met: number | null;
  /** 1 when this decision put a push in the outbox. */
  sent: number;
  /** The outbox key of that push (see `push_outbox.onset`); null when none was queued. */
  onset: string | null;
  reason: string;
};

export type AlertDecisionsTable = DecisionFields & { id: Generated<number> };

/** Each alert's latest decision, with its outcome and, while it holds, when its episode began. */
export type AlertStatesTable = DecisionFields & {
  outcome: string;
  holding_since: string | null;
  /** Since when the alert has not been in its account's list; null while it is. */
  unlisted_since: string | null;
};

export type PushOutboxTable = {
  /** Also the event id of the browser stream, which resumes after the last id it was given. */
  id: Generated<number>;
  user_id: number;
  alert_key: string;
  /** Names the episode: with the alert and the recipient, a push is queued at most once. */
  onset: string;
  channel: 'browser' | 'device';
  /** A browser channel token's hash, or a device token. */
  recipient: string;
  /** The push data fields as JSON. */
  data: string;
  created_at: string;
  /**
   * 'accepted': the push service took a phone push and its receipt is still to be read;
   * 'unconfirmed': it took it and gave no receipt while it keeps them.
   */
  status: 'pending' | 'accepted' | 'delivered' | 'failed' | 'unconfirmed';
  attempts: Generated<number>;
  /**
   * While a device push is claimed for sending (or its receipt for reading), until when; else
   * when it is next due (or its receipt is next asked for).
   */
  next_attempt_at: string;
  /** The deliverer that claimed the device push last (null once an attempt failed). */
  claimed_by: string | null;
  last_error: string | null;
  delivered_at: string | null;
  /** The push service's ticket for an accepted phone push; its receipt is asked for by it. */
  ticket_id: string | null;
  /** When the push service accepted the phone push. */
  accepted_at: string | null;
};

export type PushChannelsTable = { token_hash: string; created_at: string };

/** A browser's Web Push subscription, beside its channel token (by the token's hash). */
export type WebPushSubscriptionsTable = {
  token_hash: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  updated_at: string;
};

export type EvaluationLeasesTable = {
  user_id: number;
  /** The pass that holds the account, or last held it. */
  holder: string;
  /** While held, until when (ISO); "" once the holder has written its decisions. */
  lease_until: string;
  /** The round of the pass that last decided the account (ISO); "" before any did. */
  evaluated_at: string;
};

export type EvaluationTables = {
  evaluation_leases: EvaluationLeasesTable;
  alert_states: AlertStatesTable;
  alert_decisions: AlertDecisionsTable;
  push_outbox: PushOutboxTable;
  push_channels: PushChannelsTable;
  web_push_subscriptions: WebPushSubscriptionsTable;
};

export const withEvaluationTables = (db: ServiceDatabase) => db.withTables<EvaluationTables>();
export type EvaluationDatabase = ReturnType<typeof withEvaluationTables>;

/** The evaluator's tables (created by the accounts migrations), seen beside the accounts' own. */
import type { Generated } from 'kysely';
import type { ServiceDatabase } from '../accounts/database';

export type AlertEpisodesTable = { user_id: number; alert_key: string; since: string };

export type AlertDecisionsTable = {
  id: Generated<number>;
  user_id: number;
  /** The alert's place in the account's list when it was decided. */
  position: number;
  /** Stays the same while the alert's condition and place do (see `alertKey`). */
  alert_key: string;
  /** A short description of the alert, so the history reads without the record. */
  alert: string;
  decided_at: string;
  /** 1 or 0; null when the alert could not be checked. */
  condition_met: number | null;
  sent: number;
  reason: string;
};

export type PushChannelsTable = { token_hash: string; created_at: string };

export type EvaluationTables = {
  alert_episodes: AlertEpisodesTable;
  alert_decisions: AlertDecisionsTable;
  push_channels: PushChannelsTable;
};

export const withEvaluationTables = (db: ServiceDatabase) => db.withTables<EvaluationTables>();
export type EvaluationDatabase = ReturnType<typeof withEvaluationTables>;

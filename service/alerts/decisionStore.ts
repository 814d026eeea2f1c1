/**
 * What the evaluator decided, kept small: each alert's latest decision (its state, with the episode
 * that holds now) for as long as the alert exists, and a while after it left its list (in case it
 * comes back), and, when an alert's outcome changes, the
 * decision it replaces as a history row, kept for a window. Together they answer "why did I (not)
 * get this alert".
 */
import type { Transaction } from 'kysely';
import type { ServiceDatabase } from '../accounts/database';
import { emailKey } from '../accounts/userStore';
import { onsetDeliveries } from './delivery/outboxMarks';
import {
  withEvaluationTables,
  type AlertStatesTable,
  type DecisionFields,
  type EvaluationDatabase,
  type EvaluationTables,
} from './tables';

export type AlertState = AlertStatesTable;
/** `${userId}|${alertKey}` of each alert with a state. */
export type AlertStates = Map<string, AlertState>;

export const stateKey = (userId: number, alertKey: string) => `${userId}|${alertKey}`;

// SQLite allows 32766 bound values per statement; state rows have twelve.
const CHUNK = 1000;

/** The states of the accounts named. */
export async function loadStates(db: EvaluationDatabase, userIds: number[]): Promise<AlertStates> {
  if (userIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('alert_states')
    .selectAll()
    .where('user_id', 'in', userIds)
    .execute();
  return new Map(rows.map((row) => [stateKey(row.user_id, row.alert_key), row]));
}

export type StateChanges = {
  /** New or changed states; a state whose outcome changed goes to the history as `replaced`. */
  states: { state: AlertState; replaced?: AlertState }[];
  /** States of alerts no longer in their account's list. */
  removed: AlertState[];
};

const decisionOf = ({
  outcome: _o,
  holding_since: _h,
  unlisted_since: _u,
  ...fields
}: AlertState): DecisionFields => fields;

export async function writeStateChanges(
  trx: Transaction<EvaluationTables>,
  changes: StateChanges,
): Promise<void> {
  const rows = changes.states.map(({ state }) => state);
  for (let i = 0; i < rows.length; i += CHUNK)
    await trx
      .insertInto('alert_states')
      .values(rows.slice(i, i + CHUNK))
      .onConflict((conflict) =>
        conflict.columns(['user_id', 'alert_key']).doUpdateSet((eb) => ({
          outcome: eb.ref('excluded.outcome'),
          holding_since: eb.ref('excluded.holding_since'),
          position: eb.ref('excluded.position'),
          alert: eb.ref('excluded.alert'),
          decided_at: eb.ref('excluded.decided_at'),
          condition_met: eb.ref('excluded.condition_met'),
          sent: eb.ref('excluded.sent'),
          onset: eb.ref('excluded.onset'),
          reason: eb.ref('excluded.reason'),
          unlisted_since: eb.ref('excluded.unlisted_since'),
        })),
      )
      .execute();
  const history = changes.states.flatMap((c) => (c.replaced ? [decisionOf(c.replaced)] : []));
  for (let i = 0; i < history.length; i += CHUNK)
    await trx
      .insertInto('alert_decisions')
      .values(history.slice(i, i + CHUNK))
      .execute();
  for (const gone of changes.removed)
    await trx
      .deleteFrom('alert_states')
      .where('user_id', '=', gone.user_id)
      .where('alert_key', '=', gone.alert_key)
      .execute();
}

/** History decided before the window goes; each alert's latest decision stays in its state. */
export async function pruneHistory(db: EvaluationDatabase, before: number): Promise<void> {
  await db
    .deleteFrom('alert_decisions')
    .where('decided_at', '<', new Date(before).toISOString())
    .execute();
}

export type DecisionAnswer = {
  position: number;
  alert: string;
  decidedAt: string;
  conditionMet: boolean | null;
  sent: boolean;
  reason: string;
};

/** An account's decisions, newest first: its changes in the window, and every alert's latest. */
export async function decisionsFor(
  service: ServiceDatabase,
  email: string,
  limit = 50,
): Promise<DecisionAnswer[]> {
  const db = withEvaluationTables(service);
  const user = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', emailKey(email))
    // The newest of the e-mail's records: after a deletion, the account registered again.
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!user) return [];
  const [history, states] = await Promise.all([
    db
      .selectFrom('alert_decisions')
      .selectAll()
      .where('user_id', '=', user.id)
      .orderBy('decided_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .execute(),
    db
      .selectFrom('alert_states')
      .selectAll()
      .where('user_id', '=', user.id)
      .where('unlisted_since', 'is', null)
      .execute(),
  ]);
  // Stable: at the same time, an alert's present state comes before what it replaced.
  const rows: DecisionFields[] = [...states, ...history]
    .sort((a, b) => (a.decided_at < b.decided_at ? 1 : a.decided_at > b.decided_at ? -1 : 0))
    .slice(0, limit);
  const onsets = [...new Set(rows.flatMap((row) => (row.onset ? [row.onset] : [])))];
  const deliveries = await onsetDeliveries(db, user.id, onsets);
  return rows.map((row) => {
    const delivery = row.onset ? deliveries.get(`${row.alert_key}|${row.onset}`) : undefined;
    const failed = delivery?.errors.length ? `; not delivered: ${delivery.errors.join('; ')}` : '';
    return {
      position: row.position,
      alert: row.alert,
      decidedAt: row.decided_at,
      conditionMet: row.condition_met === null ? null : row.condition_met === 1,
      sent: delivery ? delivery.delivered > 0 : row.sent === 1,
      reason: delivery
        ? `${row.reason}; sent to ${delivery.delivered} of ${delivery.tokens} tokens${failed}`
        : row.reason,
      messages: delivery?.messages ?? [],
    };
  });
}

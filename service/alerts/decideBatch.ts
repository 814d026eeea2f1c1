/**
 * One batch of accounts decided against their alerts' previous states: which states change (and
 * which of those changes go to the history), which are gone, and which alerts start to hold and
 * ask for a push to every token of their account.
 */
import type { AccountAlerts } from './accountAlerts';
import type { Sources } from './conditions';
import { decideAlert } from './decideAlert';
import { stateKey, type AlertState, type AlertStates, type StateChanges } from './decisionStore';
import type { PushData } from './pushData';

/** How long the state of an alert no longer listed is kept, in case the alert comes back. */
export const UNLISTED_STATE_MS = 10 * 60_000;

export type Told = { userId: number; alertKey: string; tokens: string[]; data: PushData };
export type BatchCounts = { alerts: number; met: number; sent: number };

export function decideBatch(
  accounts: AccountAlerts[],
  previous: AlertStates,
  context: { sources: Sources; now: number; onset: string },
  counts: BatchCounts,
): { changes: StateChanges; told: Told[] } {
  const decidedAt = new Date(context.now).toISOString();
  const changes: StateChanges = { states: [], removed: [] };
  const told: Told[] = [];
  const seen = new Set<string>();
  for (const account of accounts) {
    for (const alert of account.alerts) {
      counts.alerts += 1;
      const key = stateKey(account.userId, alert.key);
      // The same alert twice in one list is one alert: decided, and told, once.
      if (seen.has(key)) continue;
      seen.add(key);
      const before = previous.get(key);
      const decision = decideAlert(alert, {
        sources: context.sources,
        hasTokens: account.tokens.length > 0,
        holdingSince: before?.holding_since ?? undefined,
      });
      if (decision.conditionMet) counts.met += 1;
      if (decision.push) {
        counts.sent += 1;
        told.push({
          userId: account.userId,
          alertKey: alert.key,
          tokens: account.tokens,
          data: { ...decision.push, time: JSON.stringify(decidedAt) },
        });
      }
      const state: AlertState = {
        user_id: account.userId,
        alert_key: alert.key,
        position: alert.position,
        alert: alert.label,
        decided_at: decidedAt,
        condition_met: decision.conditionMet === null ? null : Number(decision.conditionMet),
        sent: decision.push ? 1 : 0,
        onset: decision.push ? context.onset : null,
        reason: decision.reason,
        outcome: decision.outcome,
        holding_since: decision.push ? decidedAt : (decision.holdingSince ?? null),
        unlisted_since: null,
      };
      if (!before) changes.states.push({ state });
      else if (before.outcome !== state.outcome || before.holding_since !== state.holding_since)
        changes.states.push({ state, replaced: before });
      else if (
        before.position !== state.position ||
        before.alert !== state.alert ||
        before.unlisted_since !== null
      )
        changes.states.push({
          state: { ...before, position: state.position, alert: state.alert, unlisted_since: null },
        });
    }
  }
  for (const [key, state] of previous) {
    if (seen.has(key)) continue;
    // An alert taken out of its list may come back (an undone deletion, a list written from an
    // older copy): its state, with the episode already told, waits a while before it goes.
    if (state.unlisted_since === null)
      changes.states.push({ state: { ...state, unlisted_since: decidedAt } });
    else if (context.now - Date.parse(state.unlisted_since) >= UNLISTED_STATE_MS)
      changes.removed.push(state);
  }
  return { changes, told };
}

/**
 * One alert's decision in one evaluation. A condition that starts to hold asks for one push; while
 * it keeps holding nothing more is sent; once it clears, its next return is news again.
 */
import type { StoredAlert } from './accountAlerts';
import { checkRule, type Sources } from './conditions';
import { pushDataFor, type PushData } from './pushData';

/** What a decision amounts to; the history keeps a decision only when this changes. */
export type OutcomeCode = 'off' | 'skipped' | 'unchecked' | 'clear' | 'met' | 'untold';

export type AlertDecision = {
  outcome: OutcomeCode;
  conditionMet: boolean | null;
  reason: string;
  /** Present when the alert's news must go to the account's tokens now. */
  push?: PushData;
  /** Whether the alert's episode stays open, since the time it began; absent means closed. */
  holdingSince?: string;
};

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function decideAlert(
  alert: StoredAlert,
  context: { sources: Sources; hasTokens: boolean; holdingSince: string | undefined },
): AlertDecision {
  const { holdingSince } = context;
  const saved = alert.rule;
  if ('off' in saved)
    return { outcome: 'off', conditionMet: null, reason: 'push delivery is switched off' };
  if ('reason' in saved)
    return { outcome: 'skipped', conditionMet: null, reason: `skipped: ${saved.reason}` };
  const { rule } = saved;
  let outcome;
  try {
    outcome = checkRule(rule, context.sources);
  } catch (error) {
    return {
      outcome: 'unchecked',
      conditionMet: null,
      reason: `could not be checked: ${describeError(error)}`,
      holdingSince,
    };
  }
  if (outcome.met === null)
    return { outcome: 'unchecked', conditionMet: null, reason: outcome.reason, holdingSince };
  if (!outcome.met) return { outcome: 'clear', conditionMet: false, reason: outcome.reason };
  if (holdingSince !== undefined)
    return {
      outcome: 'met',
      conditionMet: true,
      reason: `still holding since ${holdingSince}, already sent: ${outcome.reason}`,
      holdingSince,
    };
  if (!context.hasTokens)
    return {
      outcome: 'untold',
      conditionMet: true,
      reason: `skipped: the account has no push tokens; ${outcome.reason}`,
    };
  return {
    outcome: 'met',
    conditionMet: true,
    reason: outcome.reason,
    push: pushDataFor(rule, outcome.content),
  };
}

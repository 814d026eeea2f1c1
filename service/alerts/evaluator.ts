/**
 * One evaluation of every account's alerts: read them, decide each, deliver what starts to hold
 * (one push per token of the account), and record every decision with the episodes still open.
 * An alert that cannot be read or checked is skipped with its reason; the others go on.
 */
import type { ServiceDatabase } from '../accounts/database';
import type { ScenarioState } from '../scenario';
import { loadAccountAlerts, type AccountAlerts } from './accountAlerts';
import { decideAlert, type AlertDecision } from './decideAlert';
import {
  episodeKey,
  loadEpisodes,
  recordEvaluation,
  type Decision,
  type Episodes,
} from './decisionStore';
import type { DeliveryResult, PushSender } from './delivery/pushSender';
import type { ForecastAdjustments } from './forecastAdjustments';
import { forecastSource } from './forecastSource';
import { warningsInForce } from './warningSource';

export type EvaluatorDeps = {
  db: ServiceDatabase;
  scenario: ScenarioState;
  adjustments: ForecastAdjustments;
  sender: PushSender;
  /** How long decisions are kept. */
  keepDecisionsMs: number;
};

export type EvaluationSummary = { alerts: number; met: number; sent: number; pushes: number };

/** Deliveries in flight at once: enough to hide a gateway's latency, few enough to be polite. */
const PARALLEL_DELIVERIES = 16;

type Pending = { account: AccountAlerts; decision: AlertDecision; row: Decision };

async function deliverAll(pending: Pending[], sender: PushSender, now: string): Promise<number> {
  let pushes = 0;
  const deliverOne = async ({ account, decision, row }: Pending) => {
    const results = await Promise.all(
      account.tokens.map((token) =>
        sender
          .deliver(token, decision.push!)
          .catch((error: unknown): DeliveryResult => ({ ok: false, error: String(error) })),
      ),
    );
    const delivered = results.filter((result) => result.ok).length;
    const errors = [...new Set(results.flatMap((r) => (r.ok ? [] : [r.error])))];
    pushes += delivered;
    row.sent = delivered > 0 ? 1 : 0;
    const failed = errors.length > 0 ? `; not delivered: ${errors.join('; ')}` : '';
    row.reason = `${decision.reason}; sent to ${delivered} of ${results.length} tokens${failed}`;
    if (delivered > 0) decision.holdingSince = now;
  };
  for (let i = 0; i < pending.length; i += PARALLEL_DELIVERIES)
    await Promise.all(pending.slice(i, i + PARALLEL_DELIVERIES).map(deliverOne));
  return pushes;
}

async function evaluateOnce(deps: EvaluatorDeps, now: number): Promise<EvaluationSummary> {
  const sources = {
    forecast: forecastSource(now, deps.adjustments),
    warnings: warningsInForce(deps.scenario, now),
  };
  const [accounts, previous] = await Promise.all([
    loadAccountAlerts(deps.db),
    loadEpisodes(deps.db),
  ]);
  const nowText = new Date(now).toISOString();
  const decided: { decision: AlertDecision; key: string }[] = [];
  const rows: Decision[] = [];
  const pending: Pending[] = [];
  const sending = new Set<string>();
  for (const account of accounts) {
    for (const alert of account.alerts) {
      const key = episodeKey(account.userId, alert.key);
      const decision = decideAlert(alert, {
        sources,
        hasTokens: account.tokens.length > 0,
        holdingSince: previous.get(key),
      });
      const row: Decision = {
        user_id: account.userId,
        position: alert.position,
        alert_key: alert.key,
        alert: alert.label,
        condition_met: decision.conditionMet === null ? null : Number(decision.conditionMet),
        sent: 0,
        reason: decision.reason,
      };
      decided.push({ decision, key });
      rows.push(row);
      if (!decision.push) continue;
      // The same alert twice in one list is news once.
      if (sending.has(key)) {
        delete decision.push;
        row.reason = `${decision.reason}; sent once for the same alert above`;
      } else {
        sending.add(key);
        pending.push({ account, decision, row });
      }
    }
  }
  const pushes = await deliverAll(pending, deps.sender, nowText);
  const episodes: Episodes = new Map();
  for (const { decision, key } of decided)
    if (decision.holdingSince !== undefined) episodes.set(key, decision.holdingSince);
  await recordEvaluation(deps.db, { decisions: rows, episodes, now, keepMs: deps.keepDecisionsMs });
  return {
    alerts: rows.length,
    met: rows.filter((row) => row.condition_met === 1).length,
    sent: rows.filter((row) => row.sent === 1).length,
    pushes,
  };
}

/** Runs evaluations one after another, however they are asked for (schedule or request). */
export function alertEvaluator(deps: EvaluatorDeps) {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    evaluate(now = deps.scenario.now()): Promise<EvaluationSummary> {
      const run = queue.then(() => evaluateOnce(deps, now));
      queue = run.catch(() => undefined);
      return run;
    },
  };
}
export type AlertEvaluator = ReturnType<typeof alertEvaluator>;

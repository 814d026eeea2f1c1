/**
 * Evaluations one after another, however they are asked for (schedule or request): a pass over
 * every alert (in a worker thread when the database is a file, which another connection can
 * open; on the service's thread for an in-memory one), then the delivery of what it queued.
 */
import type { ServiceDatabase } from '../accounts/database';
import type { ScenarioState } from '../scenario';
import type { WeatherSettings } from '../sources/settings';
import type { OutboxDeliverer } from './delivery/outboxDeliverer';
import { evaluationPass, type EvaluationSummary } from './evaluationPass';
import type { ForecastAdjustments } from './forecastAdjustments';
import { workerEvaluations, type EvaluationRunner } from './workerEvaluations';

export type { EvaluationSummary } from './evaluationPass';

export type EvaluatorDeps = {
  db: ServiceDatabase;
  /** The database file, or ":memory:". */
  databasePath: string;
  scenario: ScenarioState;
  weather: WeatherSettings;
  adjustments: ForecastAdjustments;
  deliverer: OutboxDeliverer;
  /** How long the history of changed decisions is kept. */
  keepDecisionsMs: number;
  /** How long a pass holds the accounts it claims. */
  leaseMs: number;
};

function inlineEvaluations(db: ServiceDatabase, onCommitted: () => void): EvaluationRunner {
  return { run: (input) => evaluationPass(db, input, onCommitted), stop: async () => undefined };
}

export function alertEvaluator(deps: EvaluatorDeps) {
  const committed = () => deps.deliverer.kick();
  const runner =
    deps.databasePath === ':memory:'
      ? inlineEvaluations(deps.db, committed)
      : workerEvaluations(deps.databasePath, committed);
  let queue: Promise<unknown> = Promise.resolve();
  let lastRound = 0;
  return {
    /**
     * Resolves when the pass is recorded and its pushes have had their first attempt. Passes of
     * one `round` (a time) share the accounts between instances; without one, a pass has a round
     * of its own, after every earlier one, and decides every account.
     */
    evaluate(now = deps.scenario.now(), round?: number): Promise<EvaluationSummary> {
      const run = queue.then(async () => {
        lastRound = round ?? Math.max(Date.now(), lastRound + 1);
        const summary = await runner.run({
          now,
          round: lastRound,
          scenario: deps.scenario.value,
          weather: deps.weather,
          adjustments: deps.adjustments.list,
          keepDecisionsMs: deps.keepDecisionsMs,
          leaseMs: deps.leaseMs,
        });
        await deps.deliverer.flush();
        return summary;
      });
      queue = run.catch(() => undefined);
      return run;
    },
    stop: () => runner.stop(),
  };
}
export type AlertEvaluator = ReturnType<typeof alertEvaluator>;

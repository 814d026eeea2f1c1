/**
 * Runs the evaluation every so many seconds; a run never starts while the last one is going. The
 * interval a run falls in is its round, so instances on one database share each interval's work.
 * Each tick also refreshes the forecasts at the alerts' places, beside the evaluation (which reads
 * what is kept) rather than before it, so the evaluation never waits on the network.
 */
import type { AlertEvaluator } from './evaluator';
import type { ForecastRefresher } from './forecastRefresher';

export function scheduleEvaluations(
  { evaluator, refresher }: { evaluator: AlertEvaluator; refresher: ForecastRefresher },
  seconds: number,
  onError: (error: unknown) => void,
): () => void {
  if (seconds <= 0) return () => undefined;
  let running = false;
  const timer = setInterval(() => {
    refresher.refresh().catch(onError);
    if (running) return;
    running = true;
    const interval = seconds * 1000;
    evaluator
      .evaluate(undefined, Math.floor(Date.now() / interval) * interval)
      .catch(onError)
      .finally(() => {
        running = false;
      });
  }, seconds * 1000);
  // The schedule alone must not keep the process alive.
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * Runs the evaluation every so many seconds; a run never starts while the last one is going. The
 * interval a run falls in is its round, so instances on one database share each interval's work.
 */
import type { AlertEvaluator } from './evaluator';

export function scheduleEvaluations(
  evaluator: AlertEvaluator,
  seconds: number,
  onError: (error: unknown) => void,
): () => void {
  if (seconds <= 0) return () => undefined;
  let running = false;
  const timer = setInterval(() => {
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

/** Runs the evaluation every so many seconds; a run never starts while the last one is going. */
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
    evaluator
      .evaluate()
      .catch(onError)
      .finally(() => {
        running = false;
      });
  }, seconds * 1000);
  // The schedule alone must not keep the process alive.
  timer.unref();
  return () => clearInterval(timer);
}

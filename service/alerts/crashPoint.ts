/**
 * For the crash tests: with ALERT_CRASH_AT set to a step's name, the process stops dead (SIGKILL,
 * as a power cut would) the first time it reaches that step. Outside tests nothing sets it; in
 * production it is ignored.
 */
export type CrashStep =
  | 'before-commit'
  | 'after-commit'
  | 'after-stream-write'
  | 'after-push-send'
  | 'after-ticket'
  | 'after-receipt-read';

export function crashPoint(step: CrashStep): void {
  if (process.env.ALERT_CRASH_AT === step && process.env.NODE_ENV !== 'production')
    process.kill(process.pid, 'SIGKILL');
}

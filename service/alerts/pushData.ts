/** The push message of an alert whose condition began to hold, in the fields the app reads. */
import type { Rule } from './alertRule';

/**
 * The message's data fields, each JSON text, as the app reads them; `time` is when the condition
 * was found to hold (an ISO time), so messages shown late or together say when each came about.
 */
export type PushData = { content: string; location: string; period: string; time?: string };

export function pushDataFor(rule: Rule, content: string): PushData {
  return {
    content: JSON.stringify(content),
    location: JSON.stringify(rule.location),
    // A warning has no period: the app then titles the message with the place alone.
    period: JSON.stringify(rule.kind === 'warning' ? null : String(rule.hours)),
  };
}

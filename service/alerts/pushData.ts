/** The push message of an alert whose condition began to hold, in the fields the app reads. */
import type { Rule } from './alertRule';
import type { PushData } from './delivery/pushSender';

export function pushDataFor(rule: Rule, content: string): PushData {
  return {
    content: JSON.stringify(content),
    location: JSON.stringify(rule.location),
    // A warning has no period: the app then titles the message with the place alone.
    period: JSON.stringify(rule.kind === 'warning' ? null : String(rule.hours)),
  };
}

/**
 * Of the messages a browser stream is owed when it opens (it was away), those still worth telling:
 * the account still holds the stream's token, the alert is still in its list, and the episode the
 * message told of is still open. A replay of conditions that have cleared since, or of another
 * account's alerts, would tell the person something untrue.
 */
import { tokenList } from '../../accounts/userStore';
import type { EvaluationDatabase } from '../tables';
import type { OutboxMessage } from './outbox';

export async function stillInForce(
  db: EvaluationDatabase,
  token: string,
  messages: OutboxMessage[],
): Promise<OutboxMessage[]> {
  const userIds = [...new Set(messages.map((message) => message.userId))];
  if (userIds.length === 0) return [];
  const [users, states] = await Promise.all([
    db.selectFrom('users').select(['id', 'tokens']).where('id', 'in', userIds).execute(),
    db
      .selectFrom('alert_states')
      .select(['user_id', 'alert_key', 'holding_since', 'unlisted_since'])
      .where('user_id', 'in', userIds)
      .execute(),
  ]);
  const holders = new Set(users.filter((user) => tokenList(user).includes(token)).map((u) => u.id));
  // An episode is named by the pass that opened it: its onset begins with the time it began.
  const open = new Set(
    states
      .filter((state) => state.holding_since !== null && state.unlisted_since === null)
      .map((state) => `${state.user_id}|${state.alert_key}|${state.holding_since}`),
  );
  return messages.filter(
    (message) =>
      holders.has(message.userId) &&
      open.has(`${message.userId}|${message.alertKey}|${message.onset.split('~')[0]}`),
  );
}

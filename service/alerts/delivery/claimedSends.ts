/**
 * Sending what an instance claimed from the outbox, whatever the channel: the claim is renewed
 * while the sends go on, and checked (and renewed) right before each group is sent, so a claim
 * that ran out and was taken by another instance is never sent by this one too. Slow sends then
 * cannot outlast their claim: only an instance that stopped lets its claim run out.
 */
import type { EvaluationDatabase } from '../tables';

// SQLite allows 32766 bound values per statement.
const CHUNK = 2000;

const iso = (ms: number) => new Date(ms).toISOString();

/** Of `ids`, those still pending and claimed by `holder`, each claimed again for `leaseMs`. */
export async function renewClaims(
  db: EvaluationDatabase,
  holder: string,
  ids: number[],
  leaseMs: number,
): Promise<Set<number>> {
  const held = new Set<number>();
  for (let i = 0; i < ids.length; i += CHUNK) {
    const rows = await db
      .updateTable('push_outbox')
      .set({ next_attempt_at: iso(Date.now() + leaseMs) })
      .where('id', 'in', ids.slice(i, i + CHUNK))
      .where('claimed_by', '=', holder)
      .where('status', '=', 'pending')
      .returning('id')
      .execute();
    for (const row of rows) held.add(row.id);
  }
  return held;
}

export type ClaimedSends<Message extends { id: number }> = {
  db: EvaluationDatabase;
  holder: string;
  leaseMs: number;
  /** Sends at once, at most. */
  parallel: number;
  /** Sends one message and marks how it fared. */
  send: (message: Message) => Promise<void>;
  onError?: (error: unknown) => void;
};

/** Sends the claimed messages, `parallel` at a time; resolves when every one is sent or dropped. */
export async function sendClaimed<Message extends { id: number }>(
  messages: Message[],
  options: ClaimedSends<Message>,
): Promise<{ sent: number; dropped: number }> {
  const unsent = new Set(messages.map((message) => message.id));
  const renew = () =>
    renewClaims(options.db, options.holder, [...unsent], options.leaseMs).catch(options.onError);
  // Renewed three times a lease, so one slow or failed renewal still leaves time for the next.
  const renewal = setInterval(() => void renew(), Math.max(1, options.leaseMs / 3));
  let sent = 0;
  try {
    for (let i = 0; i < messages.length; i += options.parallel) {
      const group = messages.slice(i, i + options.parallel);
      const held = await renewClaims(
        options.db,
        options.holder,
        group.map((m) => m.id),
        options.leaseMs,
      );
      await Promise.all(
        group.map(async (message) => {
          if (held.has(message.id)) {
            await options.send(message);
            sent += 1;
          }
          unsent.delete(message.id);
        }),
      );
    }
  } finally {
    clearInterval(renewal);
  }
  return { sent, dropped: messages.length - sent };
}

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
  /** Messages one send takes, at most. */
  groupSize: number;
  /** Sends at once, at most. */
  parallel: number;
  /** Sends one group of messages and marks how each fared. */
  send: (group: Message[]) => Promise<void>;
  onError?: (error: unknown) => void;
};

/**
 * Sends the claimed messages in groups, `parallel` groups at a time; resolves when every one is
 * sent or dropped.
 */
export async function sendClaimed<Message extends { id: number }>(
  messages: Message[],
  options: ClaimedSends<Message>,
): Promise<{ sent: number; dropped: number }> {
  const unsent = new Set(messages.map((message) => message.id));
  const renew = () =>
    renewClaims(options.db, options.holder, [...unsent], options.leaseMs).catch(options.onError);
  // Renewed three times a lease, so one slow or failed renewal still leaves time for the next.
  const renewal = setInterval(() => void renew(), Math.max(1, options.leaseMs / 3));
  const round = options.groupSize * options.parallel;
  let sent = 0;
  try {
    for (let i = 0; i < messages.length; i += round) {
      const slice = messages.slice(i, i + round);
      const held = await renewClaims(
        options.db,
        options.holder,
        slice.map((m) => m.id),
        options.leaseMs,
      );
      const kept = slice.filter((message) => held.has(message.id));
      const groups = [];
      for (let g = 0; g < kept.length; g += options.groupSize)
        groups.push(kept.slice(g, g + options.groupSize));
      await Promise.all(
        groups.map(async (group) => {
          await options.send(group);
          sent += group.length;
        }),
      );
      for (const message of slice) unsent.delete(message.id);
    }
  } finally {
    clearInterval(renewal);
  }
  return { sent, dropped: messages.length - sent };
}

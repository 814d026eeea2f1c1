/**
 * Every CAP message fetched, kept in the database by its document's address (which never
 * changes: a document is fetched once), and the messages in force: of those sent for real as an
 * alert or an update, not yet expired, the ones no later update or cancel refers to.
 */
import type { ServiceDatabase } from '../../accounts/database';
import type { CapMessage, ReadDocument } from './capDocument';

export type CapMessagesTable = {
  url: string;
  body: string;
  fetched_at: string;
  /** What was wrong with a document that could not be read; null for a message. */
  problem: string | null;
  identifier: string | null;
  sender: string | null;
  sent: string | null;
  status: string | null;
  msg_type: string | null;
  /** JSON list of the "sender,identifier" it updates or cancels. */
  refs: string | null;
  /** JSON of the message as read. */
  message: string | null;
  /** The latest expiry of its infos (ISO). */
  expires: string | null;
};

const latest = (times: string[]) =>
  times.reduce<string | null>((a, b) => (a && a > b ? a : b), null);

export function messageStore(service: ServiceDatabase) {
  const db = service.withTables<{ cap_messages: CapMessagesTable }>();

  async function keep(row: CapMessagesTable) {
    // Two instances may fetch one document at once: the first kept stays.
    await db
      .insertInto('cap_messages')
      .values(row)
      .onConflict((conflict) => conflict.column('url').doNothing())
      .execute();
  }

  return {
    /** Those of the addresses whose documents are not kept yet. */
    async unknown(urls: string[]): Promise<string[]> {
      if (urls.length === 0) return [];
      const kept = new Set<string>();
      for (let at = 0; at < urls.length; at += 500) {
        const rows = await db
          .selectFrom('cap_messages')
          .select('url')
          .where('url', 'in', urls.slice(at, at + 500))
          .execute();
        for (const { url } of rows) kept.add(url);
      }
      return urls.filter((url) => !kept.has(url));
    },

    keepMessage: (url: string, body: string, now: number, { message }: ReadDocument) =>
      keep({
        url,
        body,
        fetched_at: new Date(now).toISOString(),
        problem: null,
        identifier: message.identifier,
        sender: message.sender,
        sent: message.sent,
        status: message.status,
        msg_type: message.msgType,
        refs: JSON.stringify(message.references),
        message: JSON.stringify(message),
        expires: latest(message.infos.map((info) => info.expires)),
      }),

    keepProblem: (url: string, body: string, now: number, problem: string) =>
      keep({
        url,
        body,
        fetched_at: new Date(now).toISOString(),
        problem,
        identifier: null,
        sender: null,
        sent: null,
        status: null,
        msg_type: null,
        refs: null,
        message: null,
        expires: null,
      }),

    async inForce(now: number): Promise<CapMessage[]> {
      const actual = db
        .selectFrom('cap_messages')
        .where('problem', 'is', null)
        .where('status', '=', 'Actual');
      const candidates = await actual
        .select(['message', 'sender', 'identifier', 'sent'])
        .where('msg_type', 'in', ['Alert', 'Update'])
        .where('expires', '>', new Date(now).toISOString())
        .orderBy('sent')
        .execute();
      if (candidates.length === 0) return [];
      // Only a message sent after one can update or cancel it.
      const referring = await actual
        .select('refs')
        .where('msg_type', 'in', ['Update', 'Cancel'])
        .where('sent', '>=', candidates[0].sent)
        .execute();
      const replaced = new Set(
        referring.flatMap(({ refs }) => JSON.parse(refs ?? '[]') as string[]),
      );
      return candidates
        .filter(({ sender, identifier }) => !replaced.has(`${sender},${identifier}`))
        .map(({ message }) => JSON.parse(message!) as CapMessage);
    },
  };
}

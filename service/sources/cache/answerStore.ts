/**
 * The kept answers in the database: read, claimed by the one instance that asks upstream for a
 * new one (a claim runs out, so a crashed instance holds nothing for long), and written back.
 */
import type { SourceAnswersTable, SourceDatabase } from './tables';

export type KeptAnswer = Pick<
  SourceAnswersTable,
  'body' | 'fetched_at' | 'fresh_until' | 'last_modified'
>;

const iso = (ms: number) => new Date(ms).toISOString();

export function answerStore(db: SourceDatabase, holder: string) {
  const row = (source: string, key: string) =>
    db.selectFrom('source_answers').where('source', '=', source).where('key', '=', key);

  return {
    read: (source: string, key: string): Promise<KeptAnswer | undefined> =>
      row(source, key)
        .select(['body', 'fetched_at', 'fresh_until', 'last_modified'])
        .executeTakeFirst(),

    /** Whether this instance may ask now: no other holds a live claim. */
    async claim(source: string, key: string, now: number, forMs: number): Promise<boolean> {
      const claimed = await db
        .insertInto('source_answers')
        .values({
          source,
          key,
          body: null,
          fetched_at: '',
          fresh_until: '',
          last_modified: null,
          claimed_by: holder,
          claimed_until: iso(now + forMs),
        })
        .onConflict((conflict) =>
          conflict
            .columns(['source', 'key'])
            .doUpdateSet({ claimed_by: holder, claimed_until: iso(now + forMs) })
            .where('source_answers.claimed_until', '<', iso(now)),
        )
        .returning('claimed_by')
        .executeTakeFirst();
      return claimed !== undefined;
    },

    /** A new answer, or (without `body`) the old one confirmed unchanged; the claim ends. */
    async write(
      source: string,
      key: string,
      answer: {
        body?: string;
        fetchedAt: number;
        freshUntil: number;
        lastModified?: string | null;
      },
    ): Promise<void> {
      await db
        .updateTable('source_answers')
        .set({
          ...(answer.body === undefined ? {} : { body: answer.body }),
          ...(answer.lastModified === undefined ? {} : { last_modified: answer.lastModified }),
          fetched_at: iso(answer.fetchedAt),
          fresh_until: iso(answer.freshUntil),
          claimed_by: '',
          claimed_until: '',
        })
        .where('source', '=', source)
        .where('key', '=', key)
        .execute();
    },

    async release(source: string, key: string): Promise<void> {
      await db
        .updateTable('source_answers')
        .set({ claimed_by: '', claimed_until: '' })
        .where('source', '=', source)
        .where('key', '=', key)
        .where('claimed_by', '=', holder)
        .execute();
    },
  };
}

export type AnswerStore = ReturnType<typeof answerStore>;

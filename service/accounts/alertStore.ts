/** An account's alert records in SQLite, in the order the app keeps them. */
import type { ServiceDatabase } from './database';
import { MAX_ALERTS } from './bodies';
import { Refusal } from './refusal';
import { lockedUser } from './userStore';

/** The account's alert records, in order; each was checked to be a flat record when written. */
export async function listAlerts(
  db: ServiceDatabase,
  userId: number,
): Promise<Record<string, unknown>[]> {
  const rows = await db
    .selectFrom('alerts')
    .select('record')
    .where('user_id', '=', userId)
    .orderBy('position')
    .execute();
  return rows.map((row) => JSON.parse(row.record) as Record<string, unknown>);
}

/**
 * Adds one record at the end, unless the account already keeps the most it may. Both changes of
 * the list hold the account's record locked, so saves at once are counted one after another.
 */
export async function addAlert(db: ServiceDatabase, userId: number, record: object): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await lockedUser(trx, userId);
    const { count, last } = await trx
      .selectFrom('alerts')
      .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.max('position').as('last')])
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(count) >= MAX_ALERTS)
      throw new Refusal(409, `an account keeps at most ${MAX_ALERTS} alerts`);
    await trx
      .insertInto('alerts')
      .values({ user_id: userId, position: (last ?? -1) + 1, record: JSON.stringify(record) })
      .execute();
  });
}

export async function replaceAlerts(db: ServiceDatabase, userId: number, records: object[]) {
  await db.transaction().execute(async (trx) => {
    await lockedUser(trx, userId);
    await trx.deleteFrom('alerts').where('user_id', '=', userId).execute();
    if (records.length === 0) return;
    await trx
      .insertInto('alerts')
      .values(
        records.map((record, position) => ({
          user_id: userId,
          position,
          record: JSON.stringify(record),
        })),
      )
      .execute();
  });
}

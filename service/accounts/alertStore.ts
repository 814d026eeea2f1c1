/** An account's alert records, in the order the app keeps them, and the version of the list. */
import type { Transaction } from 'kysely';
import { savedColumns } from '../alerts/accountAlerts';
import { enrolAccount } from '../alerts/leases';
import { withEvaluationTables } from '../alerts/tables';
import type { ServiceDatabase } from './database';
import { MAX_ALERTS } from './bodies';
import { Refusal } from './refusal';
import type { DatabaseSchema } from './schema';

/** A row of the alerts table: the record as JSON text, and what the evaluator reads from it. */
export function alertRow(userId: number, position: number, record: object) {
  const text = JSON.stringify(record);
  return { user_id: userId, position, record: text, ...savedColumns(text) };
}

/** The account's alert records, in order; each was checked to be a flat record when written. */
export async function listAlerts(
  db: ServiceDatabase,
  userId: number,
): Promise<{ alerts: Record<string, unknown>[]; version: number }> {
  // One transaction, so the version is the one of the list read.
  return db.transaction().execute(async (trx) => {
    const rows = await trx
      .selectFrom('alerts')
      .select('record')
      .where('user_id', '=', userId)
      .orderBy('position')
      .execute();
    const { alerts_version } = await trx
      .selectFrom('users')
      .select('alerts_version')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    const alerts = rows.map((row) => JSON.parse(row.record) as Record<string, unknown>);
    return { alerts, version: Number(alerts_version) };
  });
}

/**
 * Makes the list's next version, while it still is `version` when that is given; null when it is
 * not. Being an update of the account's record, it also locks that record as `lockedUser` does,
 * on both databases, so the account's list writes take turns.
 */
async function nextVersion(
  trx: Transaction<DatabaseSchema>,
  userId: number,
  version?: number,
): Promise<number | null> {
  let bump = trx
    .updateTable('users')
    .set((eb) => ({ alerts_version: eb('alerts_version', '+', 1) }))
    .where('id', '=', userId);
  if (version !== undefined) bump = bump.where('alerts_version', '=', version);
  const row = await bump.returning('alerts_version').executeTakeFirst();
  return row ? Number(row.alerts_version) : null;
}

/** Adds one record at the end, unless the account already keeps the most it may; gives the version. */
export async function addAlert(
  db: ServiceDatabase,
  userId: number,
  record: object,
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const version = (await nextVersion(trx, userId))!;
    const { count, last } = await trx
      .selectFrom('alerts')
      .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.max('position').as('last')])
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(count) >= MAX_ALERTS)
      throw new Refusal(409, `an account keeps at most ${MAX_ALERTS} alerts`);
    await trx
      .insertInto('alerts')
      .values(alertRow(userId, (last ?? -1) + 1, record))
      .execute();
    await enrolAccount(withEvaluationTables(trx), userId);
    return version;
  });
}

/**
 * Replaces the whole list; when `version` is given, only while the list is still at that version
 * (else nothing changes and null comes back). Gives the list's new version.
 */
export async function replaceAlerts(
  db: ServiceDatabase,
  userId: number,
  records: object[],
  version?: number,
): Promise<number | null> {
  return db.transaction().execute(async (trx) => {
    const next = await nextVersion(trx, userId, version);
    if (next === null) return null;
    await trx.deleteFrom('alerts').where('user_id', '=', userId).execute();
    if (records.length > 0) {
      await trx
        .insertInto('alerts')
        .values(records.map((record, position) => alertRow(userId, position, record)))
        .execute();
      await enrolAccount(withEvaluationTables(trx), userId);
    }
    return next;
  });
}

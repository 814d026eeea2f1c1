/**
 * Turns at evaluating accounts, for service instances sharing one database. Each pass belongs to a
 * round (on a schedule, the interval it falls in, the same on every instance), and claims a batch
 * of the accounts no pass of its round or a later one has decided and no live lease holds, writes its decisions
 * only while it still holds them, and lets go. On PostgreSQL the claim skips rows another instance
 * is claiming at that moment (`FOR UPDATE SKIP LOCKED`); SQLite's single writer claims one batch at
 * a time anyway. A lease outlives a crashed holder only until it expires; then another pass takes it.
 */
import { sql, type Kysely, type Transaction } from 'kysely';
import { onPostgres } from '../accounts/database';
import type { EvaluationDatabase, EvaluationLeasesTable, EvaluationTables } from './tables';

export type PassLease = {
  /** Names the pass. */
  holder: string;
  /** The pass's round (ISO): accounts decided in this round or a later one are not due. */
  round: string;
};

/** Thrown when a lease ran out and another pass took the accounts: the batch is theirs now. */
export class LeaseLost extends Error {}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Gives an account its row to take turns by when its alerts are saved, in the transaction that
 * saves them (which holds the account's record), so passes never enrol: two passes enrolling
 * every account at once deadlocked on PostgreSQL. The row stays while the account does.
 */
export async function enrolAccount(
  trx: Kysely<{ evaluation_leases: EvaluationLeasesTable }>,
  userId: number,
): Promise<void> {
  await trx
    .insertInto('evaluation_leases')
    .values({ user_id: userId, holder: '', lease_until: '', evaluated_at: '' })
    .onConflict((conflict) => conflict.column('user_id').doNothing())
    .execute();
}

/**
 * Gives every account with alerts that has none a row to take turns by: for the accounts saved
 * before accounts were enrolled on saving (a migration), and for tests and benchmarks that write
 * alerts straight into the table. Asked account by account (the lease's key, then the first
 * alert of the account's index), never by reading every alert.
 */
export async function enrolAccounts(db: EvaluationDatabase): Promise<void> {
  await db
    .insertInto('evaluation_leases')
    .columns(['user_id', 'holder', 'lease_until', 'evaluated_at'])
    .expression((eb) =>
      eb
        .selectFrom('users')
        .select(['users.id', sql.lit('').as('holder'), sql.lit('').as('lease_until')])
        .select(sql.lit('').as('evaluated_at'))
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('evaluation_leases')
                .select('evaluation_leases.user_id')
                .whereRef('evaluation_leases.user_id', '=', 'users.id'),
            ),
          ),
        )
        .where(({ exists, selectFrom }) =>
          exists(
            selectFrom('alerts')
              .select('alerts.user_id')
              .whereRef('alerts.user_id', '=', 'users.id'),
          ),
        ),
    )
    .onConflict((conflict) => conflict.column('user_id').doNothing())
    .execute();
}

/** Claims up to `size` due accounts for `leaseMs`, those waiting longest first; their ids, in order. */
export async function claimAccounts(
  db: EvaluationDatabase,
  lease: PassLease,
  size: number,
  now: number,
  leaseMs: number,
): Promise<number[]> {
  let due = db
    .selectFrom('evaluation_leases')
    .select('user_id')
    .where('evaluated_at', '<', lease.round)
    .where('lease_until', '<', iso(now))
    .orderBy('evaluated_at')
    .orderBy('user_id')
    .limit(size);
  if (onPostgres(db)) due = due.forUpdate().skipLocked();
  const rows = await db
    .updateTable('evaluation_leases')
    .set({ holder: lease.holder, lease_until: iso(now + leaseMs) })
    .where('user_id', 'in', due)
    .returning('user_id')
    .execute();
  return rows.map((row) => row.user_id).sort((a, b) => a - b);
}

/**
 * Marks the accounts decided by this pass, first in the transaction that writes the decisions;
 * throws `LeaseLost` (so the transaction writes nothing) when another pass has taken any of them.
 */
export async function completeAccounts(
  trx: Transaction<EvaluationTables>,
  lease: PassLease,
  ids: number[],
): Promise<void> {
  const result = await trx
    .updateTable('evaluation_leases')
    .set({ lease_until: '', evaluated_at: lease.round })
    .where('user_id', 'in', ids)
    .where('holder', '=', lease.holder)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) !== ids.length)
    throw new LeaseLost('another pass took over some of these accounts');
}

/**
 * User records. A claimed record is its subject's (unique among claimed records); an unclaimed
 * placeholder, left by a sign-up before any sign-in, is found by its normalised e-mail (one per
 * e-mail). Several claimed records may share an e-mail: an address registered again after its
 * account was deleted, or an account whose name only looks like another's, has a record of its own.
 */
import type { Selectable, Transaction, Updateable } from 'kysely';
import { normalisedEmail } from '../../src/accounts/emailAddress';
import { PLACEHOLDER_SUBS } from '../../src/api/user';
import type { ServiceDatabase } from './database';
import type { DatabaseSchema, UsersTable } from './schema';
import type { Sent } from '../../src/api/types';

export type UserRow = Selectable<UsersTable>;
export type UserChanges = Omit<Updateable<UsersTable>, 'id' | 'email_key' | 'updated_at'>;

/** Push tokens kept per account: a phone renews its token now and then, old ones go stale. */
const MAX_PUSH_TOKENS = 10;

const now = () => new Date().toISOString();

export const emailKey = normalisedEmail;

export function userOfSubject(db: ServiceDatabase, subs: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('subs', '=', subs)
    .where('subs', '<>', PLACEHOLDER_SUBS)
    .executeTakeFirst();
}

export function placeholderOf(db: ServiceDatabase, email: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email_key', '=', emailKey(email))
    .where('subs', '=', PLACEHOLDER_SUBS)
    .executeTakeFirst();
}

/** Whether a sign-in has claimed a record of this e-mail. */
export async function claimedWithEmail(db: ServiceDatabase, email: string): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', emailKey(email))
    .where('subs', '<>', PLACEHOLDER_SUBS)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * False when a record that may exist only once was created first by a request at the same
 * moment: the placeholder of that e-mail, or the record of that subject.
 */
export async function createUser(
  db: ServiceDatabase,
  record: { email: string; subs: string } & UserChanges,
): Promise<boolean> {
  const email = emailKey(record.email);
  const result = await db
    .insertInto('users')
    .values({ tokens: '[]', ...record, email, email_key: email, updated_at: now() })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

export async function updateUser(db: ServiceDatabase, id: number, changes: UserChanges) {
  await db
    .updateTable('users')
    .set({ ...changes, updated_at: now() })
    .where('id', '=', id)
    .execute();
}

/** Changes a record only while its subject is still `subs`; false when it no longer was. */
export async function updateUserHolding(
  db: ServiceDatabase,
  id: number,
  subs: string,
  changes: UserChanges,
): Promise<boolean> {
  const result = await db
    .updateTable('users')
    .set({ ...changes, updated_at: now() })
    .where('id', '=', id)
    .where('subs', '=', subs)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/**
 * The record, locked until the transaction ends: every read-modify-write of an account's tokens
 * or alerts takes it first, so two at once follow one another instead of one losing the other's
 * change. An update is the one lock both databases take the same way: a row lock on PostgreSQL,
 * and on SQLite the database's write lock from the first statement, so no read comes before it.
 */
export async function lockedUser(
  trx: Transaction<DatabaseSchema>,
  id: number,
): Promise<UserRow | undefined> {
  return trx
    .updateTable('users')
    .set({ updated_at: now() })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirst();
}

/** Changes the record from what it holds now, with no other change of it in between. */
export async function updateUserFrom(
  db: ServiceDatabase,
  id: number,
  change: (row: UserRow) => UserChanges,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const row = await lockedUser(trx, id);
    if (!row) throw new Error('a user record vanished while it was changed');
    await trx.updateTable('users').set(change(row)).where('id', '=', id).execute();
  });
}

export function tokenList(row: Pick<UserRow, 'tokens'>): string[] {
  const parsed: unknown = JSON.parse(row.tokens);
  return Array.isArray(parsed) ? parsed.filter((token) => typeof token === 'string') : [];
}

/** The list with `token` as its newest entry, each token once. */
export function withToken(tokens: string[], token: string | null): string {
  const kept = tokens.filter((known) => known !== token);
  return JSON.stringify((token === null ? kept : [...kept, token]).slice(-MAX_PUSH_TOKENS));
}

/** A stored member, written only after the update routes checked its body's shape. */
const parsed = <T>(json: string | null) => (json === null ? undefined : (JSON.parse(json) as T));

/** The record as the app reads it; parts never sent are left out. */
export function userAnswer(row: UserRow) {
  return {
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    subs: row.subs,
    dashboards: row.dashboards,
    tokens: tokenList(row),
    allLocations: parsed<Sent['userRecord']['allLocations']>(row.all_locations),
    activeLocation: parsed(row.active_location),
    dashboardItems: parsed(row.dashboard_items),
  } satisfies Sent['userRecord'];
}

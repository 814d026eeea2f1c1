/** User records in SQLite, found by e-mail regardless of its case. */
import type { Selectable, Updateable } from 'kysely';
import type { ServiceDatabase } from './database';
import type { UsersTable } from './schema';
import type { Sent } from '../../src/api/types';

export type UserRow = Selectable<UsersTable>;
export type UserChanges = Omit<Updateable<UsersTable>, 'id' | 'email_key' | 'updated_at'>;

/** Push tokens kept per account: a phone renews its token now and then, old ones go stale. */
const MAX_PUSH_TOKENS = 10;

const now = () => new Date().toISOString();

export const emailKey = (email: string) => email.toLowerCase();

export function findUser(db: ServiceDatabase, email: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email_key', '=', emailKey(email))
    .executeTakeFirst();
}

/** False when a record of that e-mail was created first (by a request at the same moment). */
export async function createUser(
  db: ServiceDatabase,
  record: { email: string; subs: string } & UserChanges,
): Promise<boolean> {
  const result = await db
    .insertInto('users')
    .values({ tokens: '[]', ...record, email_key: emailKey(record.email), updated_at: now() })
    .onConflict((conflict) => conflict.column('email_key').doNothing())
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

/** Changes a record only while its subject is still `subs`. */
export async function updateUserHolding(
  db: ServiceDatabase,
  id: number,
  subs: string,
  changes: UserChanges,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ ...changes, updated_at: now() })
    .where('id', '=', id)
    .where('subs', '=', subs)
    .execute();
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

/**
 * Migration 008: a claimed record is found by its subject, no longer by its e-mail. The e-mail's
 * key becomes the normalised e-mail (`normalisedEmail`, NFKC as well as lower case), and it is no
 * longer unique: only one unclaimed placeholder per e-mail, and one claimed record per subject.
 * Placeholders whose e-mails now read the same keep the newest (they hold nothing but names).
 */
import { sql, type Kysely, type Migration } from 'kysely';
import { normalisedEmail } from '../../src/accounts/emailAddress';
import { onPostgres } from './database';

type AnyDatabase = Kysely<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The placeholder subject, as it was written when this migration was made. */
const PLACEHOLDER = '13';

/** The users table as 001 made it, without the unique e-mail key (SQLite cannot drop that alone). */
const USERS_COLUMNS = `
  id integer primary key autoincrement,
  email text not null,
  email_key text not null,
  subs text not null,
  firstname text,
  lastname text,
  dashboards text,
  tokens text not null default '[]',
  dashboard_items text,
  active_location text,
  all_locations text,
  updated_at text not null`;

/**
 * SQLite cannot drop a column's unique constraint, so the table is made again under its name; the
 * tables referring to it keep their references, as long as deleting the old one does not cascade
 * to them (foreign keys off meanwhile, which SQLite allows only outside a transaction).
 */
async function rebuildUsers(db: AnyDatabase) {
  const sequence = await sql<{ seq: number }>`
    select seq from sqlite_sequence where name = 'users'`.execute(db);
  await sql.raw(`create table users_rebuilt (${USERS_COLUMNS})`).execute(db);
  await sql`insert into users_rebuilt select id, email, email_key, subs, firstname, lastname,
    dashboards, tokens, dashboard_items, active_location, all_locations, updated_at
    from users`.execute(db);
  await sql`drop table users`.execute(db);
  await sql`alter table users_rebuilt rename to users`.execute(db);
  // Ids are never given twice, even those of records deleted before.
  if (sequence.rows[0])
    await sql`update sqlite_sequence set seq = ${sequence.rows[0].seq}
      where name = 'users'`.execute(db);
}

async function checkReferences(db: AnyDatabase) {
  const broken = await sql`pragma foreign_key_check`.execute(db);
  if (broken.rows.length > 0) throw new Error('the users table lost rows others refer to');
}

async function normaliseEmailKeys(db: AnyDatabase) {
  const rows = (await db
    .selectFrom('users')
    .select(['id', 'email', 'email_key', 'subs'])
    .execute()) as {
    id: number;
    email: string;
    email_key: string;
    subs: string;
  }[];
  const newestPlaceholder = new Map<string, number>();
  for (const row of rows) {
    const key = normalisedEmail(row.email);
    if (row.subs === PLACEHOLDER && (newestPlaceholder.get(key) ?? -1) < row.id)
      newestPlaceholder.set(key, row.id);
  }
  for (const row of rows) {
    const key = normalisedEmail(row.email);
    if (row.subs === PLACEHOLDER && newestPlaceholder.get(key) !== row.id)
      await db.deleteFrom('users').where('id', '=', row.id).execute();
    else if (key !== row.email_key)
      await db.updateTable('users').set({ email_key: key }).where('id', '=', row.id).execute();
  }
}

async function keyBySubject(db: AnyDatabase) {
  await normaliseEmailKeys(db);
  await sql
    .raw(`create unique index users_by_subject on users (subs) where subs <> '${PLACEHOLDER}'`)
    .execute(db);
  await sql
    .raw(
      `create unique index users_placeholder_by_email on users (email_key) where subs = '${PLACEHOLDER}'`,
    )
    .execute(db);
  await db.schema.createIndex('users_by_email').on('users').column('email_key').execute();
}

export const recordsBySubject: Migration = {
  async up(db: AnyDatabase) {
    // PostgreSQL runs each migration in a transaction of its own.
    if (onPostgres(db)) {
      await sql`alter table users drop constraint if exists users_email_key_key`.execute(db);
      return keyBySubject(db);
    }
    await sql`pragma foreign_keys = off`.execute(db);
    try {
      await db.transaction().execute(async (trx) => {
        await rebuildUsers(trx);
        await keyBySubject(trx);
        await checkReferences(trx);
      });
    } finally {
      await sql`pragma foreign_keys = on`.execute(db);
    }
  },
};

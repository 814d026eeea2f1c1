/**
 * The service's database, brought up to the current schema when it is opened: SQLite (a file, or
 * memory) by default, or PostgreSQL when given a `postgres://` address, behind the same queries.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, Migrator, PostgresAdapter, PostgresDialect, sql, SqliteDialect } from 'kysely';
import pg from 'pg';
import { migrations } from './migrations';
import type { DatabaseSchema } from './schema';

export type ServiceDatabase = Kysely<DatabaseSchema>;

/** How long a connection waits for another's write to finish before it gives up. */
const BUSY_TIMEOUT_MS = 5000;
const WAL_SIZE_LIMIT = 8 * 1024 * 1024;
/** Connections of one pool (each service instance and each evaluation thread has its own). */
const POOL_SIZE = 10;
const CONNECT_TIMEOUT_MS = 5000;

export const isPostgresAddress = (location: string) => /^postgres(ql)?:\/\//.test(location);

/** Whether the database is PostgreSQL (row locks, several writers) rather than SQLite. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const onPostgres = (db: Kysely<any>) => db.getExecutor().adapter instanceof PostgresAdapter;

function sqliteDialect(path: string) {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const sqlite = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  sqlite.pragma('journal_mode = WAL');
  // After a checkpoint the log file shrinks back to this, instead of keeping its largest size.
  sqlite.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT}`);
  sqlite.pragma('foreign_keys = ON');
  return new SqliteDialect({ database: sqlite });
}

/**
 * A `schema` parameter of the address keeps the service's tables in that schema (made when
 * missing), so several services, or tests, can share one PostgreSQL database apart.
 */
function postgresDialect(address: string) {
  const url = new URL(address);
  const schema = url.searchParams.get('schema') ?? undefined;
  if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema))
    throw new Error(`the schema "${schema}" of the database address is not a plain name`);
  url.searchParams.delete('schema');
  const pool = new pg.Pool({
    connectionString: url.toString(),
    max: POOL_SIZE,
    // A server that does not answer at all fails the request, instead of holding it forever.
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    options: schema && `-c search_path=${schema}`,
  });
  // An idle connection the server drops (a restart, a failover) is replaced at its next use; the
  // pool reports the loss as an event, which unhandled would stop the process.
  pool.on('error', (error) => console.error(`a database connection was lost: ${error.message}`));
  // A connection lost while a query runs on it fails that query, and its client reports the loss
  // as an event too, which no one else listens for while the client is lent out: unheard, it
  // would stop the process.
  pool.on('connect', (client) => client.on('error', () => undefined));
  return { dialect: new PostgresDialect({ pool }), schema };
}

/** Any number ever agreed on by the instances: the key of their lock on the schema's migrations. */
const MIGRATION_LOCK = 7_219_001;

/**
 * Instances that start together on one PostgreSQL would race to make the migrator's own tables,
 * so on PostgreSQL one instance migrates at a time, holding a lock of the session.
 */
async function migrated(db: ServiceDatabase, upTo?: string) {
  const migrate = async (on: ServiceDatabase, schema?: string) => {
    const migrator = new Migrator({
      db: on,
      provider: { getMigrations: async () => migrations },
      migrationTableSchema: schema,
    });
    const { error } = await (upTo ? migrator.migrateTo(upTo) : migrator.migrateToLatest());
    if (error) throw error;
  };
  if (!onPostgres(db)) return migrate(db);
  await db.connection().execute(async (session) => {
    await sql`select pg_advisory_lock(${MIGRATION_LOCK})`.execute(session);
    try {
      // Named, or the migrator takes another schema's record of migrations for this one's.
      const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(
        session,
      );
      await migrate(session, rows[0].schema);
    } finally {
      await sql`select pg_advisory_unlock(${MIGRATION_LOCK})`.execute(session);
    }
  });
}

/**
 * `location` is a SQLite file, ":memory:" for a database that lives as long as the service, or a
 * PostgreSQL address. `upTo` stops the migrations at the one named (for the migrations' tests).
 */
export async function openDatabase(location: string, upTo?: string): Promise<ServiceDatabase> {
  const { dialect, schema } = isPostgresAddress(location)
    ? postgresDialect(location)
    : { dialect: sqliteDialect(location), schema: undefined };
  const db = new Kysely<DatabaseSchema>({ dialect });
  try {
    if (schema) await sql`create schema if not exists ${sql.id(schema)}`.execute(db);
    await migrated(db, upTo);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

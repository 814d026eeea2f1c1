/** The service's SQLite database, brought up to the current schema when it is opened. */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { migrations } from './migrations';
import type { DatabaseSchema } from './schema';

export type ServiceDatabase = Kysely<DatabaseSchema>;

/** How long a connection waits for another's write to finish before it gives up. */
const BUSY_TIMEOUT_MS = 5000;
const WAL_SIZE_LIMIT = 8 * 1024 * 1024;

/**
 * `path` is a file, or ":memory:" for a database that lives as long as the service. A file may be
 * opened by several connections at once (the service's and the evaluation thread's): in WAL mode
 * readers never wait for the writer, and writers wait their turn.
 */
export async function openDatabase(path: string): Promise<ServiceDatabase> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const sqlite = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  sqlite.pragma('journal_mode = WAL');
  // After a checkpoint the log file shrinks back to this, instead of keeping its largest size.
  sqlite.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT}`);
  sqlite.pragma('foreign_keys = ON');
  const db = new Kysely<DatabaseSchema>({ dialect: new SqliteDialect({ database: sqlite }) });
  const { error } = await new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
  }).migrateToLatest();
  if (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

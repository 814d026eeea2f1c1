/** The schema's history, oldest first. A migration, once shipped, is never edited: add another. */
import type { Kysely, Migration } from 'kysely';

// Migrations see the database as it was then, not as `DatabaseSchema` says it is now.
type AnyDatabase = Kysely<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export const migrations: Record<string, Migration> = {
  '001_users': {
    async up(db: AnyDatabase) {
      await db.schema
        .createTable('users')
        .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
        .addColumn('email', 'text', (column) => column.notNull())
        .addColumn('email_key', 'text', (column) => column.notNull().unique())
        .addColumn('subs', 'text', (column) => column.notNull())
        .addColumn('firstname', 'text')
        .addColumn('lastname', 'text')
        .addColumn('dashboards', 'text')
        .addColumn('tokens', 'text', (column) => column.notNull().defaultTo('[]'))
        .addColumn('dashboard_items', 'text')
        .addColumn('active_location', 'text')
        .addColumn('all_locations', 'text')
        .addColumn('updated_at', 'text', (column) => column.notNull())
        .execute();
    },
  },
  '002_alerts': {
    async up(db: AnyDatabase) {
      await db.schema
        .createTable('alerts')
        .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (column) => column.notNull())
        .addColumn('record', 'text', (column) => column.notNull())
        .execute();
      await db.schema
        .createIndex('alerts_by_user')
        .on('alerts')
        .columns(['user_id', 'position'])
        .execute();
    },
  },
  '003_contact_messages': {
    async up(db: AnyDatabase) {
      await db.schema
        .createTable('contact_messages')
        .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
        .addColumn('form_id', 'integer', (column) => column.notNull())
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('email', 'text', (column) => column.notNull())
        .addColumn('subject', 'text', (column) => column.notNull())
        .addColumn('message', 'text')
        .addColumn('sent_at', 'text', (column) => column.notNull())
        .execute();
    },
  },
};

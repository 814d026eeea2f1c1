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
  '004_alert_evaluation': {
    async up(db: AnyDatabase) {
      // Which alerts' conditions hold now and were told: present means holding.
      await db.schema
        .createTable('alert_episodes')
        .addColumn('user_id', 'integer', (column) => column.notNull())
        .addColumn('alert_key', 'text', (column) => column.notNull())
        .addColumn('since', 'text', (column) => column.notNull())
        .addPrimaryKeyConstraint('alert_episodes_key', ['user_id', 'alert_key'])
        .execute();
      await db.schema
        .createTable('alert_decisions')
        .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (column) => column.notNull())
        .addColumn('alert_key', 'text', (column) => column.notNull())
        .addColumn('alert', 'text', (column) => column.notNull())
        .addColumn('decided_at', 'text', (column) => column.notNull())
        .addColumn('condition_met', 'integer')
        .addColumn('sent', 'integer', (column) => column.notNull())
        .addColumn('reason', 'text', (column) => column.notNull())
        .execute();
      await db.schema
        .createIndex('alert_decisions_by_user')
        .on('alert_decisions')
        .columns(['user_id', 'decided_at'])
        .execute();
      await db.schema
        .createIndex('alert_decisions_by_time')
        .on('alert_decisions')
        .column('decided_at')
        .execute();
      // Browser push channels: only a hash of each token is kept, the token itself is a capability.
      await db.schema
        .createTable('push_channels')
        .addColumn('token_hash', 'text', (column) => column.primaryKey())
        .addColumn('created_at', 'text', (column) => column.notNull())
        .execute();
    },
  },
};

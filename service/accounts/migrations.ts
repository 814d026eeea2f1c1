/** The schema's history, oldest first. A migration, once shipped, is never edited: add another. */
import { sql, type ColumnDefinitionBuilder, type Kysely, type Migration } from 'kysely';
import { alertKey, alertLabel, parsedRecord, savedColumns } from '../alerts/accountAlerts';
import { isFormerWarningAlert } from '../alerts/alertRule';
import { enrolAccounts } from '../alerts/leases';
import { onPostgres } from './database';
import { recordsBySubject } from './recordsBySubject';

// Migrations see the database as it was then, not as `DatabaseSchema` says it is now.
type AnyDatabase = Kysely<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// Numbered rows: SQLite's autoincrement, PostgreSQL's serial (a sequence).
const idType = (db: AnyDatabase) => (onPostgres(db) ? 'serial' : 'integer');
/**
 * Goes together with idType on the same column. PostgreSQL's serial already brings its own
 * default, so only the key is added there; on SQLite, autoincrement also keeps the id of a deleted
 * row from being given out again.
 */
const autoId = (db: AnyDatabase, column: ColumnDefinitionBuilder) =>
  onPostgres(db) ? column.primaryKey() : column.primaryKey().autoIncrement();

/** Alerts are read this many rows at a time, so a large table is never held whole. */
const ALERT_ROWS = 1000;

/** Every alert row, `ALERT_ROWS` at a time, in the order of their ids. */
async function* alertPages(db: AnyDatabase) {
  for (let after = -1; ;) {
    const rows: { id: number; user_id: number; record: string }[] = await db
      .selectFrom('alerts')
      .select(['id', 'user_id', 'record'])
      .where('id', '>', after)
      .orderBy('id')
      .limit(ALERT_ROWS)
      .execute();
    if (rows.length === 0) return;
    after = rows[rows.length - 1].id;
    yield rows;
  }
}

/** Keeps beside each alert what the evaluator reads from its record (see `savedColumns`). */
async function saveAlertRules(db: AnyDatabase) {
  for (const column of ['alert_key', 'label', 'rule'])
    await db.schema
      .alterTable('alerts')
      .addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
      .execute();
  for await (const rows of alertPages(db))
    for (const row of rows)
      await db
        .updateTable('alerts')
        .set(savedColumns(row.record))
        .where('id', '=', row.id)
        .execute();
}

/** Whether a table of the database's own schema has the column. */
async function hasColumn(db: AnyDatabase, table: string, column: string): Promise<boolean> {
  const found = onPostgres(db)
    ? await sql`select 1 from information_schema.columns where table_schema = current_schema()
        and table_name = ${table} and column_name = ${column}`.execute(db)
    : await sql`select 1 from pragma_table_info(${table}) where name = ${column}`.execute(db);
  return found.rows.length > 0;
}

type Renamed = { userId: number; from: string; to: string; label: string };

/**
 * Warning alerts saved under the kind's former name: rewrites each to "warning", and gives the
 * rows that name it by its key (its state, its history, its delivered pushes) the key and label
 * it has now, so an episode that was open stays open and its onset is not pushed again.
 */
async function renameFormerWarningAlerts(db: AnyDatabase) {
  const renamed = new Map<string, Renamed>();
  // Run again on a later schema, which keeps what the evaluator reads beside each record, the
  // rewritten records' kept columns must follow them.
  const keepsRules = await hasColumn(db, 'alerts', 'rule');
  for await (const rows of alertPages(db)) {
    for (const row of rows) {
      const record = parsedRecord(row.record);
      if (!isFormerWarningAlert(record)) continue;
      const warning = { ...(record as object), alertType: 'warning' };
      const text = JSON.stringify(warning);
      await db
        .updateTable('alerts')
        .set(keepsRules ? { record: text, ...savedColumns(text) } : { record: text })
        .where('id', '=', row.id)
        .execute();
      const [from, to] = [alertKey(record), alertKey(warning)];
      renamed.set(`${row.user_id}|${from}`, {
        userId: row.user_id,
        from,
        to,
        label: alertLabel(warning),
      });
    }
  }
  for (const { userId, from, to, label } of renamed.values()) {
    const byKey = (table: string, key: string) =>
      db.updateTable(table).where('user_id', '=', userId).where('alert_key', '=', key);
    // An alert already saved as "warning" with the same fields could not be read until now, so
    // its state holds no episode: the former alert's state takes its place.
    await db
      .deleteFrom('alert_states')
      .where('user_id', '=', userId)
      .where('alert_key', '=', to)
      .execute();
    await byKey('alert_states', from).set({ alert_key: to, alert: label }).execute();
    await byKey('alert_decisions', from).set({ alert_key: to, alert: label }).execute();
    // A push still waiting keeps its key: a retry must carry the same idempotency key.
    await byKey('push_outbox', from)
      .set({ alert_key: to })
      .where('status', '<>', 'pending')
      .execute();
  }
}

export const migrations: Record<string, Migration> = {
  '001_users': {
    // Comes first because later tables reference users.id. Uniqueness rests on email_key, not on
    // email, so two rows may hold the same email text only if their keys differ. A row inserted
    // without tokens gets the text of an empty JSON list rather than null, while the other
    // optional members stay null until they are set.
    async up(db: AnyDatabase) {
      await db.schema
        .createTable('users')
        .addColumn('id', idType(db), (column) => autoId(db, column))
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
    // Deleting a user deletes the alerts too; on SQLite this works only because sqliteDialect
    // turns foreign_keys on for the connection. Positions are numbered by alertStore: the first
    // alert of an account gets 0, an added one gets the highest position plus one, and a replaced
    // list starts again from 0.
    async up(db: AnyDatabase) {
      await db.schema
        .createTable('alerts')
        .addColumn('id', idType(db), (column) => autoId(db, column))
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (column) => column.notNull())
        .addColumn('record', 'text', (column) => column.notNull())
        .execute();
      // Serves listAlerts, which filters by user_id and orders by position, so the rows can be
      // read in order without a separate sort. The count and highest position in addAlert use the
      // same columns.
      await db.schema
        .createIndex('alerts_by_user')
        .on('alerts')
        .columns(['user_id', 'position'])
        .execute();
    },
  },
  '003_contact_messages': {
    // Has no reference to users, so a message stays when an account is deleted. Only the message
    // text may be null.
    async up(db: AnyDatabase) {
      await db.schema
        .createTable('contact_messages')
        .addColumn('id', idType(db), (column) => autoId(db, column))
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
      // Each row carries its own position and alert text and references the user, not a row of
      // alerts. It has to: replaceAlerts deletes and inserts the account's alerts anew with new
      // ids, and a cascading reference would take the decisions with them. The integer columns
      // condition_met and sent hold flags, and only condition_met may be null.
      await db.schema
        .createTable('alert_decisions')
        .addColumn('id', idType(db), (column) => autoId(db, column))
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
      // Finds one account's decisions in order of time. Times are text columns in all these
      // tables, so they sort as text, and that matches their order in time only while every writer
      // uses the same sortable format.
      await db.schema
        .createIndex('alert_decisions_by_user')
        .on('alert_decisions')
        .columns(['user_id', 'decided_at'])
        .execute();
      // The index above starts with user_id and cannot serve a search by time across all accounts;
      // this one can.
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
  '005_alert_outbox': {
    // The order of steps matters: alert_states must exist before the episodes are copied into it,
    // and alert_episodes may be dropped only after that. In push_outbox, the unique constraint on
    // account, alert, onset and recipient makes the database refuse a second row for the same
    // push, while a new onset of the same alert gets a row of its own.
    async up(db: AnyDatabase) {
      // Each alert's latest outcome, kept as long as the alert; the history keeps only changes.
      await db.schema
        .createTable('alert_states')
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('alert_key', 'text', (column) => column.notNull())
        .addColumn('outcome', 'text', (column) => column.notNull())
        .addColumn('holding_since', 'text')
        .addColumn('position', 'integer', (column) => column.notNull())
        .addColumn('alert', 'text', (column) => column.notNull())
        .addColumn('decided_at', 'text', (column) => column.notNull())
        .addColumn('condition_met', 'integer')
        .addColumn('sent', 'integer', (column) => column.notNull())
        .addColumn('onset', 'text')
        .addColumn('reason', 'text', (column) => column.notNull())
        .addPrimaryKeyConstraint('alert_states_key', ['user_id', 'alert_key'])
        .execute();
      // Carries the episodes over, since a row there meant the condition holds and was told. The
      // selected values fill the columns by their place in the list, not by their alias, so both
      // lists must keep the same order. An episode of user 7 becomes a row with outcome "met",
      // condition_met 1 and sent 1, its since copied to both holding_since and decided_at, and
      // position 0 whatever the alert's place in the list. The onset is not listed and stays null.
      await db
        .insertInto('alert_states')
        .columns([
          'user_id',
          'alert_key',
          'outcome',
          'holding_since',
          'position',
          'alert',
          'decided_at',
          'condition_met',
          'sent',
          'reason',
        ])
        .expression((eb) =>
          eb
            .selectFrom('alert_episodes')
            .select((s) => [
              'user_id',
              'alert_key',
              s.val('met').as('outcome'),
              'since',
              s.val(0).as('position'),
              s.val('').as('alert'),
              'since as decided_at',
              s.val(1).as('condition_met'),
              s.val(1).as('sent'),
              s.val('holding before the outbox').as('reason'),
            ]),
        )
        .execute();
      await db.schema.dropTable('alert_episodes').execute();
      // Nullable because decisions already stored have no onset to fill in; a required column
      // without a default could not be added to a table with rows.
      await db.schema.alterTable('alert_decisions').addColumn('onset', 'text').execute();
      // The outbox: one row per push and token, written with the decision that asks for it.
      await db.schema
        .createTable('push_outbox')
        .addColumn('id', idType(db), (column) => autoId(db, column))
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('alert_key', 'text', (column) => column.notNull())
        .addColumn('onset', 'text', (column) => column.notNull())
        .addColumn('channel', 'text', (column) => column.notNull())
        .addColumn('recipient', 'text', (column) => column.notNull())
        .addColumn('data', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull())
        .addColumn('status', 'text', (column) => column.notNull())
        .addColumn('attempts', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('next_attempt_at', 'text', (column) => column.notNull())
        .addColumn('last_error', 'text')
        .addColumn('delivered_at', 'text')
        .addUniqueConstraint('push_outbox_once', ['user_id', 'alert_key', 'onset', 'recipient'])
        .execute();
      // The columns compared for equality, status and channel, come before next_attempt_at, so the
      // rows due by a given time lie next to each other in the index.
      await db.schema
        .createIndex('push_outbox_due')
        .on('push_outbox')
        .columns(['status', 'channel', 'next_attempt_at'])
        .execute();
      // The unique constraint's index has recipient last and does not help a search by recipient
      // alone. With id second, one recipient's rows come in the order of their ids.
      await db.schema
        .createIndex('push_outbox_by_recipient')
        .on('push_outbox')
        .columns(['recipient', 'id'])
        .execute();
      await db.schema
        .createIndex('push_outbox_by_time')
        .on('push_outbox')
        .column('created_at')
        .execute();
    },
  },
  '006_evaluation_leases': {
    // With user_id as the primary key an account has at most one lease row, so two instances
    // cannot each insert their own; the row is updated from one turn to the next and goes when the
    // user is deleted. No column may be null, so even a first claim must supply a holder and both
    // times.
    async up(db: AnyDatabase) {
      // Each account's turn in the evaluation: the pass that holds it (until when) or last held it,
      // and when that pass began. Instances sharing the database take turns by these rows.
      await db.schema
        .createTable('evaluation_leases')
        .addColumn('user_id', 'integer', (column) =>
          column.primaryKey().references('users.id').onDelete('cascade'),
        )
        .addColumn('holder', 'text', (column) => column.notNull())
        .addColumn('lease_until', 'text', (column) => column.notNull())
        .addColumn('evaluated_at', 'text', (column) => column.notNull())
        .execute();
      // Claims take the longest-waiting accounts first, straight from this index, never scanning
      // the accounts already decided in the round.
      await db.schema
        .createIndex('evaluation_leases_due')
        .on('evaluation_leases')
        .columns(['evaluated_at', 'user_id'])
        .execute();
    },
  },
  '007_warning_alert_kind': {
    // All or nothing: the migrator wraps migrations in a transaction on PostgreSQL only, and a
    // half-done rewrite would leave some alerts under the new kind with their old keys.
    up: (db: AnyDatabase) =>
      db.isTransaction
        ? renameFormerWarningAlerts(db)
        : db.transaction().execute(renameFormerWarningAlerts),
  },
  '008_records_by_subject': recordsBySubject,
  '009_outbox_claims': {
    async up(db: AnyDatabase) {
      // Which deliverer holds a device push it claimed, so it can renew and check its claim.
      await db.schema.alterTable('push_outbox').addColumn('claimed_by', 'text').execute();
    },
  },
  '010_health_checks': {
    async up(db: AnyDatabase) {
      // One row the health check writes, so it finds a database that reads but cannot write.
      await db.schema
        .createTable('health_checks')
        .addColumn('id', 'integer', (column) => column.primaryKey())
        .addColumn('checked_at', 'text', (column) => column.notNull())
        .execute();
      await db.insertInto('health_checks').values({ id: 1, checked_at: '' }).execute();
    },
  },
  '011_alert_list_version': {
    async up(db: AnyDatabase) {
      // Each write of an account's alert list makes a new version; a whole-list write made from
      // an older one is refused, so a stale list cannot overwrite a newer one.
      await db.schema
        .alterTable('users')
        .addColumn('alerts_version', 'integer', (column) => column.notNull().defaultTo(0))
        .execute();
    },
  },
  '012_unlisted_alert_states': {
    async up(db: AnyDatabase) {
      // Since when an alert with a state is no longer in its account's list: its state (with its
      // open episode) outlives it a while, so an alert put back is not news again.
      await db.schema.alterTable('alert_states').addColumn('unlisted_since', 'text').execute();
    },
  },
  '013_source_cache': {
    async up(db: AnyDatabase) {
      // The weather sources' answers, shared by every instance: one row per source and key (what
      // the answer is for, at rounded coordinates), with a short claim while one instance asks.
      await db.schema
        .createTable('source_answers')
        .addColumn('source', 'text', (column) => column.notNull())
        .addColumn('key', 'text', (column) => column.notNull())
        .addColumn('body', 'text')
        .addColumn('fetched_at', 'text', (column) => column.notNull())
        .addColumn('fresh_until', 'text', (column) => column.notNull())
        .addColumn('last_modified', 'text')
        .addColumn('claimed_by', 'text', (column) => column.notNull())
        .addColumn('claimed_until', 'text', (column) => column.notNull())
        .addPrimaryKeyConstraint('source_answers_key', ['source', 'key'])
        .execute();
      // Each source's calls today, against its daily budget, and its back-off after failures.
      await db.schema
        .createTable('source_usage')
        .addColumn('source', 'text', (column) => column.primaryKey())
        .addColumn('day', 'text', (column) => column.notNull())
        .addColumn('calls', 'integer', (column) => column.notNull())
        .addColumn('warned', 'integer', (column) => column.notNull())
        .addColumn('failures', 'integer', (column) => column.notNull())
        .addColumn('backoff_until', 'text', (column) => column.notNull())
        .execute();
    },
  },
  '014_push_receipts': {
    async up(db: AnyDatabase) {
      // A phone push the push service accepted keeps its ticket until its receipt is read.
      await db.schema.alterTable('push_outbox').addColumn('ticket_id', 'text').execute();
      await db.schema.alterTable('push_outbox').addColumn('accepted_at', 'text').execute();
      // A browser's Web Push subscription, by its channel token's hash: one each, replaced on change.
      await db.schema
        .createTable('web_push_subscriptions')
        .addColumn('token_hash', 'text', (column) => column.primaryKey())
        .addColumn('endpoint', 'text', (column) => column.notNull())
        .addColumn('p256dh', 'text', (column) => column.notNull())
        .addColumn('auth', 'text', (column) => column.notNull())
        .addColumn('updated_at', 'text', (column) => column.notNull())
        .execute();
    },
  },
  '015_cap_messages': {
    async up(db: AnyDatabase) {
      // Every official warning message fetched from a CAP feed, kept for good (the history of
      // what was in force), by the address of its document, which never changes. A document that
      // could not be read is kept with what was wrong, so it is not fetched again.
      await db.schema
        .createTable('cap_messages')
        .addColumn('url', 'text', (column) => column.primaryKey())
        .addColumn('body', 'text', (column) => column.notNull())
        .addColumn('fetched_at', 'text', (column) => column.notNull())
        .addColumn('problem', 'text')
        .addColumn('identifier', 'text')
        .addColumn('sender', 'text')
        .addColumn('sent', 'text')
        .addColumn('status', 'text')
        .addColumn('msg_type', 'text')
        // JSON lists: the messages it updates or cancels ("sender,identifier"), and the message
        // as the service reads it.
        .addColumn('refs', 'text')
        .addColumn('message', 'text')
        // The latest expiry of its parts (ISO), so what is in force is found without reading all.
        .addColumn('expires', 'text')
        .execute();
      await db.schema
        .createIndex('cap_messages_expires')
        .on('cap_messages')
        .column('expires')
        .execute();
    },
  },
  '016_nowcast_scores': {
    async up(db: AnyDatabase) {
      // Each nowcast frame against the real frame at its time: the cells counted at the rain
      // threshold, per radar source, real frame and lead time; kept for 30 days.
      await db.schema
        .createTable('nowcast_scores')
        .addColumn('source', 'text', (column) => column.notNull())
        .addColumn('frame_at', 'text', (column) => column.notNull())
        .addColumn('lead_minutes', 'integer', (column) => column.notNull())
        .addColumn('hits', 'integer', (column) => column.notNull())
        .addColumn('misses', 'integer', (column) => column.notNull())
        .addColumn('false_alarms', 'integer', (column) => column.notNull())
        .addPrimaryKeyConstraint('nowcast_scores_key', ['source', 'frame_at', 'lead_minutes'])
        .execute();
    },
  },
  '017_enrolled_on_save': {
    async up(db: AnyDatabase) {
      // Accounts are enrolled for their evaluation turns when their alerts are saved, no longer
      // by each pass: the accounts saved before then are enrolled now, once.
      await enrolAccounts(db);
      // The planner's statistics, after what may be many rows: without them PostgreSQL reads the
      // accounts' turns and states by whole-table scans until autovacuum next analyses.
      if (onPostgres(db)) await sql`analyze evaluation_leases, alerts, alert_states`.execute(db);
    },
  },
  '018_saved_alert_rules': {
    // The keys are those the evaluation has named the alerts' states and pushes by, so every
    // open episode stays open. All or nothing, as 007.
    up: (db: AnyDatabase) =>
      db.isTransaction ? saveAlertRules(db) : db.transaction().execute(saveAlertRules),
  },
};

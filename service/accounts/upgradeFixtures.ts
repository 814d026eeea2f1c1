/**
 * For the upgrade tests: rows as the service of each schema version wrote them, in that version's
 * own tables, and what must hold of them once the database is at the current schema. A migration
 * added later needs only its own fixtures here: the tests make a database at every earlier
 * version, with the fixtures of each version written on the way, and upgrade it.
 */
import assert from 'node:assert/strict';
import type { Kysely } from 'kysely';
import { alertKey, alertLabel, savedColumns } from '../alerts/accountAlerts';
import { channelHash } from '../alerts/delivery/channelTokens';
import type { PushData } from '../alerts/pushData';
import { AT, alertRecord, place } from '../alerts/testAlerts';
import type { ServiceDatabase } from './database';
import { userOfSubject } from './userStore';

// Each fixture writes the tables of its version, not those `DatabaseSchema` names now.
type OldDatabase = Kysely<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A message as the push service got it: its data carry the outbox id it was queued under. */
export type Delivery = { token: string; data: Record<string, string> };

/** The upgraded database, as the service of today reads it, after one evaluation. */
export type Upgraded = {
  db: ServiceDatabase;
  /** What the signed-in owner reads of the record and of the alerts. */
  record(email: string, sub: string): Promise<unknown>;
  alerts(email: string, sub: string): Promise<unknown[]>;
  messages(): Promise<Record<string, unknown>[]>;
  /** The pushes each device token got, the evaluation's and those queued before. */
  delivered(token: string): Delivery[];
};

export type UpgradeFixture = {
  /** The migration after which the rows were written. */
  version: string;
  name: string;
  write(db: OldDatabase): Promise<void>;
  check(upgraded: Upgraded): Promise<void>;
};

const iso = (ms: number) => new Date(ms).toISOString();
const HOUR = 3_600_000;

/** Warning alerts over Christchurch: the scenario's warnings in force hold both. */
const christchurch = (level: string, fields: Record<string, unknown> = {}) =>
  alertRecord({
    alertType: 'warning',
    location: 'Christchurch',
    coordinates: place.christchurch,
    type: level,
    check: '',
    amount: '',
    period: '',
    ...fields,
  });
/** Open since before the upgrade: its onset was pushed then. */
const OPEN = christchurch('Yellow');
/** Never decided before the upgrade: its first evaluation pushes it. */
const NEW = christchurch('Orange');
/** A warning alert saved under the kind's former name (a stand-in: it is known by its shape). */
const FORMER = { ...OPEN, alertType: 'formerkind' };

/** A phone's token as the app registers it with the push service. */
const device = (name: string) => `ExponentPushToken[${name}]`;

const pushData: PushData = {
  content: JSON.stringify('Orange official warning for Canterbury'),
  location: JSON.stringify('Christchurch'),
  period: JSON.stringify(''),
};

/** A user row as every version since the first writes it; its id. */
async function addUser(
  db: OldDatabase,
  name: string,
  tokens: string[],
  extra: Record<string, unknown> = {},
): Promise<number> {
  const email = `${name}@example.nz`;
  await db
    .insertInto('users')
    .values({
      email,
      email_key: email,
      subs: `sub-${name}`,
      firstname: name,
      lastname: 'Upgraded',
      dashboards: 'nimbara',
      tokens: JSON.stringify(tokens),
      updated_at: iso(AT - 48 * HOUR),
      ...extra,
    })
    .execute();
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', email)
    .executeTakeFirstOrThrow();
  return row.id as number;
}

// Written as the alerts table of its version is, not through today's store, which writes today's.
async function addAlerts(db: OldDatabase, userId: number, records: object[]) {
  await db
    .insertInto('alerts')
    .values(
      records.map((record, position) => ({
        user_id: userId,
        position,
        record: JSON.stringify(record),
      })),
    )
    .execute();
}

/** An alert's state as the outbox's version keeps it, its episode open since `since`. */
const openState = (userId: number, record: object, since: string, onset: string) => ({
  user_id: userId,
  alert_key: alertKey(record),
  outcome: 'met',
  holding_since: since,
  position: 0,
  alert: alertLabel(record),
  decided_at: since,
  condition_met: 1,
  sent: 1,
  onset,
  reason: 'in force: Orange official warning for Canterbury',
});

/** One outbox row of the onset to `token`: already delivered, or waiting after a failed try. */
const outboxRow = (
  userId: number,
  record: object,
  onset: string,
  token: string,
  status: 'delivered' | 'pending',
) => ({
  user_id: userId,
  alert_key: alertKey(record),
  onset,
  channel: 'device',
  recipient: token,
  data: JSON.stringify(pushData),
  // Queued shortly before the upgrade, by the clock the outbox keeps its messages by.
  created_at: iso(Date.now() - HOUR),
  status,
  attempts: 1,
  next_attempt_at: iso(Date.now() - HOUR),
  last_error: status === 'pending' ? 'the push gateway answered 503' : null,
  delivered_at: status === 'delivered' ? iso(Date.now() - HOUR) : null,
});

/**
 * An account of two devices whose alert `open` holds since before the upgrade: its onset was
 * delivered to the phone, and waits for a retry to the tablet.
 */
async function openEpisodeWithAWaitingPush(
  db: OldDatabase,
  name: string,
  open: object,
  records: object[],
) {
  const userId = await addUser(db, name, [device(`phone-${name}`), device(`tablet-${name}`)]);
  await addAlerts(db, userId, records);
  await db
    .insertInto('alert_states')
    .values(openState(userId, open, SINCE, ONSET))
    .execute();
  await db
    .insertInto('push_outbox')
    .values([
      outboxRow(userId, open, ONSET, device(`phone-${name}`), 'delivered'),
      outboxRow(userId, open, ONSET, device(`tablet-${name}`), 'pending'),
    ])
    .execute();
}

/** The outbox id of the push of an onset to `token` that was queued before the upgrade. */
async function queuedBefore(db: ServiceDatabase, onset: string, token: string) {
  const row = await db
    .withTables<{ push_outbox: { id: number; onset: string; recipient: string } }>()
    .selectFrom('push_outbox')
    .select('id')
    .where('onset', '=', onset)
    .where('recipient', '=', token)
    .executeTakeFirstOrThrow();
  return String(row.id);
}

const outboxIds = (deliveries: Delivery[]) => deliveries.map((d) => d.data.outboxId).sort();

const LOCATIONS = [
  [
    'Location1',
    JSON.stringify({ location: 'Nelson', coords: { latitude: -41.27, longitude: 173.28 } }),
  ],
  ['Location2', null],
];
const ACTIVE = { name: 'Nelson', coords: { latitude: -41.27, longitude: 173.28 }, index: 0 };
const ITEMS = [{ id: 1, text: 'Warnings', enabled: true }];

const SINCE = iso(AT - 5 * HOUR);
const ONSET = `${SINCE}~0a1b2c3d`;

export const UPGRADE_FIXTURES: UpgradeFixture[] = [
  {
    version: '001_users',
    name: 'a record with its places, dashboard and push tokens',
    async write(db) {
      await addUser(db, 'rangi', [device('phone-rangi'), device('tablet-rangi')], {
        all_locations: JSON.stringify(LOCATIONS),
        active_location: JSON.stringify(ACTIVE),
        dashboard_items: JSON.stringify(ITEMS),
      });
    },
    async check({ record }) {
      assert.deepEqual(await record('rangi@example.nz', 'sub-rangi'), {
        firstname: 'rangi',
        lastname: 'Upgraded',
        email: 'rangi@example.nz',
        subs: 'sub-rangi',
        dashboards: 'nimbara',
        tokens: [device('phone-rangi'), device('tablet-rangi')],
        allLocations: LOCATIONS,
        activeLocation: ACTIVE,
        dashboardItems: ITEMS,
      });
    },
  },
  {
    version: '002_alerts',
    name: 'alerts saved before alerts were evaluated',
    async write(db) {
      const userId = await addUser(db, 'hemi', [device('phone-hemi')]);
      await addAlerts(db, userId, [NEW, christchurch('Red')]);
    },
    async check({ alerts, delivered }) {
      assert.deepEqual(await alerts('hemi@example.nz', 'sub-hemi'), [NEW, christchurch('Red')]);
      assert.equal(delivered(device('phone-hemi')).length, 1, 'the alert that holds is told once');
    },
  },
  {
    version: '003_contact_messages',
    name: 'a contact message',
    async write(db) {
      await db
        .insertInto('contact_messages')
        .values({
          form_id: 179,
          name: 'Kiri',
          email: 'kiri@example.nz',
          subject: 'Radar',
          message: 'Kia ora',
          sent_at: iso(AT - 24 * HOUR),
        })
        .execute();
    },
    async check({ messages }) {
      const kept = (await messages()).find((message) => message.email === 'kiri@example.nz');
      assert.deepEqual(
        kept && [kept.form_id, kept.name, kept.subject, kept.message, kept.sent_at],
        [179, 'Kiri', 'Radar', 'Kia ora', iso(AT - 24 * HOUR)],
      );
    },
  },
  {
    version: '004_alert_evaluation',
    name: 'an episode open before the outbox, and a browser channel',
    async write(db) {
      const userId = await addUser(db, 'mere', [device('phone-mere')]);
      await addAlerts(db, userId, [OPEN, NEW]);
      await db
        .insertInto('alert_episodes')
        .values({ user_id: userId, alert_key: alertKey(OPEN), since: SINCE })
        .execute();
      await db
        .insertInto('alert_decisions')
        .values({
          user_id: userId,
          position: 0,
          alert_key: alertKey(OPEN),
          alert: alertLabel(OPEN),
          decided_at: SINCE,
          condition_met: 1,
          sent: 1,
          reason: 'in force: Orange official warning for Canterbury',
        })
        .execute();
      await db
        .insertInto('push_channels')
        .values({ token_hash: channelHash('a'.repeat(43)), created_at: SINCE })
        .execute();
    },
    async check({ delivered, db }) {
      assert.equal(
        delivered(device('phone-mere')).length,
        1,
        'only the new alert is told, not the open one',
      );
      const channel = await db
        .withTables<{ push_channels: { token_hash: string } }>()
        .selectFrom('push_channels')
        .select('token_hash')
        .execute();
      assert.ok(channel.some((row) => row.token_hash === channelHash('a'.repeat(43))));
    },
  },
  {
    version: '005_alert_outbox',
    name: 'an open episode with one push delivered and one waiting for a retry',
    write: (db) => openEpisodeWithAWaitingPush(db, 'tama', OPEN, [OPEN, NEW]),
    async check({ delivered, db }) {
      assert.equal(delivered(device('phone-tama')).length, 1, 'the phone: the new alert only');
      const waiting = await queuedBefore(db, ONSET, device('tablet-tama'));
      assert.equal(
        delivered(device('tablet-tama')).length,
        2,
        'the tablet: the waiting push and the new one',
      );
      assert.ok(
        outboxIds(delivered(device('tablet-tama'))).includes(waiting),
        'the waiting push is sent as it was queued',
      );
    },
  },
  {
    version: '005_alert_outbox',
    name: 'a warning alert of the former kind, open, with a push waiting',
    write: (db) => openEpisodeWithAWaitingPush(db, 'ana', FORMER, [FORMER]),
    async check({ alerts, delivered, db }) {
      assert.deepEqual(await alerts('ana@example.nz', 'sub-ana'), [OPEN], 'saved as "warning"');
      assert.deepEqual(delivered(device('phone-ana')), [], 'the open episode is not told again');
      // A retry is the push queued before.
      const waiting = await queuedBefore(db, ONSET, device('tablet-ana'));
      assert.deepEqual(outboxIds(delivered(device('tablet-ana'))), [waiting]);
    },
  },
  {
    version: '006_evaluation_leases',
    name: 'an account claimed by an instance that stopped',
    async write(db) {
      const userId = await addUser(db, 'wiremu', [device('phone-wiremu')]);
      await addAlerts(db, userId, [NEW]);
      await db
        .insertInto('evaluation_leases')
        .values({
          user_id: userId,
          holder: 'an instance that stopped',
          lease_until: iso(AT - 60_000),
          evaluated_at: iso(AT - HOUR),
        })
        .execute();
    },
    async check({ delivered }) {
      assert.equal(delivered(device('phone-wiremu')).length, 1, 'evaluated once its claim ran out');
    },
  },
  {
    version: '013_source_cache',
    name: 'an episode open before alerts kept their rules, in an account not enrolled for turns',
    async write(db) {
      const userId = await addUser(db, 'moana', [device('phone-moana')]);
      await addAlerts(db, userId, [OPEN, NEW]);
      await db
        .insertInto('alert_states')
        .values({ ...openState(userId, OPEN, SINCE, ONSET), unlisted_since: null })
        .execute();
    },
    async check({ db, delivered }) {
      const userId = (await userOfSubject(db, 'sub-moana'))!.id;
      const rows = await db
        .selectFrom('alerts')
        .select(['record', 'alert_key', 'label', 'rule'])
        .where('user_id', '=', userId)
        .orderBy('position')
        .execute();
      assert.deepEqual(
        rows,
        [OPEN, NEW].map((record) => ({
          record: JSON.stringify(record),
          ...savedColumns(JSON.stringify(record)),
        })),
        'each alert keeps what it is read as, under the key its state has',
      );
      assert.equal(
        delivered(device('phone-moana')).length,
        1,
        'evaluated, and only the new alert told',
      );
      const open = await db
        .withTables<{
          alert_states: { user_id: number; alert_key: string; holding_since: string };
        }>()
        .selectFrom('alert_states')
        .select('holding_since')
        .where('user_id', '=', userId)
        .where('alert_key', '=', alertKey(OPEN))
        .executeTakeFirstOrThrow();
      assert.equal(open.holding_since, SINCE, 'the open episode stays open');
    },
  },
];

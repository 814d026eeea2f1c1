/**
 * A database written by each earlier schema version, with rows in it, opened by the service of
 * today (on SQLite, or on the PostgreSQL of DATABASE_URL): its records, alerts, messages, open
 * episodes and queued pushes come through the migrations, and the first evaluation after the
 * upgrade tells only what is news.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { ExpoPushClient } from '../alerts/delivery/expoPush';
import { alertsServer } from '../alerts/testAlerts';
import { openDatabase } from './database';
import { migrations } from './migrations';
import { testDatabase } from './testDatabase';
import { UPGRADE_FIXTURES, type Delivery, type Upgraded } from './upgradeFixtures';

const versions = Object.keys(migrations);
const current = versions.at(-1);

const freshLocation = () =>
  process.env.DATABASE_URL
    ? testDatabase()
    : join(mkdtempSync(join(tmpdir(), 'nimbara-upgrade-')), 'service.sqlite');

/** A database at `version`, each version's fixtures written once the schema reached it. */
async function databaseAt(version: string) {
  const location = freshLocation();
  for (const step of versions.slice(0, versions.indexOf(version) + 1)) {
    const db = await openDatabase(location, step);
    try {
      for (const fixture of UPGRADE_FIXTURES) if (fixture.version === step) await fixture.write(db);
    } finally {
      await db.destroy();
    }
  }
  return location;
}

for (const version of versions.slice(0, -1))
  test(`a database at ${version} comes to ${current} with its data`, async (t) => {
    const location = await databaseAt(version);
    const deliveries: Delivery[] = [];
    let tickets = 0;
    const deviceSender: ExpoPushClient = {
      send: async (messages) =>
        messages.map(({ to, data }) => {
          deliveries.push({ token: to, data });
          return { status: 'ok', id: `ticket-${++tickets}` };
        }),
      receipts: async (ids) => new Map(ids.map((id) => [id, { status: 'ok', id }])),
    };
    // The service of today opens it, which upgrades it, and evaluates once.
    const server = await alertsServer({ databasePath: location, deviceSender });
    const db = await openDatabase(location);
    try {
      await server.scenario({ warnings: 'in-force' });
      await server.evaluate();
      await server.app.alerts.deliverer.flush();
      const asOwner = async (path: string, email: string, sub: string) => {
        const query = `email=${encodeURIComponent(email)}&subs=${sub}`;
        const answer = await server.send(
          'GET',
          `${path}?${query}`,
          undefined,
          await server.tokenFor({ email, sub }),
        );
        if (answer.status !== 200) throw new Error(`${path} for ${email}: ${answer.status}`);
        return answer.json();
      };
      const upgraded: Upgraded = {
        db,
        record: (email, sub) => asOwner('/weather/apps/user', email, sub),
        alerts: async (email, sub) => (await asOwner('/weather/alerts/alert', email, sub)).alerts,
        messages: async () =>
          (await server.app.inject({ method: 'GET', url: '/__forms/messages' })).json().messages,
        delivered: (token) => deliveries.filter((delivery) => delivery.token === token),
      };
      for (const fixture of UPGRADE_FIXTURES)
        if (versions.indexOf(fixture.version) <= versions.indexOf(version))
          await t.test(`${fixture.version}: ${fixture.name}`, () => fixture.check(upgraded));
    } finally {
      await db.destroy();
      await server.app.close();
    }
  });

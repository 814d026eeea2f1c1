/** The alert benchmark's accounts: ten alerts each, of every kind, at places across the country. */
import { sql } from 'kysely';
import { onPostgres, type ServiceDatabase } from '../service/accounts/database';
import { alertRow } from '../service/accounts/alertStore';
import { enrolAccounts } from '../service/alerts/leases';
import { withEvaluationTables } from '../service/alerts/tables';
import { places } from '../service/data/places';
import { seededRandom } from '../service/data/random';

/**
 * Must match the kinds alertAt covers, positions 0 to 9: its last list has four types, for 6 to 9.
 */
export const ALERTS_EACH = 10;

function alertAt(random: () => number, index: number) {
  const place = places[Math.floor(random() * places.length)];
  const base = {
    location: place.name,
    coordinates: `${place.lat},${place.lon}`,
    alertEmail: false,
    alertApp: true,
  };
  if (index < 3)
    return {
      ...base,
      alertType: 'warning',
      type: ['Yellow', 'Orange', 'Red'][index],
      check: '',
      amount: '',
      period: '',
    };
  if (index < 6)
    return {
      ...base,
      alertType: 'basic',
      type: index % 2 ? 'rain' : 'wind',
      check: 'more',
      amount: index % 2 ? '0' : '50',
      period: '24',
    };
  const type = ['wind', 'wind_gust', 'rain', 'temperature'][index - 6];
  return {
    ...base,
    alertType: 'advanced',
    type,
    check: 'more',
    amount: String(Math.floor(random() * 60)),
    period: '96',
  };
}

/**
 * `accounts` accounts, each with one device token and ten alerts, enrolled for their evaluation
 * turns as saving alerts enrols them; then PostgreSQL's statistics are brought up to date, as a
 * service that wrote this much would find them once autovacuum had analysed the tables.
 */
export async function seedAlertAccounts(db: ServiceDatabase, accounts: number, at: number) {
  const random = seededRandom('alert bench');
  await db.transaction().execute(async (trx) => {
    for (let first = 0; first < accounts; first += 2000) {
      const ids = Array.from({ length: Math.min(2000, accounts - first) }, (_, i) => first + i);
      await trx
        .insertInto('users')
        .values(
          ids.map((i) => ({
            email: `bench${i}@example.nz`,
            email_key: `bench${i}@example.nz`,
            subs: `sub-${i}`,
            tokens: JSON.stringify([`ExponentPushToken[device-${i}]`]),
            updated_at: new Date(at).toISOString(),
          })),
        )
        .execute();
      const alerts = ids.flatMap((i) =>
        Array.from({ length: ALERTS_EACH }, (_, position) =>
          alertRow(i + 1, position, alertAt(random, position)),
        ),
      );
      for (let a = 0; a < alerts.length; a += 3000)
        await trx
          .insertInto('alerts')
          .values(alerts.slice(a, a + 3000))
          .execute();
    }
  });
  await enrolAccounts(withEvaluationTables(db));
  if (onPostgres(db)) await sql`analyze`.execute(db);
}

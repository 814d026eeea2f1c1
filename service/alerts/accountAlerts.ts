/** What one evaluation reads: every account that keeps alerts, with its push tokens. */
import { createHash } from 'node:crypto';
import type { ServiceDatabase } from '../accounts/database';

export type StoredAlert = { position: number; record: unknown; key: string; label: string };
export type AccountAlerts = { userId: number; tokens: string[]; alerts: StoredAlert[] };

const CONDITION_FIELDS = [
  'alertType',
  'type',
  'check',
  'amount',
  'period',
  'coordinates',
  'location',
];

const fieldsOf = (record: unknown): Record<string, unknown> =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};

/**
 * Names an alert by what it watches: the app renumbers and resends the whole list on every
 * change, so neither the row nor the position stays put, yet the same alert must not fire twice.
 */
export function alertKey(record: unknown): string {
  const fields = fieldsOf(record);
  const watched = CONDITION_FIELDS.map((name) => fields[name] ?? null);
  return createHash('sha256').update(JSON.stringify(watched)).digest('hex').slice(0, 24);
}

export function alertLabel(record: unknown): string {
  const fields = fieldsOf(record);
  const parts = ['alertType', 'type', 'check', 'amount', 'period']
    .map((name) => fields[name])
    .filter((value) => value !== undefined && value !== '')
    .map(String);
  return `${parts.join(' ')} in ${String(fields.location ?? '?')}`.slice(0, 200);
}

function parsedList(json: string): string[] {
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list)
      ? list.filter((t): t is string => typeof t === 'string' && t !== '')
      : [];
  } catch {
    return [];
  }
}

function parsedRecord(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

export type AccountBatch = {
  accounts: AccountAlerts[];
  /** The batch covers the accounts after this id… */
  afterUser: number;
  /** …up to this one; absent for the last batch, which runs to the end. */
  lastUser: number | undefined;
};

/**
 * Every account that keeps alerts, `size` accounts at a time in id order, so one evaluation never
 * holds the whole table in memory nor the database in one long transaction.
 */
export async function* accountBatches(
  db: ServiceDatabase,
  size: number,
): AsyncGenerator<AccountBatch> {
  let afterUser = 0;
  for (;;) {
    const ids = await db
      .selectFrom('alerts')
      .select('user_id')
      .distinct()
      .where('user_id', '>', afterUser)
      .orderBy('user_id')
      .limit(size)
      .execute();
    const last = ids.length === size ? ids[ids.length - 1].user_id : undefined;
    const accounts = ids.length === 0 ? [] : await loadAccountAlerts(db, afterUser, last);
    yield { accounts, afterUser, lastUser: last };
    if (last === undefined) return;
    afterUser = last;
  }
}

async function loadAccountAlerts(
  db: ServiceDatabase,
  afterUser: number,
  lastUser: number | undefined,
): Promise<AccountAlerts[]> {
  let query = db
    .selectFrom('alerts')
    .innerJoin('users', 'users.id', 'alerts.user_id')
    .select(['users.id as userId', 'users.tokens', 'alerts.position', 'alerts.record'])
    .where('alerts.user_id', '>', afterUser);
  if (lastUser !== undefined) query = query.where('alerts.user_id', '<=', lastUser);
  const rows = await query.orderBy('users.id').orderBy('alerts.position').execute();
  const accounts = new Map<number, AccountAlerts>();
  for (const row of rows) {
    let account = accounts.get(row.userId);
    if (!account) {
      account = { userId: row.userId, tokens: parsedList(row.tokens), alerts: [] };
      accounts.set(row.userId, account);
    }
    const record = parsedRecord(row.record);
    account.alerts.push({
      position: row.position,
      record,
      key: alertKey(record),
      label: alertLabel(record),
    });
  }
  return [...accounts.values()];
}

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

export function parsedRecord(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

/** The accounts named, with their alerts in the order kept; accounts without alerts are left out. */
export async function loadAccountAlerts(
  db: ServiceDatabase,
  userIds: number[],
): Promise<AccountAlerts[]> {
  if (userIds.length === 0) return [];
  const rows = await db
    .selectFrom('alerts')
    .innerJoin('users', 'users.id', 'alerts.user_id')
    .select(['users.id as userId', 'users.tokens', 'alerts.position', 'alerts.record'])
    .where('alerts.user_id', 'in', userIds)
    .orderBy('users.id')
    .orderBy('alerts.position')
    .execute();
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

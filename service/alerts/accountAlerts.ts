/**
 * What one evaluation reads: every account that keeps alerts, with its push tokens, and of each
 * alert what was read from its record when it was saved (its key, label and rule).
 */
import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { ServiceDatabase } from '../accounts/database';
import { readRule, type Rule } from './alertRule';

/** An alert's rule, or why it is off or cannot be checked. */
export type SavedRule = { off: true } | { reason: string } | { rule: Rule };
export type StoredAlert = { position: number; key: string; label: string; rule: SavedRule };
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

function savedRule(record: unknown): SavedRule {
  if (typeof record === 'object' && record !== null && fieldsOf(record).alertApp !== true)
    return { off: true };
  const rule = readRule(record);
  return typeof rule === 'string' ? { reason: rule } : { rule };
}

/** What is read of an alert's record (JSON text) when it is saved. */
export function readSaved(record: string): Omit<StoredAlert, 'position'> {
  const fields = parsedRecord(record);
  return { key: alertKey(fields), label: alertLabel(fields), rule: savedRule(fields) };
}

/** What is kept beside an alert's record (JSON text), read from it once when it is saved. */
export function savedColumns(record: string): { alert_key: string; label: string; rule: string } {
  const saved = readSaved(record);
  return { alert_key: saved.key, label: saved.label, rule: JSON.stringify(saved.rule) };
}

type AlertRow = {
  position: number;
  record: string;
  alert_key: string;
  label: string;
  rule: string;
};

/** The kept columns, or the record read again where there are none (a row an older version wrote). */
function storedAlert(row: AlertRow): StoredAlert {
  if (row.rule !== '')
    try {
      const rule = JSON.parse(row.rule) as SavedRule;
      return { position: row.position, key: row.alert_key, label: row.label, rule };
    } catch {
      // Not as this service writes it: the record says what it is.
    }
  return { position: row.position, ...readSaved(row.record) };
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
    .select(['users.id as userId', 'users.tokens', 'alerts.position'])
    .select(['alerts.alert_key', 'alerts.label', 'alerts.rule'])
    // The record only where its rule was not kept: reading every record is most of a pass.
    .select(
      sql<string>`case when alerts.rule like '{%}' then '' else alerts.record end`.as('record'),
    )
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
    account.alerts.push(storedAlert(row));
  }
  return [...accounts.values()];
}

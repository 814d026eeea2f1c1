/**
 * An alert record as the app sends it, read into the rule the evaluator checks. Records are kept
 * as sent, so anything may be in them: a record that cannot be read gives the reason instead.
 */

export type WarningLevel = 'Yellow' | 'Orange' | 'Red';
export type Variable = 'wind' | 'wind_gust' | 'rain' | 'temperature';

export type WarningRule = { kind: 'warning'; level: WarningLevel };
export type ThresholdRule = {
  kind: 'basic' | 'advanced';
  variable: Variable;
  check: 'more' | 'less';
  amount: number;
  hours: number;
};
export type Rule = (WarningRule | ThresholdRule) & { lat: number; lon: number; location: string };

export const LEVELS: readonly WarningLevel[] = ['Yellow', 'Orange', 'Red'];
const VARIABLES: Record<'basic' | 'advanced', readonly Variable[]> = {
  basic: ['rain', 'wind'],
  advanced: ['wind', 'wind_gust', 'rain', 'temperature'],
};
/** The forecast reaches this far ahead; the app offers 24 to 96 hours. */
export const MAX_HOURS = 96;

type Fields = Record<string, unknown>;
const quoted = (value: unknown) => JSON.stringify(value) ?? String(value);

const KINDS: readonly unknown[] = ['warning', 'basic', 'advanced'];

/**
 * Whether a record is a warning alert saved before the warning kind had its current name: those
 * carry the former name as `alertType`, which is known by the record's shape, a kind that is none
 * of today's with a warning level as `type`. The rules read them as warning alerts, and a
 * migration rewrites them to "warning".
 */
export function isFormerWarningAlert(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const { alertType, type } = record as Fields;
  return (
    typeof alertType === 'string' &&
    alertType !== '' &&
    !KINDS.includes(alertType) &&
    LEVELS.some((level) => level === type)
  );
}

/** "lat,lon" in decimal degrees, as the place picker joins them. */
export function parseCoordinates(value: unknown): { lat: number; lon: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return undefined;
  const [lat, lon] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { lat, lon } : undefined;
}

/** A number sent as text ("-3", "25") or, from older clients, as a number. */
function parseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

function thresholdRule(kind: 'basic' | 'advanced', record: Fields): ThresholdRule | string {
  const variable = VARIABLES[kind].find((known) => known === record.type);
  if (!variable) return `unknown ${kind} alert type ${quoted(record.type)}`;
  if (record.check !== 'more' && record.check !== 'less')
    return `unknown check ${quoted(record.check)}`;
  const amount = parseNumber(record.amount);
  if (amount === undefined) return `amount ${quoted(record.amount)} is not a number`;
  const hours = parseNumber(record.period);
  if (hours === undefined || !Number.isInteger(hours) || hours < 1 || hours > MAX_HOURS)
    return `period ${quoted(record.period)} is not a whole number of hours from 1 to ${MAX_HOURS}`;
  return { kind, variable, check: record.check, amount, hours };
}

/** The rule of a record, or the reason it cannot be checked. */
export function readRule(record: unknown): Rule | string {
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    return 'the alert is not a record';
  const fields = record as Fields;
  const place = parseCoordinates(fields.coordinates);
  if (!place) return `coordinates ${quoted(fields.coordinates)} are not "latitude,longitude"`;
  const location = typeof fields.location === 'string' ? fields.location : '';
  let rule: WarningRule | ThresholdRule | string;
  if (fields.alertType === 'warning' || isFormerWarningAlert(fields)) {
    const level = LEVELS.find((known) => known === fields.type);
    rule = level ? { kind: 'warning', level } : `unknown warning level ${quoted(fields.type)}`;
  } else if (fields.alertType === 'basic' || fields.alertType === 'advanced') {
    rule = thresholdRule(fields.alertType, fields);
  } else {
    rule = `unknown alert kind ${quoted(fields.alertType)}`;
  }
  return typeof rule === 'string' ? rule : { ...rule, ...place, location };
}

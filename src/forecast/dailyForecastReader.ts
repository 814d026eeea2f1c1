import type { DailyRecord, DayPart } from '../api/client';

/**
 * Readers of a daily forecast answer. The answer comes from outside and may be an error envelope
 * or any JSON at all, so each reader gives a well-formed value or an empty one, never throws.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The daily records of an answer, leaving out any entry that is not a record. */
export function readDailyRecords(response: unknown): DailyRecord[] {
  if (!isRecord(response) || !Array.isArray(response.forecasts)) return [];
  return response.forecasts.filter(isRecord) as DailyRecord[];
}

/** A day part of a daily record; an empty part when it is missing or malformed. */
export function readDayPart(record: DailyRecord, name: 'day' | 'night'): DayPart {
  const parts: unknown = record.day_parts;
  const part = isRecord(parts) ? parts[name] : undefined;
  return isRecord(part) ? (part as DayPart) : {};
}

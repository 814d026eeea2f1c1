import {
  isErrorEnvelope,
  type Answer,
  type DailyForecastResponse,
  type DailyRecord,
  type DayPart,
} from '../../api/client';

/** A daily forecast as a widget holds it: the answer, a failure's envelope, or none yet. */
export type DailyForecastAnswer = Answer<DailyForecastResponse> | undefined;

/** The daily records of an answer; none for a failed answer or while there is none. */
export function readDailyRecords(answer: DailyForecastAnswer): DailyRecord[] {
  return answer === undefined || isErrorEnvelope(answer) ? [] : answer.forecasts;
}

/** A day part of a daily record; an empty part where the answer had none. */
export function readDayPart(record: DailyRecord, name: 'day' | 'night'): DayPart {
  return record.day_parts[name];
}

import { dailyRecord as dailyRecordAnswer } from '../../api/answers/forecastAnswers';
import type { DailyRecord } from '../../api/client';
import { parsedAnswer } from '../../api/testing/parsedAnswer';

/** Test fixtures of the forecast views: a place and its daily forecast. */

export const christchurch = {
  name: 'Christchurch',
  fullLocation: 'Christchurch, Canterbury',
  coords: { lat: -43.5, lon: 172.6 },
  elevation: 6,
  index: 0,
};

/** Noon, local time, `offset` days from the given day, in Unix seconds. */
export function localNoon(day: Date, offset = 0): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, 12).getTime() / 1000;
}

/** A full daily record; the night part differs from the day part in every reading. */
export function dailyRecord(valid: number, overrides: Record<string, unknown> = {}): DailyRecord {
  return parsedAnswer(dailyRecordAnswer, {
    valid,
    temperature_max: 21,
    temperature_min: 9,
    precipitation_accumulation: 1.2,
    sunrise: '2024-01-05T06:01:00+1300',
    sunset: '2024-01-05T21:05:00+1300',
    moonrise: '2024-01-05T02:10:00+1300',
    moonset: '2024-01-05T17:40:00+1300',
    lunar_phase: 'Waning Crescent',
    day_parts: {
      day: {
        icon: 3,
        precipitation_chance: 40,
        wind_direction_cardinal: 'NE',
        wind_speed: 20,
        uv_index: 8,
        clouds: 50,
        humidity: 60,
        dew_point: 11,
        pressure: 1013.6,
      },
      night: {
        icon: 30,
        precipitation_chance: 70,
        wind_direction_cardinal: 'SW',
        wind_speed: 35,
        clouds: 90,
        humidity: 88,
        dew_point: 7,
        pressure: 1002.2,
      },
    },
    ...overrides,
  });
}

/** `count` days of records starting `firstOffset` days from `day`. */
export function dailyResponse(day: Date, count: number, firstOffset = 0) {
  return {
    meta: { source: 'nb', region: 'Canterbury' },
    forecasts: Array.from({ length: count }, (_, i) =>
      dailyRecord(localNoon(day, firstOffset + i), { temperature_max: 20 + i }),
    ),
  };
}

import { isErrorEnvelope, type DailyRecord } from '../../api/client';
import { readDailyRecords, type DailyForecastAnswer } from './dailyForecastReader';
import { headingPlace, isEvening, todayIndex } from './forecastRules';

/** One card of the day parts: its heading, and the record and part it shows (absent: empty body). */
export type DayPartCard = {
  heading: string;
  record: DailyRecord | undefined;
  part: 'day' | 'night';
};

/** The place a forecast heading names for a kept answer, or the location name without one. */
export function forecastHeadingPlace(kept: DailyForecastAnswer, name: string): string {
  return headingPlace(kept === undefined || isErrorEnvelope(kept) ? undefined : kept.meta, name);
}

/**
 * The two cards for the time of drawing: today and tonight, or from 15:00 tonight and tomorrow.
 * Today's record follows the today rule, so an answer starting with yesterday still fits.
 */
export function dayPartCards(
  kept: DailyForecastAnswer,
  name: string,
  now: Date,
): [DayPartCard, DayPartCard] {
  const records = readDailyRecords(kept);
  const today = todayIndex(records, now);
  const place = forecastHeadingPlace(kept, name);
  const todays = records[today];
  if (isEvening(now)) {
    return [
      { heading: 'Tonight in ' + place, record: todays, part: 'night' },
      { heading: 'Tomorrow in ' + place, record: records[today + 1], part: 'day' },
    ];
  }
  return [
    { heading: 'Today in ' + place, record: todays, part: 'day' },
    { heading: 'Tonight in ' + place, record: todays, part: 'night' },
  ];
}

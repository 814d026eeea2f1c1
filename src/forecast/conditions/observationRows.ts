/*
 * Turns one observation record into the texts of its page: a temperature, a time, a source line
 * and a list of titled rows. Readings go through `shownReading` or `shownPart` first and the unit
 * is added afterwards whatever came back, so a dash still carries its unit. The UV text is the
 * exception.
 */
import { calculateHumidex } from '../../data/humidex';
import { readFiniteNumber } from '../../data/numbers';
import { convertDateTime } from '../../data/time';
import { convertUV } from '../../data/uv';
import type { Observation, Reading } from '../../api/client';
import { shownPart, shownReading } from '../shownReading';

/** One title and value of an observation page; `squared` ends the value with a raised "2". */
export type ObservationRow = { title: string; value: string; squared?: boolean };

export function observationTemperature(record: Observation): string {
  return shownReading(record.temperature) + '°';
}

/**
 * An unreadable time makes an invalid Date, whose `getTime()` is NaN, and is stopped here before
 * `convertDateTime`.
 */
function clockTimeOf(time: number | string): string {
  return Number.isNaN(new Date(time).getTime()) ? '-' : convertDateTime(time);
}

/**
 * A station's `valid` is a date-time text; any other record's is Unix seconds. A record without
 * a readable time shows "-".
 */
export function observationTime({ type, valid }: Observation): string {
  if (type === 'pws') return valid === undefined ? '-' : clockTimeOf(valid);
  // Date counts in milliseconds, so 1700000000 seconds becomes 1700000000000. The test is for
  // null, so 0 still counts as a time.
  const seconds = readFiniteNumber(valid);
  return seconds === null ? '-' : clockTimeOf(seconds * 1000);
}

export function observationSource(record: Observation): string {
  return shownReading(record.name) + ' (' + shownReading(record.id) + ')';
}

/**
 * A dash goes back bare, without a category in brackets. Otherwise the category is worked out from
 * the raw index, not from the shown text.
 */
function uvText(uvIndex: Reading): string {
  const reading = shownReading(uvIndex);
  return reading === '-' ? reading : reading + ' (' + convertUV(uvIndex) + ')';
}

export function observationRows(record: Observation): ObservationRow[] {
  return [
    { title: 'Rain (today)', value: shownReading(record.precipitation_total) + 'mm' },
    {
      title: 'Wind',
      value:
        shownPart(record.wind_direction_cardinal) + ' ' + shownPart(record.wind_speed) + 'km/h',
    },
    { title: 'Humidex', value: calculateHumidex(record.temperature, record.dew_point) + '°' },
    { title: 'Humidity', value: shownReading(record.humidity) + '%' },
    { title: 'Dew Point', value: shownReading(record.dew_point) + '°' },
    { title: 'Pressure', value: shownPart(record.pressure) + 'hPa' },
    { title: 'UV Index', value: uvText(record.uv_index) },
    {
      title: 'Solar Radiation',
      value: shownReading(record.solar_radiation) + 'W/m',
      squared: true,
    },
  ];
}

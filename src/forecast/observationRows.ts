/*
 * Turns a loosely typed observation record into the texts of an observation page: temperature,
 * time, source and a fixed list of titled rows. Fields are read by name through one helper and
 * formatted by another, so a missing value becomes a dash or a blank beside its unit. Nothing is
 * stored between calls.
 */
import { calculateHumidex } from '../data/humidex';
import { readFiniteNumber } from '../data/numbers';
import { convertDateTime } from '../data/time';
import { convertUV } from '../data/uv';
import { member, shownPart, shownReading } from './shownReading';

/** One title and value of an observation page; `squared` ends the value with a raised "2". */
export type ObservationRow = { title: string; value: string; squared?: boolean };

export function observationTemperature(record: unknown): string {
  return shownReading(member(record, 'temperature')) + '°';
}

/**
 * An unreadable time gives an Invalid Date, whose getTime() is NaN, so it is caught here before
 * formatting.
 */
function clockTimeOf(time: number | string): string {
  return Number.isNaN(new Date(time).getTime()) ? '-' : convertDateTime(time);
}

/**
 * A station's `valid` is a date-time text; any other record's is Unix seconds. A record without
 * a readable time shows "-".
 */
export function observationTime(record: unknown): string {
  const valid = member(record, 'valid');
  if (member(record, 'type') === 'pws') {
    return typeof valid === 'string' || typeof valid === 'number' ? clockTimeOf(valid) : '-';
  }
  const seconds = readFiniteNumber(valid);
  // Date counts milliseconds, so 1700000000 seconds becomes 1700000000000.
  return seconds === null ? '-' : clockTimeOf(seconds * 1000);
}

export function observationSource(record: unknown): string {
  return shownReading(member(record, 'name')) + ' (' + shownReading(member(record, 'id')) + ')';
}

/**
 * The category is added only to a real reading; a missing index stays a bare dash, while 0 still
 * gets its category.
 */
function uvText(uvIndex: unknown): string {
  const reading = shownReading(uvIndex);
  return reading === '-' ? reading : reading + ' (' + convertUV(uvIndex) + ')';
}

/**
 * The row order is the display order. Missing rain reads "-mm", but wind and pressure use blanks,
 * so missing pressure reads just "hPa".
 */
export function observationRows(record: unknown): ObservationRow[] {
  const read = (name: string) => member(record, name);
  return [
    { title: 'Rain (today)', value: shownReading(read('precipitation_total')) + 'mm' },
    {
      title: 'Wind',
      value:
        shownPart(read('wind_direction_cardinal')) + ' ' + shownPart(read('wind_speed')) + 'km/h',
    },
    { title: 'Humidex', value: calculateHumidex(read('temperature'), read('dew_point')) + '°' },
    { title: 'Humidity', value: shownReading(read('humidity')) + '%' },
    { title: 'Dew Point', value: shownReading(read('dew_point')) + '°' },
    { title: 'Pressure', value: shownPart(read('pressure')) + 'hPa' },
    { title: 'UV Index', value: uvText(read('uv_index')) },
    {
      title: 'Solar Radiation',
      value: shownReading(read('solar_radiation')) + 'W/m',
      squared: true,
    },
  ];
}

import type { Reading } from '../api/types';
import { readFiniteNumber } from './numbers';

/**
 * The humidex of a temperature and a dew point in °C (numbers or their texts), from whole degrees
 * cut toward zero. A missing or unreadable value ("-", null, blank) gives "-".
 */
export function calculateHumidex(temperature: Reading, dewPoint: Reading): number | '-' {
  const readTemperature = readFiniteNumber(temperature);
  const readDewPoint = readFiniteNumber(dewPoint);
  if (readTemperature === null || readDewPoint === null) return '-';
  const wholeTemperature = Math.trunc(readTemperature);
  const dewPointKelvin = Math.trunc(readDewPoint) + 273.15;
  const vapourPressure = 6.11 * Math.exp(5417.753 * (1 / 273.16 - 1 / dewPointKelvin));
  return wholeTemperature + Math.trunc(0.5555 * (vapourPressure - 10));
}

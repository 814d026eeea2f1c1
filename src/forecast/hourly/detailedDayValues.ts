import type { DailyRecord } from '../../api/client';
import { readFiniteNumber } from '../../data/numbers';
import { roundRainAccumulation } from '../../data/rain';
import { convertUV } from '../../data/uv';
import { readDayPart } from '../daily/dailyForecastReader';
import { isEvening } from '../daily/forecastRules';
import { MISSING, readingText, temperatureText, wholeNumberText } from '../readingWithUnit';

/**
 * What one day of the detailed data shows. Today's card shows the coming night from the evening
 * on: its highest temperature has passed, so it gives the dash, while the UV index is always the
 * day's (the night has none).
 */
export function detailedDayValues(forecast: DailyRecord, dayIndex: number, now: Date) {
  const tonight = dayIndex === 0 && isEvening(now);
  const part = readDayPart(forecast, tonight ? 'night' : 'day');
  const uvIndex = readFiniteNumber(readDayPart(forecast, 'day').uv_index);
  return {
    icon: part.icon,
    windDirection: part.wind_direction_cardinal,
    highest: tonight ? MISSING + '°' : temperatureText(forecast.temperature_max),
    lowest: temperatureText(forecast.temperature_min),
    windSpeed: readingText(part.wind_speed, 'km/h'),
    rainChance: readingText(part.precipitation_chance, '%'),
    rainAmount: forecast.precipitation_accumulation,
    rainAmountText: roundRainAccumulation(
      forecast.precipitation_accumulation,
      part.precipitation_chance,
    ),
    clouds: readingText(part.clouds, '%'),
    uv: uvIndex === null ? MISSING : String(uvIndex),
    uvCategory: uvIndex === null ? '' : convertUV(uvIndex),
    humidity: readingText(part.humidity, '%'),
    dewPoint: temperatureText(part.dew_point),
    pressure: wholeNumberText(part.pressure),
  };
}

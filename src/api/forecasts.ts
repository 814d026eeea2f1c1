import {
  conditionsAnswer,
  dailyForecastAnswer,
  elevationAnswer,
  hourlyAnswer,
  placeAtPointAnswer,
  sourcesAnswer,
  stationsAnswer,
  suggestionsAnswer,
} from './answers/forecastAnswers';
import { dailyForecastLatitude } from './forecastPoint';
import { KEPT_FOR } from './keptAnswers';
import { weatherGet } from './weatherApi';

const conditions = { keptFor: KEPT_FOR.conditions };

/**
 * Forecasts, conditions and place look-ups of the weather API. The forecast and conditions reads
 * keep their last good answer and give it back, marked as kept, when the request fails.
 */
export const forecasts = {
  /** A failed answer's envelope carries its HTTP status (500 when none came). */
  getSuggestions: (query: string) =>
    weatherGet(
      '/v1/geolookup/suggestions',
      suggestionsAnswer,
      [
        ['query', query],
        ['detailed', true],
      ],
      { keepStatus: true },
    ),

  getLocationByPoints: (lat: number, lon: number) =>
    weatherGet('/v1/geolookup/point', placeAtPointAnswer, [
      ['lat', lat],
      ['lon', lon],
    ]),

  getConditionsByCoords: (lat: number, lon: number) =>
    weatherGet(
      '/v1/conditions',
      conditionsAnswer,
      [
        ['src', 'twc'],
        ['lat', lat],
        ['lon', lon],
      ],
      conditions,
    ),

  getPwsConditionsByCoords: (lat: number, lon: number, limit: number) =>
    weatherGet(
      '/v1/pwsConditions/point',
      stationsAnswer,
      [
        ['lat', lat],
        ['lon', lon],
        ['limit', limit],
      ],
      conditions,
    ),

  getDailyByCoords: (lat: number, lon: number, location?: string) =>
    weatherGet(
      '/v1/forecasts/daily',
      dailyForecastAnswer,
      [
        ['src', 'nb'],
        ['lat', dailyForecastLatitude(lat, location)],
        ['lon', lon],
      ],
      { keptFor: KEPT_FOR.forecast },
    ),

  getHourlyWithHistory: (lat: number, lon: number) =>
    weatherGet('/v1/hourlyWithHistory', hourlyAnswer, [
      ['lat', lat],
      ['lon', lon],
    ]),

  /** Metres, not rounded. */
  getElevation: (lat: number, lon: number) =>
    weatherGet('/v1/elevation', elevationAnswer, [
      ['lat', lat],
      ['lon', lon],
    ]),

  /** Where the weather comes from: the sources' credits, and which features are invented. */
  getSources: () => weatherGet('/v1/sources', sourcesAnswer),
};

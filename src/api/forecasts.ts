import type {
  DailyForecastResponse,
  JsonObject,
  ElevationResponse,
  LocationByPointsResponse,
  SuggestionsResponse,
} from './types';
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
    weatherGet<SuggestionsResponse>(
      '/v1/geolookup/suggestions',
      [
        ['query', query],
        ['detailed', true],
      ],
      { keepStatus: true },
    ),

  getLocationByPoints: (lat: number, lon: number) =>
    weatherGet<LocationByPointsResponse>('/v1/geolookup/point', [
      ['lat', lat],
      ['lon', lon],
    ]),

  getConditionsByCoords: (lat: number, lon: number) =>
    weatherGet<JsonObject>(
      '/v1/conditions',
      [
        ['src', 'twc'],
        ['lat', lat],
        ['lon', lon],
      ],
      conditions,
    ),

  getPwsConditionsByCoords: (lat: number, lon: number, limit: number) =>
    weatherGet<JsonObject>(
      '/v1/pwsConditions/point',
      [
        ['lat', lat],
        ['lon', lon],
        ['limit', limit],
      ],
      conditions,
    ),

  getDailyByCoords: (lat: number, lon: number, location?: string) =>
    weatherGet<DailyForecastResponse>(
      '/v1/forecasts/daily',
      [
        ['src', 'nb'],
        ['lat', dailyForecastLatitude(lat, location)],
        ['lon', lon],
      ],
      { keptFor: KEPT_FOR.forecast },
    ),

  getHourlyWithHistory: (lat: number, lon: number) =>
    weatherGet<JsonObject>('/v1/hourlyWithHistory', [
      ['lat', lat],
      ['lon', lon],
    ]),

  /** Metres, not rounded. */
  getElevation: (lat: number, lon: number) =>
    weatherGet<ElevationResponse>('/v1/elevation', [
      ['lat', lat],
      ['lon', lon],
    ]),
};

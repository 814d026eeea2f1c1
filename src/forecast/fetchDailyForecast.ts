import { client } from '../api/client';
import { readCoords } from '../data/locationRecords';

/**
 * One load of the daily forecast for a place: the answer or the client's error envelope, or
 * undefined when the coordinates are missing or unusable, so nothing is asked.
 */
export async function fetchDailyForecast(name: string, coords: unknown): Promise<unknown> {
  const point = readCoords(coords);
  if (!point) return undefined;
  return client.forecasts.getDailyByCoords(point.lat, point.lon, name);
}

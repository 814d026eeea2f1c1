import { client } from '../api/client';
import { useWidgetData } from '../controls/useWidgetData';
import type { Coords } from '../data/locationRecords';
import { hasCoordsFields } from './fetchConditions';

/**
 * The daily forecast for a place, kept whatever it is (an answer, or the client's error
 * envelope); undefined when there was nothing to ask for. Loads again whenever the coordinates
 * record is handed anew or the place name changes; the name steers the client's point choice.
 */
export function useDailyForecast(name: string, coords: Coords | undefined) {
  const fetchForecast = async (): Promise<unknown> =>
    hasCoordsFields(coords)
      ? client.forecasts.getDailyByCoords(coords.lat, coords.lon, name)
      : undefined;
  return useWidgetData(fetchForecast, [coords, name]);
}

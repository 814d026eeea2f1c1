import { client } from '../../api/client';
import { useWidgetData } from '../../data/useWidgetData';
import { readCoords, type Coords } from '../../data/locationRecords';
import { useReportSourceNotes } from '../sources/SourceNotes';
import type { DailyForecastAnswer } from './dailyForecastReader';

/** One load of the daily forecast; undefined when the coordinates are missing or unusable. */
export async function loadDailyForecast(
  name: string,
  coords: Coords | undefined,
): Promise<DailyForecastAnswer> {
  const point = readCoords(coords);
  return point ? client.forecasts.getDailyByCoords(point.lat, point.lon, name) : undefined;
}

/**
 * The daily forecast for a place, the one loader of every forecast widget: the answer, or the
 * client's error envelope; undefined when there was nothing to ask for. Loads again whenever the
 * coordinates record is handed anew or the place name changes; the name steers the point choice.
 * Where the answer comes from is reported to the screen (its demo line and credits).
 */
export function useDailyForecast(name: string, coords: Coords | undefined) {
  const loaded = useWidgetData(() => loadDailyForecast(name, coords), [coords, name]);
  useReportSourceNotes(loaded.data);
  return loaded;
}

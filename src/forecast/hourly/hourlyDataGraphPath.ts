import type { Coords } from '../../data/locationRecords';
import { pathSegment } from '../widgetPageAddress';

/** The quantities of a detailed-data day, each with its own hourly graph page. */
export type Quantity =
  'temperature' | 'wind' | 'rain' | 'cloud' | 'uv' | 'humidity' | 'dewpoint' | 'pressure';

/** The widget site path of one quantity's hourly graph on one local day (month 1 to 12). */
export function hourlyDataGraphPath(
  coords: Coords,
  date: number,
  month: number,
  quantity: Quantity,
): string {
  const segments = [coords.lat, coords.lon, date, month, quantity].map(pathSegment);
  return '/nimbara/hourlyDataGraph/' + segments.join('/');
}

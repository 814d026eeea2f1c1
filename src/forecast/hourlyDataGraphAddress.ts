import type { Coords } from '../data/locationRecords';
import { pathSegment, widgetPageAddress } from './widgetPageAddress';

/** The quantities of a detailed-data day, each with its own hourly graph page. */
export type Quantity =
  'temperature' | 'wind' | 'rain' | 'cloud' | 'uv' | 'humidity' | 'dewpoint' | 'pressure';

/** The hourly graph of one quantity on one local day (day of month, month 1 to 12). */
export function hourlyDataGraphAddress(
  coords: Coords,
  date: number,
  month: number,
  quantity: Quantity,
  now: number = Date.now(),
): string {
  const segments = [coords.lat, coords.lon, date, month, quantity].map(pathSegment);
  return widgetPageAddress('/nimbara/hourlyDataGraph/' + segments.join('/'), now);
}

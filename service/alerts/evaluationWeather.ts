/**
 * The weather an evaluation reads: the sources of the service's settings, made once for each
 * database connection (a worker thread's own, or the service's), so what they hold between
 * passes is kept.
 */
import type { ServiceDatabase } from '../accounts/database';
import { weatherLayer, type WeatherLayer } from '../sources/layer';
import type { WeatherSettings } from '../sources/settings';
import { directUpstream } from '../sources/upstream';

const layers = new WeakMap<ServiceDatabase, { settings: string; layer: WeatherLayer }>();

export function evaluationWeather(db: ServiceDatabase, settings: WeatherSettings): WeatherLayer {
  const text = JSON.stringify(settings);
  const found = layers.get(db);
  if (found?.settings === text) return found.layer;
  const layer = weatherLayer(settings, { upstream: directUpstream(settings.timeoutMs) });
  layers.set(db, { settings: text, layer });
  return layer;
}

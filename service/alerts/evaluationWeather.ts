/**
 * The weather an evaluation reads: the sources of the service's settings, answering from the
 * answers kept in the database alone, never upstream (the service's refresher keeps the alerts'
 * places fresh), so an evaluation never waits on the network. Made once for each database
 * connection (a worker thread's own, or the service's), so what it has read is kept between
 * passes.
 */
import type { ServiceDatabase } from '../accounts/database';
import { weatherLayer, type WeatherLayer } from '../sources/layer';
import type { WeatherSettings } from '../sources/settings';
import { sharedCache } from '../sources/cache/sharedCache';

const layers = new WeakMap<ServiceDatabase, { settings: string; layer: WeatherLayer }>();

export function evaluationWeather(db: ServiceDatabase, settings: WeatherSettings): WeatherLayer {
  const text = JSON.stringify(settings);
  const found = layers.get(db);
  if (found?.settings === text) return found.layer;
  const layer = weatherLayer(settings, {
    upstream: sharedCache({ db, timeoutMs: settings.timeoutMs, network: false }),
    db,
    network: false,
  });
  layers.set(db, { settings: text, layer });
  return layer;
}

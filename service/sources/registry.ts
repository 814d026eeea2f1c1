/**
 * The sources the service knows, and the choice of one per feature. A name that is no source, or
 * a feature the named source does not serve, stops the start with a message that says so.
 */
import { FEATURES, type Feature } from './features';
import type { WeatherSettings } from './settings';
import { servedFeatures, type SourceDeps, type WeatherSource } from './source';
import { capSource } from './cap/source';
import { metarSource } from './metar/source';
import { metNorwaySource } from './met-norway/source';
import { openMeteoSource } from './open-meteo/source';
import { rainViewerSource } from './rainviewer/source';
import { syntheticSource } from './synthetic/source';

type SourceFactory = (settings: WeatherSettings, deps: SourceDeps) => WeatherSource;

const SOURCES: Record<string, SourceFactory> = {
  synthetic: () => syntheticSource,
  'open-meteo': openMeteoSource,
  'met-norway': metNorwaySource,
  cap: capSource,
  metar: metarSource,
  rainviewer: rainViewerSource,
};

export const SOURCE_NAMES = Object.keys(SOURCES);

/** The source of every feature; each named source is made once. */
export function selectedSources(
  settings: WeatherSettings,
  deps: SourceDeps,
): Record<Feature, WeatherSource> {
  const made = new Map<string, WeatherSource>();
  const sourceNamed = (name: string) => {
    let source = made.get(name);
    if (!source) {
      const factory = SOURCES[name];
      if (!factory)
        throw new Error(
          `WEATHER_SOURCES: "${name}" is not a source; the sources are ${SOURCE_NAMES.join(', ')}`,
        );
      source = factory(settings, deps);
      made.set(name, source);
    }
    return source;
  };
  const selection = {} as Record<Feature, WeatherSource>;
  for (const feature of FEATURES) {
    const source = sourceNamed(settings.selection[feature]);
    if (!source.read[feature])
      throw new Error(
        `WEATHER_SOURCES: ${source.name} does not serve ${feature}; it serves ${servedFeatures(source).join(', ')}`,
      );
    selection[feature] = source;
  }
  return selection;
}

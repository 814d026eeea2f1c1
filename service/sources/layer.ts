/**
 * The source layer: every feature from the source the settings pick for it. What the routes, the
 * widget pages and the alert evaluation read, from the service's context. A source that cannot
 * answer (down, refusing, malformed, outside its coverage) is logged with its name and surfaces
 * as a `SourceFailure`, which a route answers as a failed upstream.
 */
import type { LatLon } from './answers';
import { FEATURES, type Feature } from './features';
import { selectedSources } from './registry';
import type { WeatherSettings } from './settings';
import { SourceFailure } from './failure';
import type { Attribution, FeatureReaders, SourceDeps, WeatherSource } from './source';

export type FailureLog = (failure: SourceFailure, feature: Feature) => void;

/** Where the features come from: the credits the sources' terms ask for, and what is invented. */
export type SourcesInUse = {
  demo: boolean;
  /** The features whose data are the synthetic world's. */
  demoFeatures: Feature[];
  credits: (Attribution & { features: Feature[] })[];
};

export type WeatherLayer = FeatureReaders & {
  /** The source of each feature. */
  readonly selection: Readonly<Record<Feature, WeatherSource>>;
  readonly inUse: SourcesInUse;
};

function sourcesInUse(selection: Record<Feature, WeatherSource>): SourcesInUse {
  const demoFeatures: Feature[] = [];
  const credits = new Map<Attribution, Feature[]>();
  for (const feature of FEATURES) {
    const source = selection[feature];
    if (source.demo?.includes(feature)) demoFeatures.push(feature);
    else {
      const attribution = source.credits?.[feature] ?? source.attribution;
      credits.set(attribution, [...(credits.get(attribution) ?? []), feature]);
    }
  }
  return {
    demo: demoFeatures.length > 0,
    demoFeatures,
    credits: [...credits].map(([attribution, features]) => ({ ...attribution, features })),
  };
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function weatherLayer(
  settings: WeatherSettings,
  deps: SourceDeps & { log?: FailureLog },
): WeatherLayer {
  // A source that asks for heights asks the layer's elevation feature, whichever source serves it.
  const selection = selectedSources(settings, {
    ...deps,
    elevation: (points) => layer.elevation(points),
  });

  async function ask<T>(
    feature: Feature,
    points: LatLon[],
    run: (read: FeatureReaders) => Promise<T>,
  ): Promise<T> {
    const source = selection[feature];
    try {
      const outside = points.find(({ lat, lon }) => !source.coverage.contains(lat, lon));
      if (outside)
        throw new SourceFailure(
          source.name,
          `${outside.lat},${outside.lon} is outside its coverage`,
        );
      return await run(source.read as FeatureReaders);
    } catch (error) {
      const failure =
        error instanceof SourceFailure ? error : new SourceFailure(source.name, reasonOf(error));
      deps.log?.(failure, feature);
      throw failure;
    }
  }

  const layer: WeatherLayer = {
    selection,
    inUse: sourcesInUse(selection),
    current: (lat, lon, now) => ask('current', [{ lat, lon }], (r) => r.current(lat, lon, now)),
    daily: (lat, lon, now) => ask('daily', [{ lat, lon }], (r) => r.daily(lat, lon, now)),
    hourly: (lat, lon, now, fromMs, count) =>
      ask('hourly', [{ lat, lon }], (r) => r.hourly(lat, lon, now, fromMs, count)),
    observations: (lat, lon, limit, now) =>
      ask('observations', [{ lat, lon }], (r) => r.observations(lat, lon, limit, now)),
    places: (query) => ask('places', [], (r) => r.places(query)),
    point: (lat, lon) => ask('point', [{ lat, lon }], (r) => r.point(lat, lon)),
    elevation: (points) => ask('elevation', points, (r) => r.elevation(points)),
    warnings: (now, mode) => ask('warnings', [], (r) => r.warnings(now, mode)),
    radar: {
      moments: (now) => ask('radar', [], (r) => r.radar.moments(now)),
      grid: (view, step, ms) => ask('radar', [], (r) => r.radar.grid(view, step, ms)),
    },
  };
  return layer;
}

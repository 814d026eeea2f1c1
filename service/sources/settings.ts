/**
 * The weather sources' settings, from the environment: which source serves each feature
 * (`WEATHER_SOURCES=forecast:open-meteo,elevation:open-meteo`; features not named keep the
 * synthetic source) and each source's address and limits. Plain data, so the evaluation thread
 * can be given the same.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FEATURE_GROUPS, FEATURES, isFeature, type Feature } from './features';

export type WeatherSettings = {
  /** The source each feature comes from, by name (checked against the sources when the layer is made). */
  selection: Record<Feature, string>;
  openMeteo: {
    /** The forecast and elevation API's host: the public one, a self-hosted or a commercial one. */
    url: string;
    /** The weather model asked for; "best_match" lets the service choose per place. */
    model: string;
    /** Calls a day; the public API allows 10,000 a day for non-commercial use. */
    dailyCalls: number;
    /** The key of a commercial subscription (with its `customer-` host); a server secret. */
    apiKey: string | undefined;
  };
  metNorway: {
    url: string;
    /** The operator's contact, which the terms ask for in every request's User-Agent. */
    contact: string | undefined;
    dailyCalls: number;
  };
  /** The official warnings' CAP feed (Atom or RSS); the operator names it, there is no default. */
  capFeed: string | undefined;
  /** The aviation weather data API, for aerodromes' METAR reports. */
  aviationWeatherUrl: string;
  rainViewer: {
    /** The frame list's host; tiles come from the host the list names. */
    url: string;
    /** Where radar tiles are kept by path; instances on one machine, or a shared disk, share it. */
    tileFolder: string;
    dailyCalls: number;
  };
  /** How long an upstream request may take before it counts as failed. */
  timeoutMs: number;
};

export const DEFAULT_SOURCE = 'synthetic';

type Environment = Record<string, string | undefined>;

const problem = (text: string) => new Error(`WEATHER_SOURCES: ${text}`);

function featuresNamed(name: string): readonly Feature[] {
  if (isFeature(name)) return [name];
  const group = FEATURE_GROUPS[name];
  if (group) return group;
  const groups = Object.entries(FEATURE_GROUPS).map(([g, of]) => `${g} (${of.join(', ')})`);
  throw problem(
    `"${name}" is not a feature; the features are ${FEATURES.join(', ')}, and ${groups.join(', ')}`,
  );
}

/** "forecast:open-meteo,elevation:open-meteo" as the source of every feature. */
export function parseSelection(text: string | undefined): Record<Feature, string> {
  const selection = Object.fromEntries(FEATURES.map((f) => [f, DEFAULT_SOURCE])) as Record<
    Feature,
    string
  >;
  const named = new Set<Feature>();
  for (const entry of (text ?? '').split(',').map((part) => part.trim())) {
    if (entry === '') continue;
    const match = /^([a-z]+)\s*:\s*([a-z0-9-]+)$/i.exec(entry);
    if (!match)
      throw problem(`"${entry}" must be written feature:source, e.g. forecast:open-meteo`);
    for (const feature of featuresNamed(match[1])) {
      if (named.has(feature)) throw problem(`${feature} is named twice`);
      named.add(feature);
      selection[feature] = match[2];
    }
  }
  return selection;
}

function wholeNumber(env: Environment, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1)
    throw new Error(`${name} must be a whole number of 1 or more`);
  return parsed;
}

const withoutEndSlash = (url: string) => url.replace(/\/+$/, '');

export function weatherSettings(env: Environment = process.env): WeatherSettings {
  return {
    selection: parseSelection(env.WEATHER_SOURCES),
    openMeteo: {
      url: withoutEndSlash(env.OPEN_METEO_URL || 'https://api.open-meteo.com'),
      model: env.FORECAST_MODEL || 'best_match',
      dailyCalls: wholeNumber(env, 'OPEN_METEO_DAILY_CALLS', 10_000),
      apiKey: env.OPEN_METEO_API_KEY || undefined,
    },
    metNorway: {
      url: withoutEndSlash(env.MET_NORWAY_URL || 'https://api.met.no/weatherapi'),
      contact: env.MET_NORWAY_CONTACT?.trim() || undefined,
      dailyCalls: wholeNumber(env, 'MET_NORWAY_DAILY_CALLS', 50_000),
    },
    capFeed: env.WARNINGS_CAP_FEED?.trim() || undefined,
    aviationWeatherUrl: withoutEndSlash(
      env.AVIATION_WEATHER_URL || 'https://aviationweather.gov/api/data',
    ),
    rainViewer: {
      url: withoutEndSlash(env.RAINVIEWER_URL || 'https://api.rainviewer.com'),
      tileFolder: env.RADAR_TILE_FOLDER || join(tmpdir(), 'nimbara-radar-tiles'),
      dailyCalls: wholeNumber(env, 'RAINVIEWER_DAILY_CALLS', 5_000),
    },
    timeoutMs: wholeNumber(env, 'WEATHER_SOURCE_TIMEOUT_MS', 10_000),
  };
}

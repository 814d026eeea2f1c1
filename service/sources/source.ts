/**
 * A weather source: what it serves (its readers, one per feature), under which terms, where, and
 * how long its answers stay fresh. Readers give the weather API's own answers; a reader that
 * cannot answer throws (a `SourceFailure`, or anything else: the layer names the source either way).
 */
import type {
  ConditionsAnswer,
  DailyForecast,
  HourlyForecast,
  LatLon,
  Place,
  SourceMeta,
  StationsAnswer,
  WarningsAnswer,
} from './answers';
import type { ServiceDatabase } from '../accounts/database';
import type { WarningsMode } from '../scenario';
import type { Feature } from './features';
import type { Field } from '../nowcast/field';
import type { View } from '../images/views';
import type { Fetched, Upstream } from './upstream';

/** A radar's real frames, ten minutes apart, each the rain over any map view. */
export type RadarReader = {
  /** The moments of the frames it holds, oldest first, up to a day back. */
  moments(now: number): Promise<number[]>;
  /** A frame's rain in millimetres an hour over a view, one cell every `step` pixels. */
  grid(view: View, step: number, ms: number): Promise<Field>;
};

export type FeatureReaders = {
  current(lat: number, lon: number, now: number): Promise<ConditionsAnswer>;
  daily(lat: number, lon: number, now: number): Promise<DailyForecast>;
  /** The hours from `fromMs` (a whole hour), up to `count` of them: fewer where the source ends. */
  hourly(
    lat: number,
    lon: number,
    now: number,
    fromMs: number,
    count: number,
  ): Promise<HourlyForecast>;
  observations(lat: number, lon: number, limit: number, now: number): Promise<StationsAnswer>;
  places(query: string): Promise<Place[]>;
  /** Undefined when no place is near enough the point. */
  point(lat: number, lon: number): Promise<Place | undefined>;
  /** Metres above sea level, one for each point, in order. */
  elevation(points: LatLon[]): Promise<number[]>;
  /** The warnings in force at `now`; `mode` is the scenario's choice, for the synthetic world. */
  warnings(now: number, mode: WarningsMode): Promise<WarningsAnswer>;
  radar: RadarReader;
};

/**
 * What sources that call out need from the service: the way to their upstreams, and the heights
 * of points from the layer's own elevation feature (for a source that asks for the altitude).
 */
export type SourceDeps = {
  upstream: Upstream;
  elevation?: FeatureReaders['elevation'];
  /** The service's database, for a source that keeps records of its own (every warning message). */
  db?: ServiceDatabase;
  /** False in the evaluation thread: a source reads what it keeps, and never calls out. */
  network?: boolean;
  /** Bad input a source skipped (a document, a report, a broken tile), by the source's name. */
  logSkipped?: (source: string, message: string) => void;
};

/**
 * The credit a source's terms ask for: shown as `${text} (${licence})`, linking to `link`, with
 * what the service changed in the data, as the licence asks to say.
 */
export type Attribution = { text: string; licence: string; link: string; changes?: string };

export type WeatherSource = {
  /** The name a setting picks it by ("open-meteo"). */
  name: string;
  /** The features it serves are the readers it has. */
  read: Partial<FeatureReaders>;
  attribution: Attribution;
  /** A feature whose data need another credit (elevation from a terrain model, say). */
  credits?: Partial<Record<Feature, Attribution>>;
  /** Features whose data are invented, not measured or forecast. */
  demo?: readonly Feature[];
  /** Where it has data: outside, the layer answers as for a failed source. */
  coverage: { text: string; contains(lat: number, lon: number): boolean };
  /** How long an answer stays fresh, in milliseconds; absent for answers worked out on the spot. */
  freshness: Partial<Record<Feature, number>>;
};

export const servedFeatures = (source: WeatherSource): Feature[] =>
  (Object.keys(source.read) as Feature[]).filter((feature) => source.read[feature] !== undefined);

export const creditLine = ({ text, licence }: Attribution) => `${text} (${licence})`;

/** The meta of an answer made from a fetched one: its credit and, when it is a kept one, its age. */
export const fetchedMeta = (attribution: Attribution, fetched: Fetched<unknown>): SourceMeta => ({
  demo: false,
  credit: creditLine(attribution),
  ...(fetched.keptSince === undefined
    ? {}
    : { keptSince: new Date(fetched.keptSince).toISOString() }),
});

/** Anywhere on the globe. */
export const WORLDWIDE = { text: 'worldwide', contains: () => true };

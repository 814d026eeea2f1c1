/**
 * What a weather source can serve. The weather API's routes, the widget site's pages and the
 * alert evaluation ask the source layer for a feature, never a source, so one setting chooses
 * where each comes from and every screen shows the same numbers.
 */
export const FEATURES = [
  /** Modelled conditions at a point now. */
  'current',
  /** The daily forecast with its day parts. */
  'daily',
  /** Hour-by-hour forecast with the past day's hours. */
  'hourly',
  /** Readings of weather stations near a point. */
  'observations',
  /** Places for typed text. */
  'places',
  /** The place at a point. */
  'point',
  /** The ground's height at a point. */
  'elevation',
  /** The official warnings in force, in Common Alerting Protocol shape. */
  'warnings',
  /** Rain radar frames: their moments and the rain they show. */
  'radar',
] as const;

export type Feature = (typeof FEATURES)[number];

/** Names a setting may use for several features at once. */
export const FEATURE_GROUPS: Readonly<Record<string, readonly Feature[]>> = {
  forecast: ['current', 'daily', 'hourly'],
};

export const isFeature = (name: string): name is Feature =>
  (FEATURES as readonly string[]).includes(name);

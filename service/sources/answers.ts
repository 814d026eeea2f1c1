/**
 * What the source layer gives for each feature: the weather API's own answers (which the app's
 * schemas in src/api/answers read), whichever source they came from.
 */
import type { Sent } from '../../src/api/types';
import type { Place } from '../data/places';

/** Where an answer came from, in its `meta`: the app shows the demo line and the credit from it. */
export type SourceMeta = {
  /** True when the data are the synthetic world's: invented weather, not a forecast. */
  demo: boolean;
  /** The credit line the source's terms ask for, e.g. "Weather data by Open-Meteo.com (CC BY 4.0)". */
  credit?: string;
  /**
   * When the answer was fetched, present only when the service gives back its last good answer
   * because the source failed or its daily calls are spent (ISO 8601).
   */
  keptSince?: string;
};

export type DayPart = {
  icon: number;
  summary: string;
  precipitation_chance: number | undefined;
  precipitation_accumulation: number;
  wind_direction_cardinal: string;
  wind_speed: number;
  uv_index: number | undefined;
  clouds: number;
  humidity: number;
  dew_point: number;
  pressure: number;
  temperature: number;
};

export type DailyRecord = {
  /** Unix seconds: 07:00 local time of the day. */
  valid: number;
  temperature_max: number;
  temperature_min: number;
  precipitation_accumulation: number;
  sunrise: string;
  sunset: string;
  moonrise: string;
  moonset: string;
  lunar_phase: string;
  day_parts: { day: DayPart; night: DayPart };
};

export type ForecastMeta = {
  /** "nb" where a district forecast names the region, which headings then show; else "twc". */
  source: string;
  region: string;
  lat: number;
  lon: number;
  issued: string;
};

export type DailyForecast = { meta: ForecastMeta & SourceMeta; forecasts: DailyRecord[] };

/** One hour of a forecast: rain is the hour's total, the rest its values; absent where a source has none. */
export type ForecastHour = {
  /** Unix seconds: the start of the hour. */
  valid: number;
  temperature: number;
  feels_like: number;
  dew_point: number;
  humidity: number;
  precipitation_accumulation: number;
  precipitation_chance: number | undefined;
  clouds: number;
  pressure: number;
  wind_speed: number;
  wind_gust: number | undefined;
  wind_direction: number;
  wind_direction_cardinal: string;
  uv_index: number | undefined;
  solar_radiation: number | undefined;
  icon: number;
  summary: string;
};

export type HourlyForecast = {
  meta: { lat: number; lon: number; elevation: number; history_hours: number } & SourceMeta;
  hourly: ForecastHour[];
};

export type Observation = Sent['observation'];
/** A station's latest readings, with where it stands. */
export type StationReading = Observation & {
  type: 'pws';
  name: string;
  lat: number;
  lon: number;
  temperature: number;
  /** Absent where a station's report gave no wind. */
  wind_direction_cardinal: string | undefined;
  wind_speed: number | undefined;
};
export type ConditionsAnswer = { conditions: Observation; meta: SourceMeta };
export type StationsAnswer = { conditions: StationReading[]; meta: SourceMeta };

/** A warning's `info` block: the app reads its colour parameters and its first area's polygons. */
export type WarningInfo = {
  language: string;
  category: string[];
  event: string;
  urgency: string;
  severity: string;
  certainty: string;
  onset?: string;
  expires: string;
  headline: string;
  description: string;
  instruction?: string;
  web?: string;
  parameter: { valueName: string; value: string[] }[];
  /** Polygons are "lat,lon lat,lon …" texts, first corner last again. */
  area: { areaDesc: string; polygon: string[] }[];
};

/** One official warning in Common Alerting Protocol shape, as the weather API gives it. */
export type WarningItem = {
  guid: string;
  title: string;
  link: string;
  pubDate: string;
  detailedData: {
    alert: {
      identifier: string;
      sender: string;
      sent: string;
      status: string;
      msgType: string;
      scope: string;
      info: WarningInfo[];
    };
  };
};
/** The warnings in force; `meta` says where they come from. */
export type WarningsAnswer = { items: WarningItem[]; meta: SourceMeta };

export type { Place };

export type LatLon = { lat: number; lon: number };

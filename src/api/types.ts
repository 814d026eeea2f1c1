/**
 * The answers' members that the app reads. Answers come from outside and are passed on unchecked,
 * so every member is optional and readers still test what they use.
 */

export type JsonObject = Record<string, unknown>;

export type SuggestionsResponse = {
  /** Parallel lists, one entry per suggested place; their number is the length of `address`. */
  suggestions?: {
    address?: string[];
    displayName?: string[];
    latitude?: number[];
    longitude?: number[];
    city?: string[];
    adminDistrict?: string[];
    placeId?: string[];
  };
};

export type LocationByPointsResponse = {
  details?: {
    displayName?: string;
    latitude?: number;
    longitude?: number;
    city?: string;
    adminDistrict?: string;
  };
};

export type ElevationResponse = { elevation?: number };

export type DayPart = {
  icon?: number | string;
  summary?: string;
  precipitation_chance?: number;
  precipitation_accumulation?: number;
  wind_direction_cardinal?: string;
  wind_speed?: number;
  uv_index?: number;
  clouds?: number;
  humidity?: number;
  dew_point?: number;
  pressure?: number;
};

export type DailyRecord = {
  /** Unix seconds. */
  valid?: number;
  temperature_max?: number;
  temperature_min?: number;
  precipitation_accumulation?: number;
  sunrise?: string;
  sunset?: string;
  moonrise?: string;
  moonset?: string;
  lunar_phase?: string;
  day_parts?: { day?: DayPart; night?: DayPart };
};

export type DailyForecastResponse = {
  meta?: { source?: string; region?: string };
  forecasts?: DailyRecord[];
};

/** One map frame; the answer of a map request is a list of them, oldest first. */
export type FrameRecord = { filename?: string; displayTime?: string; displayDate?: string };

/** A content-service post or page, read by the content screens. */
export type Post = JsonObject;

export type UserRecord = {
  /** Ten [key, slot JSON text or null] pairs, in the form sent. */
  allLocations?: unknown;
  activeLocation?: unknown;
  dashboardItems?: unknown;
};

export type AlertsResponse = { alerts?: unknown[] };

/** A contact-form answer: `status` is "mail_sent" when the form was accepted. */
export type FormAnswer = { status?: string };

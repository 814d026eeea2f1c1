import { boolean, fallback, number, optional, parse, string, union } from 'valibot';
import {
  finiteNumber,
  listMember,
  listOf,
  sent,
  optionalMember,
  positional,
  reading,
  record,
  text,
} from './fields';

/** The weather API's forecast, conditions and place answers, as the app reads them. */

/**
 * Where an answer's data come from: `demo` when they are the service's synthetic world's,
 * invented weather; the credit line its source's terms ask for; and, when the service gives
 * back its last good answer because the source failed, since when it has kept it (ISO 8601).
 * Answers from before these members were sent read as from no source in particular.
 */
const sourceMeta = { demo: optionalMember(boolean()), credit: text, keptSince: text };

export const dayPart = record({
  icon: reading,
  summary: reading,
  precipitation_chance: reading,
  precipitation_accumulation: reading,
  wind_direction_cardinal: reading,
  wind_speed: reading,
  uv_index: reading,
  clouds: reading,
  humidity: reading,
  dew_point: reading,
  pressure: reading,
  temperature: reading,
});

/** A missing or malformed day part reads as an empty one, every reading missing. */
const emptyPart = () => parse(dayPart, {});
const partMember = optional(fallback(dayPart, emptyPart), emptyPart);
const emptyParts = () => ({ day: emptyPart(), night: emptyPart() });

export const dailyRecord = record({
  /** Unix seconds. */
  valid: sent(number()),
  temperature_max: reading,
  temperature_min: reading,
  precipitation_accumulation: reading,
  sunrise: sent(string()),
  sunset: sent(string()),
  moonrise: sent(string()),
  moonset: sent(string()),
  lunar_phase: reading,
  day_parts: optional(
    fallback(record({ day: partMember, night: partMember }), emptyParts),
    emptyParts,
  ),
});

export const dailyForecastAnswer = record({
  meta: optionalMember(record({ source: text, region: text, ...sourceMeta })),
  forecasts: listMember(dailyRecord),
});

/** The latest readings of a station (`type` "pws", `valid` a date-time text) or of the model. */
export const observation = record({
  /** Only a station's record has one. */
  type: text,
  valid: reading,
  name: reading,
  id: reading,
  temperature: reading,
  precipitation_total: reading,
  wind_direction_cardinal: reading,
  wind_speed: reading,
  dew_point: reading,
  humidity: reading,
  pressure: reading,
  uv_index: reading,
  solar_radiation: reading,
});

/** Modelled conditions without their record are refused, as a failed request. */
export const conditionsAnswer = record({
  conditions: observation,
  meta: optionalMember(record(sourceMeta)),
});

/** A record of missing readings, where the modelled conditions could not be had. */
export const noReadings = () => parse(observation, {});

/** A station answer without its list is refused, as a failed station request. */
export const stationsAnswer = record({
  conditions: listOf(observation),
  meta: optionalMember(record(sourceMeta)),
});

const names = positional(string());
const coordinates = positional(finiteNumber);

/** Parallel lists, one entry per suggested place; an entry of the wrong type reads as null. */
export const suggestionsAnswer = record({
  suggestions: optionalMember(
    record({
      address: names,
      displayName: names,
      latitude: coordinates,
      longitude: coordinates,
      city: names,
      adminDistrict: names,
      placeId: positional(union([string(), number()])),
    }),
  ),
});

/** The place at a point: without its name and point there is no place, and the answer is refused. */
export const placeAtPointAnswer = record({
  details: record({ displayName: string(), latitude: finiteNumber, longitude: finiteNumber }),
});

/** Metres, not rounded. */
export const elevationAnswer = record({ elevation: finiteNumber });

/** Hourly records with the past day's; the app reads none of its members. */
export const hourlyAnswer = record({});

/** The service's sources: which features are invented, and the credits their terms ask for. */
export const sourcesAnswer = record({
  demo: optionalMember(boolean()),
  demoFeatures: listMember(string()),
  credits: listMember(
    record({
      text: string(),
      licence: string(),
      link: string(),
      features: listMember(string()),
      changes: text,
    }),
  ),
});

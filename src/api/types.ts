import type {
  acknowledgement,
  alertListAnswer,
  alertListWritten,
  storedAlert,
  userRecordAnswer,
} from './answers/accountAnswers';
import type {
  breakingAlert,
  breakingAlertListAnswer,
  formAnswer,
  post,
  postListAnswer,
} from './answers/contentAnswers';
import type { InferInput, InferOutput, reading } from './answers/fields';
import type {
  conditionsAnswer,
  dailyForecastAnswer,
  dailyRecord,
  dayPart,
  elevationAnswer,
  hourlyAnswer,
  observation,
  placeAtPointAnswer,
  sourcesAnswer,
  stationsAnswer,
  suggestionsAnswer,
} from './answers/forecastAnswers';
import type {
  frameListAnswer,
  frameRecord,
  nowcastPointAnswer,
  nowcastScoresAnswer,
  warningItem,
  warningsAnswer,
} from './answers/mapAnswers';
import type { ErrorEnvelope } from './envelope';

/**
 * The answers as the app reads them, each parsed by its schema in `answers/`: members the service
 * may leave out are optional or have a default, and a wrong type reads as missing.
 */

/** What a read gives: the parsed answer, or the envelope of a failed or malformed one. */
export type Answer<T> = T | ErrorEnvelope;

/** A reading of an answer, as received: a number or a text, or undefined where it was missing. */
export type Reading = InferOutput<typeof reading>;

export type SuggestionsResponse = InferOutput<typeof suggestionsAnswer>;
export type LocationByPointsResponse = InferOutput<typeof placeAtPointAnswer>;
export type ElevationResponse = InferOutput<typeof elevationAnswer>;
export type HourlyResponse = InferOutput<typeof hourlyAnswer>;
export type DayPart = InferOutput<typeof dayPart>;
export type DailyRecord = InferOutput<typeof dailyRecord>;
export type DailyForecastResponse = InferOutput<typeof dailyForecastAnswer>;
export type Observation = InferOutput<typeof observation>;
export type ConditionsResponse = InferOutput<typeof conditionsAnswer>;
export type StationsResponse = InferOutput<typeof stationsAnswer>;
export type SourcesResponse = InferOutput<typeof sourcesAnswer>;
export type FrameRecord = InferOutput<typeof frameRecord>;
export type NowcastPoint = InferOutput<typeof nowcastPointAnswer>;
export type NowcastScores = InferOutput<typeof nowcastScoresAnswer>;
export type WarningItem = InferOutput<typeof warningItem>;
export type WarningsResponse = InferOutput<typeof warningsAnswer>;
export type Post = InferOutput<typeof post>;
export type BreakingAlertRecord = InferOutput<typeof breakingAlert>;
export type UserRecord = InferOutput<typeof userRecordAnswer>;
export type StoredAlert = InferOutput<typeof storedAlert>;
export type AlertsResponse = InferOutput<typeof alertListAnswer>;
export type Acknowledgement = InferOutput<typeof acknowledgement>;
export type AlertListWritten = InferOutput<typeof alertListWritten>;
export type FormAnswer = InferOutput<typeof formAnswer>;

/**
 * What the service may send for each answer the app reads: its answer builders are checked
 * against these with `satisfies`, so a change of the contract fails the type check on both sides.
 */
export type Sent = {
  suggestions: InferInput<typeof suggestionsAnswer>;
  placeAtPoint: InferInput<typeof placeAtPointAnswer>;
  elevation: InferInput<typeof elevationAnswer>;
  hourly: InferInput<typeof hourlyAnswer>;
  dailyRecord: InferInput<typeof dailyRecord>;
  dailyForecast: InferInput<typeof dailyForecastAnswer>;
  observation: InferInput<typeof observation>;
  conditions: InferInput<typeof conditionsAnswer>;
  stations: InferInput<typeof stationsAnswer>;
  sources: InferInput<typeof sourcesAnswer>;
  frame: InferInput<typeof frameRecord>;
  frameList: InferInput<typeof frameListAnswer>;
  nowcastPoint: InferInput<typeof nowcastPointAnswer>;
  nowcastScores: InferInput<typeof nowcastScoresAnswer>;
  warningItem: InferInput<typeof warningItem>;
  warnings: InferInput<typeof warningsAnswer>;
  post: InferInput<typeof post>;
  postList: InferInput<typeof postListAnswer>;
  breakingAlert: InferInput<typeof breakingAlert>;
  breakingAlerts: InferInput<typeof breakingAlertListAnswer>;
  form: InferInput<typeof formAnswer>;
  userRecord: InferInput<typeof userRecordAnswer>;
  alerts: InferInput<typeof alertListAnswer>;
  alertListWritten: InferInput<typeof alertListWritten>;
  acknowledgement: InferInput<typeof acknowledgement>;
};

import {
  frameListAnswer,
  nowcastPointAnswer,
  nowcastScoresAnswer,
  warningsAnswer,
} from './answers/mapAnswers';
import { KEPT_FOR } from './keptAnswers';
import type { RequestOptions } from './http';
import { weatherGet } from './weatherApi';

/**
 * Map frame lists of the weather API, and the official warnings. The radar lists and the
 * warnings keep their last good answer and give it back, marked as kept, when the request fails.
 */

const radar: RequestOptions = { keptFor: KEPT_FOR.radarFrames };

const frames = (path: string, options?: RequestOptions) => () =>
  weatherGet(path, frameListAnswer, undefined, options);
const localFrames = (path: string) => (location: string) =>
  weatherGet(path, frameListAnswer, [['location', location]], radar);

export const maps = {
  getRainRadar24Hour: frames('/maps/rainradar', radar),
  getRainRadarRealTime: frames('/maps/rainradarrealtime', radar),
  getLocalRainRadarRealTime: localFrames('/maps/localrainradarrealtime'),
  getLocalRainRadarRealTime120km: localFrames('/maps/localrainradarrealtime120km'),
  getMslp: frames('/maps/mslp'),
  getSatellite: frames('/maps/satellite'),
  getInfrared: frames('/maps/infrared'),
  getThunderstormRisk: frames('/maps/cape-lftx'),
  getRainAndPressure: frames('/maps/apcp-mslp'),
  getAccumulativeRainfall: frames('/maps/apcp'),
  getMajicWind: frames('/maps/majic/wind'),
  getMajicSwell: frames('/maps/majic/swell'),
  getMaxTemp: frames('/maps/tmax'),
  getMinTemp: frames('/maps/tmin'),
  getFrostRisk: frames('/maps/frost-risk'),
  /** The next hour of rain at a point, from the radar's nowcast. */
  getNowcastPoint: (lat: number, lon: number) =>
    weatherGet('/v1/nowcast/point', nowcastPointAnswer, [
      ['lat', lat],
      ['lon', lon],
    ]),
  /** How the nowcast is made and how it has scored against the radar frames that came. */
  getNowcastScores: () => weatherGet('/v1/nowcast/scores', nowcastScoresAnswer),
  /** The current official warnings, in Common Alerting Protocol shape. */
  getWarnings: () =>
    weatherGet('/v1/warnings/getWarnings', warningsAnswer, undefined, {
      keptFor: KEPT_FOR.warnings,
    }),
};

import type { FrameRecord } from './types';
import { weatherGet } from './weatherApi';

/** Map frame lists of the weather API, and the MetService warnings. */

const frames = (path: string) => () => weatherGet<FrameRecord[]>(path);
const localFrames = (path: string) => (location: string) =>
  weatherGet<FrameRecord[]>(path, [['location', location]]);

export const maps = {
  getRainRadar24Hour: frames('/maps/rainradar'),
  getRainRadarRealTime: frames('/maps/rainradarrealtime'),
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
  /** The current MetService warnings, in Common Alerting Protocol shape. */
  getWarnings: () => weatherGet<unknown>('/v1/metservice/getWarnings'),
};

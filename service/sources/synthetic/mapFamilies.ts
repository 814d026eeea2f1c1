/**
 * The frame lists of the maps: which moments each loop shows. Radar and satellite loops end at the
 * latest image (a few minutes behind the clock); model charts run forward from the latest model run.
 */
import { HOUR } from './hourly';
import { localDayStart } from '../../data/nzTime';

export type Family = {
  /** the path after "/maps/" */
  path: string;
  /** where the frames' images are drawn from: a view and what is painted on it */
  painter: string;
  /** the moments a chart or satellite loop shows at `now` */
  frames?: (now: number) => number[];
  /** a radar loop's moments among the radar's frames, which come from the radar source */
  radar?: (moments: number[]) => number[];
  /** true when the frames belong to a model run, which the image address then names */
  fromRun?: boolean;
  /** true for the ten-minute radar loops, which go on with the next hour's nowcast */
  nowcast?: boolean;
};

const MINUTE = 60000;
const RADAR_LAG = 5 * MINUTE;

/** `count` moments `step` apart, ending at the latest whole step before `now - lag`. */
const past = (step: number, count: number, lag: number) => (now: number) => {
  const latest = Math.floor((now - lag) / step) * step;
  return Array.from({ length: count }, (_, i) => latest - (count - 1 - i) * step);
};

/** The latest 6-hourly model run, available four hours after its nominal time. */
export const latestRun = (now: number) => Math.floor((now - 4 * HOUR) / (6 * HOUR)) * 6 * HOUR;

const ahead = (step: number, count: number) => (now: number) => {
  const run = latestRun(now);
  return Array.from({ length: count }, (_, i) => run + (i + 1) * step);
};

/** One frame for each of the coming days, at a local hour. */
const daily = (count: number, hour: number) => (now: number) =>
  Array.from({ length: count }, (_, i) => localDayStart(now, i) + hour * HOUR);

/** The synthetic radar's frames: every ten minutes of the past day, a few minutes behind. */
export const syntheticRadarMoments = past(10 * MINUTE, 24 * 6, RADAR_LAG);

const newest = (count: number) => (moments: number[]) => moments.slice(-count);
/** The frames at whole hours, the last `count` of them. */
const hourly = (count: number) => (moments: number[]) =>
  moments.filter((ms) => ms % HOUR === 0).slice(-count);

const radarLoop = (
  path: string,
  painter: string,
  pick: Family['radar'],
  nowcast: boolean,
): Family => ({ path, painter, radar: pick, nowcast });

export const FAMILIES: readonly Family[] = [
  radarLoop('rainradar', 'radar-nz', hourly(24), false),
  radarLoop('rainradarrealtime', 'radar-nz', newest(12), true),
  radarLoop('localrainradarrealtime', 'radar-300', newest(10), true),
  radarLoop('localrainradarrealtime120km', 'radar-120', newest(10), true),
  { path: 'satellite', painter: 'satellite', frames: past(HOUR, 12, 20 * MINUTE) },
  { path: 'infrared', painter: 'infrared', frames: past(HOUR, 12, 20 * MINUTE) },
  { path: 'mslp', painter: 'mslp', frames: ahead(6 * HOUR, 14), fromRun: true },
  { path: 'cape-lftx', painter: 'cape-lftx', frames: ahead(3 * HOUR, 16), fromRun: true },
  { path: 'apcp-mslp', painter: 'apcp-mslp', frames: ahead(3 * HOUR, 16), fromRun: true },
  { path: 'apcp', painter: 'apcp', frames: ahead(6 * HOUR, 12), fromRun: true },
  { path: 'majic/wind', painter: 'wind', frames: ahead(3 * HOUR, 16), fromRun: true },
  { path: 'majic/swell', painter: 'swell', frames: ahead(6 * HOUR, 14), fromRun: true },
  { path: 'tmax', painter: 'tmax', frames: daily(7, 15) },
  { path: 'tmin', painter: 'tmin', frames: daily(7, 6) },
  { path: 'frost-risk', painter: 'frost-risk', frames: daily(5, 6) },
];

/** The regions of the local radars, each with its radar's site. */
export const RADAR_SITES: Record<string, [number, number]> = {
  northland: [-35.25, 173.95],
  auckland: [-36.95, 174.85],
  bayofplenty: [-37.95, 176.2],
  taranaki: [-39.1, 174.2],
  hawkesbay: [-39.6, 176.75],
  wellington: [-41.15, 174.95],
  westland: [-42.6, 171.3],
  canterbury: [-43.55, 172.2],
  otago: [-45.7, 170.5],
  southland: [-46.25, 168.3],
};

/** "202512050130": the UTC minute that names a frame image. */
export function stampText(ms: number): string {
  return new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 12);
}

export function parseStamp(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]);
  return Number.isFinite(ms) && stampText(ms) === text ? ms : null;
}

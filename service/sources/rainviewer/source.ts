/**
 * RainViewer's public radar (https://www.rainviewer.com/api/weather-maps-api.html): the past two
 * hours of frames, ten minutes apart, as tiles up to zoom 7 in one colour scheme. The frame list
 * is asked for at most every five minutes (a new frame comes every ten); each tile once, ever.
 * Frames seen stay known for a day, so the 24-hour loop fills as the service runs.
 */
import type { WeatherSettings } from '../settings';
import { SourceFailure } from '../failure';
import { WORLDWIDE, type Attribution, type SourceDeps, type WeatherSource } from '../source';
import { parseFrameList, type FrameList } from './frameList';
import { mosaicGrid } from './mosaic';
import { tileStore } from './tiles';

export const RAINVIEWER = 'rainviewer';
const LIST_FRESH_MS = 5 * 60_000;
const DAY_MS = 24 * 3_600_000;
/** The free tier's highest zoom. */
const ZOOM = 7;
/** The free tier's colour scheme, smoothed, without snow colours. */
const LOOK = '2/1_0';

const ATTRIBUTION: Attribution = {
  text: 'Radar data by RainViewer',
  licence: 'RainViewer API terms, with attribution',
  link: 'https://www.rainviewer.com/api.html',
  changes: 'Colours read back to rain, drawn over Natural Earth, and carried an hour ahead',
};

export function rainViewerSource(settings: WeatherSettings, deps: SourceDeps): WeatherSource {
  const { url, tileFolder, dailyCalls } = settings.rainViewer;
  let host = '';
  /** The path of each frame seen in the last day, by its moment. */
  const seen = new Map<number, string>();
  const tiles = tileStore({
    host: () => host,
    folder: tileFolder,
    look: LOOK,
    timeoutMs: settings.timeoutMs,
    log: (message) => deps.logSkipped?.(RAINVIEWER, message),
  });

  async function frameList(now: number): Promise<FrameList> {
    const fetched = await deps.upstream.get({
      source: RAINVIEWER,
      key: 'weather-maps',
      url: `${url}/public/weather-maps.json`,
      parse: parseFrameList,
      freshMs: LIST_FRESH_MS,
      dailyCalls,
    });
    host = fetched.value.host;
    for (const frame of fetched.value.frames) seen.set(frame.ms, frame.path);
    for (const ms of seen.keys()) if (ms < now - DAY_MS) seen.delete(ms);
    return fetched.value;
  }

  return {
    name: RAINVIEWER,
    read: {
      radar: {
        moments: async (now) => {
          await frameList(now);
          return [...seen.keys()].sort((a, b) => a - b);
        },
        grid: async (view, step, ms) => {
          const path = seen.get(ms);
          if (!path)
            throw new SourceFailure(RAINVIEWER, `no frame at ${new Date(ms).toISOString()}`);
          return mosaicGrid(tiles, path, ZOOM, view, step);
        },
      },
    },
    attribution: ATTRIBUTION,
    coverage: WORLDWIDE,
    freshness: { radar: LIST_FRESH_MS },
  };
}

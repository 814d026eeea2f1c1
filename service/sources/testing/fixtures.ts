/** The sources' recorded answers and the routes the replay server plays them on. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReplayRoute } from './replayServer';

const fixture = (source: string, name: string) => join(__dirname, '..', source, 'fixtures', name);

/** Nelson as the gazetteer has it. */
export const NELSON = { lat: -41.27078, lon: 173.28404 };

/** Half past two in the afternoon in Nelson, an hour and a half after the answers were fetched. */
export const FIXTURE_CLOCK = '2027-01-03T01:30:00Z';

export const OPEN_METEO_FORECAST = fixture('open-meteo', 'forecast-nelson.json');

export const OPEN_METEO_ROUTES: ReplayRoute[] = [
  {
    path: '/v1/forecast',
    query: { latitude: '-41.25', longitude: '173.3' },
    file: OPEN_METEO_FORECAST,
  },
  {
    path: '/v1/elevation',
    query: { latitude: '-41.271', longitude: '173.284' },
    file: fixture('open-meteo', 'elevation-nelson.json'),
  },
];

export const MET_NORWAY_COMPACT = fixture('met-norway', 'compact-nelson.json');
export const MET_NORWAY_LAST_MODIFIED = 'Sun, 03 Jan 2027 00:12:31 GMT';

export const MET_NORWAY_ROUTES: ReplayRoute[] = [
  {
    path: '/locationforecast/2.0/compact',
    query: { lat: '-41.25', lon: '173.3' },
    file: MET_NORWAY_COMPACT,
    headers: () => ({
      'Last-Modified': MET_NORWAY_LAST_MODIFIED,
      Expires: new Date(Date.now() + 30 * 60_000).toUTCString(),
    }),
  },
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const recorded = (file: string): any => JSON.parse(readFileSync(file, 'utf8'));

const capFile = (name: string) => fixture('cap', name);
export const CAP_FEED_PATH = '/cap/feed.atom';
export const CAP_LAST_MODIFIED = 'Sun, 03 Jan 2027 00:30:00 GMT';
export const CAP_DOCUMENTS = [
  'update-rain-nelson',
  'alert-rain-nelson',
  'alert-wind-wellington',
  'alert-thunder-canterbury',
  'cancel-thunder-canterbury',
  'expired-snow-southland',
  'malformed',
];

export const CAP_ROUTES: ReplayRoute[] = [
  {
    path: CAP_FEED_PATH,
    file: capFile('feed.atom'),
    headers: () => ({
      'content-type': 'application/atom+xml',
      'Last-Modified': CAP_LAST_MODIFIED,
    }),
  },
  ...CAP_DOCUMENTS.map((name) => ({
    path: `/cap/documents/${name}.xml`,
    file: capFile(`documents/${name}.xml`),
    headers: () => ({ 'content-type': 'application/cap+xml' }),
  })),
];

export const METAR_ROUTES: ReplayRoute[] = [
  {
    path: '/api/data/metar',
    query: { bbox: '-47.5,166,-34,179', format: 'json' },
    file: fixture('metar', 'metar-nz.json'),
  },
];

export const RAINVIEWER_MAPS = fixture('rainviewer', 'weather-maps.json');
export const RAINVIEWER_MAPS_WITH_GAP = fixture('rainviewer', 'weather-maps-gap.json');
/** The zoom-7 tiles the country's radar view covers. */
const RAINVIEWER_TILES = { x: [122, 127], y: [76, 83] };
/** The tile over Nelson, where a shower moves east three pixels a frame. */
export const RAINVIEWER_RAIN_TILE = { x: 125, y: 80 };
/** A tile of the frame at midnight (UTC) that came back as a web page, not a PNG. */
export const RAINVIEWER_BROKEN_TILE = { x: 124, y: 80 };

/** The frame list (its tile host pointed at the replay server) and every frame's tiles. */
export function rainViewerRoutes(list = RAINVIEWER_MAPS): ReplayRoute[] {
  const frames: { path: string }[] = recorded(RAINVIEWER_MAPS).radar.past;
  const png = () => ({ 'content-type': 'image/png' });
  const tiles = frames.flatMap(({ path }, k) => {
    const routes: ReplayRoute[] = [];
    for (let x = RAINVIEWER_TILES.x[0]; x <= RAINVIEWER_TILES.x[1]; x++) {
      for (let y = RAINVIEWER_TILES.y[0]; y <= RAINVIEWER_TILES.y[1]; y++) {
        const rain = x === RAINVIEWER_RAIN_TILE.x && y === RAINVIEWER_RAIN_TILE.y;
        const broken = k === 4 && x === RAINVIEWER_BROKEN_TILE.x && y === RAINVIEWER_BROKEN_TILE.y;
        const file = broken
          ? 'tile-not-png.png'
          : rain
            ? `tile-rain-${String(k).padStart(2, '0')}.png`
            : 'tile-clear.png';
        routes.push({
          path: `${path}/256/7/${x}/${y}/2/1_0.png`,
          file: fixture('rainviewer', file),
          headers: broken ? () => ({ 'content-type': 'text/html' }) : png,
        });
      }
    }
    return routes;
  });
  return [
    {
      path: '/public/weather-maps.json',
      file: list,
      rewrite: (body, replayUrl) => body.replace('https://tilecache.rainviewer.com', replayUrl),
    },
    ...tiles,
  ];
}

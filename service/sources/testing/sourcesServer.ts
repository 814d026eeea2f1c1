/**
 * A test server whose features come from real sources' recorded answers: the replay server plays
 * them, the weather settings point the sources at it, and the clock stands where the answers hold.
 */
import { testServer } from '../../testServer';
import {
  CAP_FEED_PATH,
  CAP_ROUTES,
  FIXTURE_CLOCK,
  MET_NORWAY_ROUTES,
  METAR_ROUTES,
  OPEN_METEO_ROUTES,
} from './fixtures';
import { startReplayServer, type ReplayRoute } from './replayServer';

/** A source's failures must show without waiting long. */
export const TEST_TIMEOUT_MS = 400;

/** A contact for MET Norway's User-Agent, as an operator would give one. */
export const TEST_CONTACT = 'weather-ops@nimbara.nz';

/** `selection` as WEATHER_SOURCES writes it; every source's recorded answers are played. */
export async function sourcesServer(
  selection: string,
  {
    routes = [...OPEN_METEO_ROUTES, ...MET_NORWAY_ROUTES, ...CAP_ROUTES, ...METAR_ROUTES],
    settings = {},
  }: { routes?: ReplayRoute[]; settings?: Record<string, string> } = {},
) {
  const replay = await startReplayServer(routes);
  const server = await testServer({
    scenario: { clock: FIXTURE_CLOCK },
    weather: {
      WEATHER_SOURCES: selection,
      OPEN_METEO_URL: replay.url,
      MET_NORWAY_URL: replay.url,
      RAINVIEWER_URL: replay.url,
      MET_NORWAY_CONTACT: TEST_CONTACT,
      WARNINGS_CAP_FEED: `${replay.url}${CAP_FEED_PATH}`,
      AVIATION_WEATHER_URL: `${replay.url}/api/data`,
      WEATHER_SOURCE_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
      ...settings,
    },
  });
  const close = async () => {
    await server.app.close();
    await replay.close();
  };
  return { ...server, replay, close };
}

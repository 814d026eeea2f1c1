/*
 * Starts a test server on the radar:rainviewer source with a fresh temporary tile folder, then
 * prints the point nowcast at eight longitudes along one latitude.
 */
import { sourcesServer } from './sources/testing/sourcesServer';
import { rainViewerRoutes, NELSON } from './sources/testing/fixtures';
import { mkdtempSync } from 'node:fs';
void (async () => {
  const s = await sourcesServer('radar:rainviewer', {
    routes: rainViewerRoutes(),
    settings: { RADAR_TILE_FOLDER: mkdtempSync('/tmp/rt-') },
  });
  for (const lon of [172.6, 172.8, 172.9, 173.0, 173.1, 173.2, 173.28, 173.4])
    console.log(lon, (await s.get(`/weather/v1/nowcast/point?lat=${NELSON.lat}&lon=${lon}`)).body);
  await s.close();
})();

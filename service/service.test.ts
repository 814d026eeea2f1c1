/*
 * Checks the service from outside, through requests to routes of several plugins: health,
 * cross-origin headers, the image proxy, and the HTML pages for widgets, map store and site. Each
 * test starts its own server with default options and closes it after its last assertion. The
 * checks look at statuses, headers and fragments of the body, so page wording can change freely as
 * long as those fragments stay.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { testServer } from './testServer';

describe('the service around the parties', () => {
  test('healthz, CORS headers and preflights without a key', async () => {
    const { app, get } = await testServer();
    assert.equal((await get('/healthz')).status, 200);
    // A browser sends a preflight without the key itself, just naming the header it wants to use,
    // so this must succeed with no x-api-key value.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/weather/v1/forecasts/daily',
      headers: { origin: 'http://x', 'access-control-request-headers': 'x-api-key' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']), /x-api-key/);
    const refused = await get('/weather/v1/elevation?lat=1&lon=1', {});
    assert.equal(refused.headers['access-control-allow-origin'], '*');
    await app.close();
  });

  test('without a build, "/" says how to make one; unknown party paths are JSON 404s', async () => {
    const { app, get } = await testServer();
    const home = await get('/');
    assert.equal(home.status, 200);
    assert.match(home.body, /npm start/);
    assert.equal((await get('/weather/v1/nothing')).status, 404);
    await app.close();
  });

  test("the image proxy serves only the site's own images", async () => {
    const { app, get } = await testServer();
    // The inner address is encoded so that its own ":" and "/" stay inside the single url
    // parameter.
    const own = await get(
      `/site/_imageProxy?url=${encodeURIComponent('http://127.0.0.1:8080/outside/soilchart/pix/soil7.png')}`,
    );
    assert.equal(own.headers['content-type'], 'image/png');
    // The last address has the same host and port as the image accepted above, so matching the
    // host is not enough: the path counts too.
    for (const url of [
      'http://169.254.169.254/latest/meta-data',
      'file:///etc/passwd',
      'http://127.0.0.1:8080/__scenario',
    ]) {
      assert.equal(
        (await get(`/site/_imageProxy?url=${encodeURIComponent(url)}`)).status,
        403,
        url,
      );
    }
    // A missing url is a malformed request, answered with 400, unlike a refused address, which
    // gets 403.
    assert.equal((await get('/site/_imageProxy')).status, 400);
    await app.close();
  });

  test('widget, map store and site pages are HTML with charts', async () => {
    const { app, get } = await testServer();
    // Place names go through encodeURIComponent because "Christchurch, Canterbury" holds a comma
    // and a space and must remain one path segment.
    const pages = [
      '/widgets/nimbara/observations/-43.53/172.63',
      '/widgets/nimbara/hourlyGraph/-43.53/172.63/0/0/true',
      ...['temperature', 'wind', 'rain', 'cloud', 'uv', 'humidity', 'dewpoint', 'pressure'].map(
        (k) => `/widgets/nimbara/hourlyDataGraph/-43.5/172.6/6/12/${k}`,
      ),
      ...['rain', 'wind', 'temperature', 'fog', 'frost'].map(
        (k) => `/widgets/nimbara/trends/${encodeURIComponent('Christchurch, Canterbury')}/${k}`,
      ),
      '/widgets/nimbara/warnings',
      '/mapstore/lightning/blitzortung.html',
      '/mapstore/wind/nullschool.html',
      '/mapstore/santa/santatracker.html',
      '/site/',
      '/site/maps-radars/observations/live-observations',
      '/site/warnings',
      '/site/canterbury-radar',
      '/outside/predictwind/embed/nimbara/',
    ];
    for (const path of pages) {
      const answer = await get(path, {});
      assert.equal(answer.status, 200, path);
      // Either an svg or an h1 opening tag is enough, and the path serves as the message so a
      // failure names its page.
      assert.match(answer.body, /<svg|<h1/, path);
    }
    assert.equal(
      (await get('/widgets/nimbara/hourlyDataGraph/-43.5/172.6/6/12/nothing')).status,
      400,
    );
    // Here the kind is a known one and the numbers differ from the passing 6/12, so the answer is
    // 404 instead of the 400 for an unknown kind.
    assert.equal((await get('/widgets/nimbara/hourlyDataGraph/-43.5/172.6/30/2/rain')).status, 404);
    assert.equal((await get('/widgets/nimbara/trends/Atlantis/rain')).status, 404);
    await app.close();
  });
});

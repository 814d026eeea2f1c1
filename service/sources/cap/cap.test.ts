/*
 * Follows CAP warnings from a recorded feed to what is served. The first tests go the whole way:
 * the replay server's feed and documents, the shared cache, the messages kept in the database,
 * then the layer's items or, through the alerts server, an alert's decision. The later ones call
 * the readers alone, with small inputs written in place. One replay server lasts the whole run, so
 * its list of requests and its played answer outlive a test: a test that counts empties the list
 * first, and one that changes the answer resets it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { testDatabase } from '../../accounts/testDatabase';
import { alertRecord, alertsServer } from '../../alerts/testAlerts';
import { coversPoint, warningsInForce } from '../../alerts/warningSource';
import { ScenarioState } from '../../scenario';
import { sharedCache } from '../cache/sharedCache';
import { weatherLayer, type WeatherLayer } from '../layer';
import { weatherSettings } from '../settings';
import { CAP_DOCUMENTS, CAP_FEED_PATH, CAP_ROUTES, FIXTURE_CLOCK } from '../testing/fixtures';
import { startReplayServer, type ReplayServer } from '../testing/replayServer';
import { TEST_TIMEOUT_MS } from '../testing/sourcesServer';
import { areaShapes } from './areas';
import { readCapDocument } from './capDocument';
import { warningItemsOf } from './warningItems';
import { parseFeed } from './feed';
import { levelOf } from './levels';

const NOW = Date.parse(FIXTURE_CLOCK);
const MINUTE = 60_000;
const NELSON = '-41.27,173.28';
const WELLINGTON = '-41.29,174.78';
const CHRISTCHURCH = '-43.53,172.63';

let replay: ReplayServer;
before(async () => {
  replay = await startReplayServer(CAP_ROUTES);
});
after(() => replay.close());

/** A layer of its own database, reading the recorded feed, with the clock and the log in hand. */
async function capLayer({ network = true, db = undefined as undefined | object } = {}) {
  // A database passed in is shared with the layer that opened it, so a second layer can read what
  // the first one kept.
  const database =
    (db as Awaited<ReturnType<typeof openDatabase>>) ?? (await openDatabase(testDatabase()));
  if (!db) after(() => database.destroy());
  // An object, so a test can move `now` after the cache is built. It is the cache's time only:
  // `layer.warnings` is told its own moment in its first argument.
  const clock = { now: NOW };
  const skipped: string[] = [];
  const settings = weatherSettings({
    WEATHER_SOURCES: 'warnings:cap',
    WARNINGS_CAP_FEED: `${replay.url}${CAP_FEED_PATH}`,
  });
  const layer = weatherLayer(settings, {
    upstream: sharedCache({
      db: database,
      timeoutMs: TEST_TIMEOUT_MS,
      network,
      clock: () => clock.now,
    }),
    db: database,
    network,
    logSkipped: (source, message) => skipped.push(`${source}: ${message}`),
  });
  return { layer, db: database, clock, skipped };
}

const titles = (answer: { items: { title: string }[] }) => answer.items.map((i) => i.title);

test('in force: the update in place of its alert, the cancelled, expired and malformed left out', async () => {
  const { layer, db, skipped } = await capLayer();
  const answer = await layer.warnings(NOW, 'auto');
  assert.deepEqual(titles(answer), [
    'Heavy Rain Warning - Red for Nelson and Tasman',
    'Strong Wind Watch - Yellow for Wellington',
  ]);
  const [red, yellow] = answer.items.map((item) => item.detailedData.alert.info);
  // Only the English of the update's two languages; the colour name first, its hex code second.
  assert.equal(red.length, 1);
  assert.deepEqual(
    red[0].parameter.map((p) => p.value[0]),
    ['Red', '#FF181E'],
  );
  assert.equal(red[0].instruction, 'Act now: follow the advice of Civil Defence.');
  // The Kapiti polygon does not close: left out and said, the Wellington one stands.
  assert.deepEqual(yellow[0].area, [
    {
      areaDesc: 'Wellington, Kapiti Coast',
      polygon: ['-40.9,174.7 -40.9,175.5 -41.5,175.5 -41.5,174.6 -40.9,174.7'],
    },
  ]);
  assert.equal(answer.meta.demo, false);
  assert.match(answer.meta.credit!, /^Official warnings from 127\.0\.0\.1/);
  // One polygon and one whole document are reported; the cancelled and expired messages could be
  // read and are left out without a word.
  assert.equal(skipped.length, 2, skipped.join('\n'));
  assert.match(skipped[0], /^cap: .*alert-wind-wellington\.xml: a polygon that does not close/);
  assert.match(
    skipped[1],
    /^cap: .*malformed\.xml is not a CAP message that can be read \(not well-formed XML/,
  );
  // Every message is kept, the unreadable one with what was wrong.
  const kept = await db
    .withTables<{ cap_messages: { url: string; problem: string | null } }>()
    .selectFrom('cap_messages')
    .select(['url', 'problem'])
    .execute();
  assert.equal(kept.length, CAP_DOCUMENTS.length);
  // A refused polygon is not a problem of its message: the Wellington row holds null here, though
  // its skip was logged.
  assert.deepEqual(
    kept.filter((row) => row.problem !== null).map((row) => row.url.split('/').at(-1)),
    ['malformed.xml'],
  );
});

test('each document is fetched once; the feed again every few minutes, conditionally', async () => {
  const { layer, clock } = await capLayer();
  // `splice(0)` returns the list and empties it, so each call of `asked` shows only the requests
  // since the last emptying.
  const asked = () =>
    replay.requests.splice(0).map((r) => [r.path, r.headers['if-modified-since']]);
  replay.requests.splice(0);
  // Callers at once share the feed and each document.
  await Promise.all([layer.warnings(clock.now, 'auto'), layer.warnings(clock.now, 'auto')]);
  assert.equal(asked().length, 1 + CAP_DOCUMENTS.length);
  clock.now += MINUTE;
  await layer.warnings(clock.now, 'auto');
  assert.deepEqual(asked(), []);
  clock.now += 5 * MINUTE;
  const later = await layer.warnings(clock.now, 'auto');
  // Unchanged (304): nothing more is fetched, and what is served is still whole.
  assert.deepEqual(asked(), [[CAP_FEED_PATH, 'Sun, 03 Jan 2027 00:30:00 GMT']]);
  assert.equal(later.items.length, 2);
  // A 304 confirms the kept feed, so it counts as current and carries no age.
  assert.equal(later.meta.keptSince, undefined);
});

test('a warning is dropped once it expires; a feed that fails keeps the messages served', async () => {
  const { layer, clock } = await capLayer();
  await layer.warnings(clock.now, 'auto');
  clock.now += 10 * MINUTE;
  // Ten minutes on, the feed is due again, and this page is neither Atom nor RSS. An answer that
  // cannot be parsed counts as a failure of the source, so the cache gives back the feed it kept.
  replay.play({ body: '<html><body>Maintenance</body></html>' });
  // The server is shared, so the page must go even when an assertion fails, or later tests would
  // be given it too.
  try {
    const kept = await layer.warnings(clock.now, 'auto');
    assert.equal(kept.items.length, 2);
    assert.equal(kept.meta.keptSince, new Date(NOW).toISOString());
  } finally {
    replay.reset();
  }
  // The Wellington watch expires at 21:00 NZDT on the 4th, the Red warning the next morning.
  const expired = await layer.warnings(Date.parse('2027-01-04T09:00:00Z'), 'auto');
  // The moment asked for is 22:00 NZDT, an hour past the watch's end. The cache's clock has not
  // moved with it, so expiry is judged by the moment passed in.
  assert.deepEqual(titles(expired), ['Heavy Rain Warning - Red for Nelson and Tasman']);
});

test('the evaluation thread reads the kept messages and never calls out', async () => {
  const service = await capLayer();
  await service.layer.warnings(NOW, 'auto');
  replay.requests.splice(0);
  // The same database, but a new cache with an empty memory and no network: whatever it serves
  // must come from the tables.
  const evaluation = await capLayer({ network: false, db: service.db });
  assert.equal((await evaluation.layer.warnings(NOW, 'auto')).items.length, 2);
  assert.deepEqual(replay.requests, []);
});

test('warning alerts hold where a CAP warning at their level or above covers the place', async () => {
  const server = await alertsServer({
    weather: {
      WEATHER_SOURCES: 'warnings:cap',
      WARNINGS_CAP_FEED: `${replay.url}${CAP_FEED_PATH}`,
      WEATHER_SOURCE_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
    },
  });
  after(() => server.app.close());
  // Decisions are made at the recorded time, when the two warnings are in force; by the real clock
  // they need not be.
  await server.scenario({ clock: FIXTURE_CLOCK });
  // Each case is a label, the place, the level asked for and whether the alert must hold. Red is
  // above Orange and so meets it; Yellow is below and does not.
  const cases: [string, string, string, boolean][] = [
    ['Red over Nelson, Orange asked', NELSON, 'Orange', true],
    ['Yellow over Wellington, Orange asked', WELLINGTON, 'Orange', false],
    ['Yellow over Wellington, Yellow asked', WELLINGTON, 'Yellow', true],
    ['the cancelled circle over Christchurch', CHRISTCHURCH, 'Yellow', false],
  ];
  const accounts = [];
  for (const [, coordinates, type] of cases)
    accounts.push(
      await server.account(
        [
          alertRecord({
            alertType: 'warning',
            coordinates,
            type,
            check: '',
            amount: '',
            period: '',
          }),
        ],
        [await server.channelToken()],
      ),
    );
  // The schedule's refresh fetches the feed; the evaluation reads what it kept.
  await server.app.inject({ method: 'POST', url: '/__alerts/evaluate' });
  for (const [i, [name, , , met]] of cases.entries()) {
    const [decision] = await accounts[i].decisions();
    assert.equal(decision.conditionMet, met, `${name}: ${decision.reason}`);
  }
  const [nelson] = await accounts[0].decisions();
  assert.match(nelson.reason, /in force: Heavy Rain Warning - Red for Nelson and Tasman/);
});

test('without its feed named, cap stops the start', () => {
  // The throw comes while the layer is being built, before anything is asked; the stub's `get`
  // would reject with another message.
  assert.throws(
    () =>
      weatherLayer(weatherSettings({ WEATHER_SOURCES: 'warnings:cap' }), {
        upstream: { get: () => Promise.reject(new Error('not asked')) },
      }),
    /cap needs WARNINGS_CAP_FEED/,
  );
});

test('levels: a colour parameter says it outright, else severity, certainty and urgency', () => {
  // `RED` lifts a Minor warning to Red, however the name and value are cased, while Purple is no
  // level and leaves Severe and Likely to give Orange. Without a colour, Extreme falls from Red to
  // Orange when it is only Possible, or when its urgency is Future. Past outweighs even a Red
  // colour and gives `undefined`, no level at all.
  const cases: [string, Parameters<typeof levelOf>[0], string | undefined][] = [
    [
      'colour, any case',
      { severity: 'Minor', parameters: [{ valueName: 'colourcode', value: 'RED' }] },
      'Red',
    ],
    [
      'a colour that is no level',
      {
        severity: 'Severe',
        certainty: 'Likely',
        parameters: [{ valueName: 'ColourCode', value: 'Purple' }],
      },
      'Orange',
    ],
    [
      'extreme, observed, now',
      { severity: 'Extreme', certainty: 'Observed', urgency: 'Immediate', parameters: [] },
      'Red',
    ],
    [
      'extreme but only possible',
      { severity: 'Extreme', certainty: 'Possible', urgency: 'Expected', parameters: [] },
      'Orange',
    ],
    [
      'extreme, likely, in some days',
      { severity: 'Extreme', certainty: 'Likely', urgency: 'Future', parameters: [] },
      'Orange',
    ],
    ['severe and likely', { severity: 'Severe', certainty: 'Likely', parameters: [] }, 'Orange'],
    [
      'severe but possible',
      { severity: 'Severe', certainty: 'Possible', parameters: [] },
      'Yellow',
    ],
    ['moderate', { severity: 'Moderate', certainty: 'Likely', parameters: [] }, 'Yellow'],
    [
      'past',
      {
        severity: 'Extreme',
        urgency: 'Past',
        parameters: [{ valueName: 'ColourCode', value: 'Red' }],
      },
      undefined,
    ],
    ['unlikely', { severity: 'Severe', certainty: 'Unlikely', parameters: [] }, undefined],
  ];
  for (const [name, grading, level] of cases) assert.equal(levelOf(grading), level, name);
});

test('shapes: polygons must close with four pairs; a circle becomes a closed polygon', () => {
  const { polygons, problems } = areaShapes(
    [
      '-41,173 -41,174 -42,174 -41,173',
      '-41,173 -41,174 -42,174 -42,173',
      '-41,173 -41,174 -41,173',
      '-41,173 x,174 -42,174 -41,173',
    ],
    ['-43.53,172.63 40', '-43.53,172.63'],
  );
  assert.deepEqual(polygons.slice(0, 1), ['-41,173 -41,174 -42,174 -41,173']);
  // One of four polygons and one of two circles stand. The second polygon ends at another corner,
  // the third closes but has three pairs, the fourth has `x` for a latitude, and the second circle
  // has no radius.
  assert.equal(polygons.length, 2);
  const circle = polygons[1].split(' ');
  assert.equal(circle.length, 33);
  // Corner 0 is at angle 0, due north: 40 / 111.32 = 0.3593 degrees, and -43.53 + 0.3593 rounds to
  // -43.1707, with the longitude unchanged.
  assert.equal(circle[0], circle[32]);
  // 40 km north of the centre.
  assert.equal(circle[0], '-43.1707,172.63');
  assert.deepEqual(
    problems.map((p) => p.replace(/ \(.*|: ".*/, '')),
    [
      'a polygon that does not close',
      'a polygon of 3 pairs',
      'a polygon with a corner that is not "lat,lon"',
      'a circle that is not "lat,lon radius"',
    ],
  );
});

test('an RSS feed is read as well as Atom; anything else is refused', () => {
  const rss = `<?xml version="1.0"?><rss version="2.0"><channel><title>Warnings</title>
    <item><title>One</title><link>https://feed.example.nz/cap/one.xml</link></item>
    <item><title>Two</title><link>two.xml</link></item></channel></rss>`;
  assert.deepEqual(parseFeed(rss, 'https://feed.example.nz/cap/rss.xml'), [
    'https://feed.example.nz/cap/one.xml',
    'https://feed.example.nz/cap/two.xml',
  ]);
  assert.throws(
    () => parseFeed('<html><body>Hi</body></html>', 'https://x.nz/'),
    /neither an Atom feed nor an RSS/,
  );
  // The root is a proper `rss` and the entity is not used anywhere: the declaration alone is
  // refused.
  assert.throws(
    () => parseFeed('<!DOCTYPE x [<!ENTITY a "aaaa">]><rss><channel/></rss>', 'https://x.nz/'),
    /document type declaration/,
  );
});

test('a document is refused without what names its message; a web that is no page is dropped', () => {
  const alert = (fields: string) =>
    `<alert xmlns="urn:oasis:names:tc:emergency:cap:1.2">${fields}<info><event>Wind</event><web>javascript:alert(1)</web></info></alert>`;
  const named =
    '<identifier>a</identifier><sender>s</sender><sent>2027-01-03T11:00:00+13:00</sent><status>Actual</status><msgType>Alert</msgType>';
  const { message } = readCapDocument(alert(named));
  assert.equal(message.infos[0].web, undefined);
  // The text has no `expires`, so the end is a day after `sent`: 11:00 at +13:00 is 22:00 UTC on
  // the 2nd, and 24 hours later is this.
  assert.equal(message.infos[0].expires, '2027-01-03T22:00:00.000Z');
  assert.throws(
    () => readCapDocument(alert(named.replace('<identifier>a</identifier>', ''))),
    /without its identifier/,
  );
  assert.throws(
    () => readCapDocument(alert(named.replace('2027-01-03T11:00:00+13:00', 'soon'))),
    /sent at "soon", which is no time/,
  );
  assert.throws(() => readCapDocument('<feed/>'), /no CAP alert/);
  // Only a public message is served.
  const restricted = readCapDocument(alert(`${named}<scope>Restricted</scope>`)).message;
  assert.deepEqual(warningItemsOf([restricted], NOW, ''), []);
  // The same message without the scope is served, so the scope alone kept the other out.
  assert.equal(warningItemsOf([message], NOW, '').length, 1);
});

test('a place under two overlapping areas of one warning is covered; a degenerate area is none', async () => {
  // The latitude given is the northern edge, and the square reaches one degree further south: the
  // two used here span -40.8 to -41.8 and -41 to -42.
  const square = (south: number) => `${south},173 ${south},174 ${south - 1},174 ${south - 1},173`;
  const item = {
    detailedData: {
      alert: {
        info: [
          {
            headline: 'Overlapping',
            parameter: [{ valueName: 'ColourCode', value: ['Orange'] }],
            area: [{ polygon: [square(-40.8), square(-41), '-41,173 -41,174 -41,173'] }],
          },
        ],
      },
    },
  };
  const layer = { warnings: async () => ({ items: [item] }) } as unknown as WeatherLayer;
  const [warning] = (await warningsInForce(layer, new ScenarioState(), NOW))!;
  // The third polygon runs out and back along one line and encloses nothing, so two areas remain.
  assert.equal(warning.areas.length, 2);
  // -41.27 lies in both squares. If the edges of both were counted together, the crossings would
  // come out even and the place would seem outside, so each area has to be tested by itself.
  assert.equal(coversPoint(warning, -41.27, 173.28), true);
  assert.equal(coversPoint(warning, -42.5, 173.28), false);
});

/**
 * The service's real answers against the app's schemas: each answer the app reads parses, and
 * written back as JSON it is the answer sent, so no member the app reads was of the wrong type
 * (read as missing) and no list entry was left out.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  acknowledgement,
  alertListAnswer,
  userRecordAnswer,
} from '../src/api/answers/accountAnswers';
import {
  breakingAlertListAnswer,
  formAnswer,
  postListAnswer,
} from '../src/api/answers/contentAnswers';
import { parsed, type AnswerSchema } from '../src/api/answers/fields';
import * as forecast from '../src/api/answers/forecastAnswers';
import { frameListAnswer, warningsAnswer } from '../src/api/answers/mapAnswers';
import { accountsServer } from './accounts/testIdentity';
import { NELSON } from './sources/testing/fixtures';
import { sourcesServer } from './sources/testing/sourcesServer';

/**
 * The before hook sets this and the token once, and the tests below share them, so what the
 * account test saves stays on this server for the tests after it.
 */
let server: Awaited<ReturnType<typeof accountsServer>>;
/**
 * Sent with each account request. The weather and content reads go without it, as a caller who has
 * not signed in would.
 */
let token: string;
const account = { email: 'mere@example.nz', sub: 'sub-mere' };

// Warnings are switched on because an empty list has no entry to hold against the schema.
before(async () => {
  server = await accountsServer({ scenario: { warnings: 'in-force' } });
  // The sign-up comes before any test, as the account test names this same email and sub in its
  // queries and bodies.
  token = await server.signedUp(account);
});
after(() => server.app.close());

/** What stands for nothing in the content service's shape, which the app reads as no member. */
function withoutNothing(value: unknown): unknown {
  // Lists are taken first because typeof calls them objects too: Object.entries would turn one
  // into a record keyed "0", "1" and so on, and the comparison would fail.
  if (Array.isArray(value)) return value.map(withoutNothing);
  // null needs its own test, since its typeof is 'object' and Object.entries throws on it.
  if (typeof value !== 'object' || value === null) return value;
  // Only these two keys are dropped, and only in their empty forms: acf as [] goes but a filled
  // one stays, and linked_story goes when false or '' but stays as 4120. An empty list under
  // another key is kept, so the schema must give it back.
  const kept = Object.entries(value).filter(
    ([key, member]) =>
      !(key === 'acf' && Array.isArray(member) && member.length === 0) &&
      !(key === 'linked_story' && (member === false || member === '')),
  );
  // The recursion applies the rule at each depth. The filter sees a member before its own members
  // are thinned, so an acf holding nothing but linked_story false ends as an empty object and is
  // not dropped.
  return Object.fromEntries(kept.map(([key, member]) => [key, withoutNothing(member)]));
}

/**
 * Checks in two stages: a null from parsed means the answer was refused whole, while the
 * comparison finds a single member lost or changed within one that was accepted. The route serves
 * only to label the failure.
 */
function assertFits(schema: AnswerSchema, body: unknown, route: string) {
  const answer = parsed(schema, body);
  assert.notEqual(answer, null, `${route} does not fit the app's schema`);
  // Going through JSON drops members the schema set to undefined, which the strict comparison
  // would otherwise tell apart from absent ones.
  assert.deepEqual(JSON.parse(JSON.stringify(answer)), withoutNothing(body), route);
}

/**
 * Kept as one piece of text because the real-source test finds it in the routes and swaps it for
 * another place.
 */
const where = 'lat=-43.531&lon=172.637';
/**
 * Each route is paired with the schema its answer must fit. Both weather tests walk this list, so
 * a route added here is also tried against each source selection.
 */
const weatherReads: [string, AnswerSchema][] = [
  ['/weather/v1/geolookup/suggestions?query=christ&detailed=true', forecast.suggestionsAnswer],
  [`/weather/v1/geolookup/point?${where}`, forecast.placeAtPointAnswer],
  [`/weather/v1/elevation?${where}`, forecast.elevationAnswer],
  [`/weather/v1/conditions?src=twc&${where}`, forecast.conditionsAnswer],
  [`/weather/v1/pwsConditions/point?${where}&limit=5`, forecast.stationsAnswer],
  [`/weather/v1/forecasts/daily?src=nb&${where}`, forecast.dailyForecastAnswer],
  [`/weather/v1/hourlyWithHistory?${where}`, forecast.hourlyAnswer],
  ['/weather/v1/sources', forecast.sourcesAnswer],
  ['/weather/v1/warnings/getWarnings', warningsAnswer],
  ['/weather/maps/rainradar', frameListAnswer],
  ['/weather/maps/localrainradarrealtime?location=northland', frameListAnswer],
  ['/weather/maps/mslp', frameListAnswer],
  ['/weather/maps/majic/swell', frameListAnswer],
];
/**
 * Tag 14 and category 18 are TAG_VIDEO and CATEGORY_EDUCATION in the seed posts; if those numbers
 * change there, they must change here too.
 */
const contentReads: [string, AnswerSchema][] = [
  ['/cms/wp-json/wp/v2/posts?per_page=10', postListAnswer],
  ['/cms/wp-json/wp/v2/posts?tags=14&per_page=10', postListAnswer],
  ['/cms/wp-json/wp/v2/posts?categories=18&per_page=3', postListAnswer],
  ['/cms/wp-json/wp/v2/breaking', breakingAlertListAnswer],
  ['/cms/wp-json/wp/v2/pages?slug=mobile-app-faqs', postListAnswer],
];

test('every weather and content read the app makes fits its schema whole', async () => {
  for (const [route, schema] of [...weatherReads, ...contentReads]) {
    const answer = await server.send('GET', route);
    // The status is checked before the schema, so a failing route shows up as such and not as a
    // misfit of its error body.
    assert.equal(answer.status, 200, route);
    assertFits(schema, answer.json(), route);
  }
});

test('with real sources selected, every weather read fits its schema whole', async () => {
  const nelson = `lat=${NELSON.lat}&lon=${NELSON.lon}`;
  for (const selection of [
    'forecast:open-meteo,elevation:open-meteo',
    'forecast:met-norway',
    'warnings:cap,observations:metar',
  ]) {
    // Each selection gets a server of its own and the whole list of 13 routes, which makes 39
    // reads over the three selections.
    const sources = await sourcesServer(selection);
    try {
      for (const [route, schema] of weatherReads) {
        // Routes that do not contain the coordinates, such as the sources and map lists, pass
        // through replace unchanged.
        const answer = await sources.get(route.replace(where, nelson));
        assert.equal(answer.status, 200, `${selection} ${route}`);
        assertFits(schema, answer.json(), `${selection} ${route}`);
      }
    } finally {
      // Closed in finally, so a failed assertion does not leave the server open behind it.
      await sources.close();
    }
  }
});

test("the account's record, its alerts and every change's answer fit their schemas whole", async () => {
  const named = { email: account.email, subs: account.sub };
  // The changes are sent before the two reads further down, so that the record and the alert list
  // are read after something has been saved to them.
  const changes: [string, object][] = [
    ['/weather/apps/user/updateTokens', { tokens: 'push-mere' }],
    [
      '/weather/apps/user/updateDashboardItems',
      { dashboardItems: [{ id: 'news', text: 'Latest News', enabled: true }] },
    ],
    ['/weather/apps/user/updateAllLocations', { allLocations: [['Location0', null]] }],
    [
      '/weather/alerts/alert/save',
      { alerts: { location: 'Nelson', type: 'rain', alertApp: true } },
    ],
  ];
  for (const [route, body] of changes) {
    const answer = await server.send('POST', route, { ...named, ...body }, token);
    assert.equal(answer.status, 200, route);
    assertFits(acknowledgement, answer.json(), route);
  }
  // The address is encoded because it stands in a query: its @ becomes %40.
  const query = `email=${encodeURIComponent(account.email)}&subs=${account.sub}`;
  // The const assertion keeps each entry a pair; without it, route and schema would both have the
  // type "string or schema".
  for (const [route, schema] of [
    [`/weather/apps/user?${query}`, userRecordAnswer],
    [`/weather/alerts/alert?${query}`, alertListAnswer],
  ] as const) {
    const answer = await server.send('GET', route, undefined, token);
    assert.equal(answer.status, 200, route);
    assertFits(schema, answer.json(), route);
  }
});

test('the contact form answers in the form answer shape', async () => {
  // Form text, not JSON, already percent-encoded: %40 stands for @ and %20 for a space.
  const form = 'your-name=Mere&your-email=mere%40example.nz&your-subject=Hi&your-message=Kia%20ora';
  const answer = await server.app.inject({
    method: 'POST',
    url: '/cms/wp-json/contact-form-7/v1/contact-forms/179/feedback',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form,
  });
  assertFits(formAnswer, JSON.parse(answer.body), 'contact form');
  // Fitting the schema does not show that the message was accepted, so the status is compared as
  // well. A null from parsed gives undefined here and fails too.
  assert.equal(parsed(formAnswer, JSON.parse(answer.body))?.status, 'mail_sent');
});

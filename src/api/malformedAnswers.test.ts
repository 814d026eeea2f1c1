/*
 * Checks that an answer which is valid JSON but of the wrong shape ends up exactly like a failed
 * request. The first table sends such a body through a client call, expects the malformed-answer
 * envelope, and then hands that envelope to the code that normally reads the answer. Further cases
 * cover look-ups that give null and conditions that give no pages. The last group is the opposite
 * case: the outer shape is right, so the answer is kept and just its odd members are dropped or
 * shown as missing.
 */
import { readAlertList } from '../alerts/alertRecord';
import { faqBody } from '../accounts/faqDocument';
import { articlePage } from '../content/articleDocument';
import { postsOf } from '../content/postRecord';
import { readDailyRecords } from '../forecast/daily/dailyForecastReader';
import { conditionPages, fetchConditions } from '../forecast/conditions/fetchConditions';
import { observationRows } from '../forecast/conditions/observationRows';
import { lookUpElevation } from '../locations/elevation';
import { lookUpPlaceAtPoint } from '../locations/placeAtPoint';
import { readSuggestions } from '../locations/suggestionRows';
import { framesOf } from '../maps/player/frames';
import { firstBreakingAlert } from '../warnings/breakingAlert';
import { warningBoxes } from '../warnings/warningBoxes';
import { client } from './client';
import { errorEnvelope, isErrorEnvelope } from './envelope';
import { setUpFakeFetch } from './testing/fakeFetch';
import { MALFORMED_ANSWER } from './http';

const fetchFake = setUpFakeFetch();
const point = { lat: -41.27, lon: 173.28 };
/**
 * Stands for an ordinary failed request. Its message differs from MALFORMED_ANSWER, so a reader
 * that let the message through into its result would fail the comparison.
 */
const failed = errorEnvelope('Request failed with status code 503');

/**
 * Each kind of answer with a body of the wrong shape, and what its reader makes of it: exactly
 * what it makes of a failed request.
 */
const MALFORMED: [string, () => Promise<unknown>, string, (answer: never) => unknown][] = [
  [
    'a daily forecast that is a list',
    () => client.forecasts.getDailyByCoords(-41.27, 173.28),
    '[{"forecasts":[]}]',
    readDailyRecords,
  ],
  [
    'modelled conditions that are text',
    () => client.forecasts.getConditionsByCoords(-41.27, 173.28),
    '"sunny"',
    isErrorEnvelope,
  ],
  [
    'modelled conditions without their record',
    () => client.forecasts.getConditionsByCoords(-41.27, 173.28),
    '{"temperature":12}',
    isErrorEnvelope,
  ],
  [
    'stations without their list',
    () => client.forecasts.getPwsConditionsByCoords(-41.27, 173.28, 5),
    '{"conditions":{"temperature":12}}',
    isErrorEnvelope,
  ],
  [
    'suggestions that are a number',
    () => client.forecasts.getSuggestions('Nelson'),
    '42',
    readSuggestions,
  ],
  ['a frame list that is a record', () => client.maps.getMslp(), '{"frames":[]}', framesOf],
  [
    'warnings that are a list',
    () => client.maps.getWarnings(),
    '[]',
    (answer) => warningBoxes(answer, point),
  ],
  ['posts that are a record', () => client.wordpress.getNews(), '{"posts":[]}', postsOf],
  ['an article that is text', () => client.wordpress.getNewsStory(7), '"story"', articlePage],
  ['an FAQ page that is null', () => client.wordpress.getFaqs(), 'null', faqBody],
  [
    'breaking alerts that are a record',
    () => client.wordpress.getBreakingAlerts(),
    '{"acf":{}}',
    firstBreakingAlert,
  ],
  [
    'alerts that are a list',
    () => client.alerts.getAlerts('a@b.nz', 'sub-1'),
    '[{"alerts":[]}]',
    readAlertList,
  ],
  [
    'a user record that is text',
    () => client.user.getUser('a@b.nz', 'sub-1'),
    '"user"',
    isErrorEnvelope,
  ],
  [
    'a form answer that is a list',
    () => client.wordpress.sendContactForm('A', 'a@b.nz', 'S', 'M'),
    '["mail_sent"]',
    isErrorEnvelope,
  ],
  [
    'a change answered with text',
    () => client.user.updateSubs('a@b.nz', 'sub-1'),
    '"ok"',
    isErrorEnvelope,
  ],
];

describe('a malformed answer is the failure form', () => {
  it.each(MALFORMED)('for %s', async (_case, read, body, reader) => {
    fetchFake.answerWith({ body });
    const answer = await read();
    // The whole envelope is compared, so a body that slipped through unchecked, or failed with
    // another message, is caught before the reader runs.
    expect(answer).toEqual(errorEnvelope(MALFORMED_ANSWER));
    // The readers take different parameter types. Typing the parameter as `never` lets them share
    // one table, and the casts here are the price of that.
    expect(reader(answer as never)).toEqual(reader(failed as never));
  });

  // JSON cannot write NaN or Infinity, and JSON.stringify turns both into null, so the null
  // elevation is the form a non-finite number would arrive in.
  it.each([
    [
      'the point look-up without its point',
      '{"details":{"displayName":"Nelson"}}',
      lookUpPlaceAtPoint,
    ],
    ['the point look-up that is a list', '[]', lookUpPlaceAtPoint],
    ['the elevation as text', '{"elevation":"high"}', lookUpElevation],
    ['the elevation not finite', '{"elevation":null}', lookUpElevation],
  ])('gives nothing for %s', async (_case, body, lookUp) => {
    fetchFake.answerWith({ body });
    // These look-ups give null instead of an envelope, so their callers have a single empty case
    // to handle.
    expect(await lookUp(point)).toBeNull();
  });

  it('gives no conditions pages when both readings are malformed', async () => {
    // One scripted body answers every request, so the station reading and the modelled reading are
    // both malformed.
    fetchFake.answerWith({ body: '[1, 2]' });
    const conditions = await fetchConditions(point);
    expect(isErrorEnvelope(conditions)).toBe(true);
    expect(conditionPages(conditions)).toEqual([]);
  });
});

describe('an answer of the right shape with odd members', () => {
  it('reads a member of the wrong type as missing and leaves out entries that are no records', async () => {
    fetchFake.answerWith({
      body: JSON.stringify({
        forecasts: [{ valid: 'today', temperature_max: { c: 20 }, day_parts: [] }, 3, null, []],
      }),
    });
    const records = readDailyRecords(await client.forecasts.getDailyByCoords(-41.27, 173.28));
    // Of the four entries, just the first is a record. 3, null and the empty list are left out,
    // the list even though its typeof is also "object".
    expect(records).toHaveLength(1);
    expect(records[0].valid).toBeUndefined();
    expect(records[0].temperature_max).toBeUndefined();
    // The forecast sent `day_parts` as an empty list, yet `night` can still be read without
    // throwing: the reader supplies the part and leaves its summary undefined.
    expect(records[0].day_parts.night.summary).toBeUndefined();
  });

  it('shows each odd reading of a station as "-" and keeps the modelled page', async () => {
    // The two readings are told apart by URL, so the stations get odd values while the modelled
    // conditions stay good.
    fetchFake.script(({ url }) => ({
      body: url.includes('pwsConditions')
        ? '{"conditions":[{"type":"pws","humidity":[80],"dew_point":{"c":9}}, "x"]}'
        : '{"conditions":{"temperature":14}}',
    }));
    const pages = conditionPages(await fetchConditions(point));
    // One page comes from the station record and one from the modelled reading; the "x" entry
    // makes none.
    expect(pages).toHaveLength(2);
    const rows = Object.fromEntries(
      observationRows(pages[0]).map(({ title, value }) => [title, value]),
    );
    // Humidity came as a list and the dew point as an object, while no humidex was sent at all.
    // All three show the same dash with the unit kept.
    expect(rows).toMatchObject({ Humidity: '-%', 'Dew Point': '-°', Humidex: '-°' });
    // The station page comes first, so the modelled one is at index 1.
    expect(pages[1].temperature).toBe(14);
  });
});

/*
 * Checks that a failed read is answered from its last good answer, as long as that answer is young
 * enough. Each case makes a read succeed, moves a fake clock forward, makes the next request fail
 * in some way, and reads again. The result is either the kept answer, marked with the time it
 * arrived, or the usual error envelope. Later cases cover what must not be kept, what must not be
 * given back, and records planted straight into the fake store.
 */
import { keptAnswerStore } from '../platform/keptAnswers/fake';
import { client } from './client';
import { isErrorEnvelope } from './envelope';
import { setUpFakeFetch, type ScriptedAnswer } from './testing/fakeFetch';
import { keptSince } from './keptAnswers';

const fetchFake = setUpFakeFetch();
const HOUR = 3_600_000;
/**
 * Months count from zero in Date.UTC, so 11 is December: this is 01:30 UTC on 5 December 2025.
 */
const ARRIVAL = Date.UTC(2025, 11, 5, 1, 30);

// The clock starts at ARRIVAL for each test. setImmediate stays real because settled waits on it;
// if it were faked, nothing here would fire it and that wait would hang.
beforeEach(() => jest.useFakeTimers({ now: ARRIVAL, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/** Lets the store's write, which follows the answer, finish. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/** Good answers of each shape: an object, conditions, stations, a frame list, a post list. */
const OBJECT = '{"kept":"yes","list":[1,2]}';
const MODELLED = '{"kept":"yes","conditions":{"temperature":14}}';
const STATIONS = '{"kept":"yes","conditions":[{"type":"pws","temperature":12.5}]}';
const FRAMES =
  '[{"filename":"https://maps.test/f0.png","displayTime":"10:00","displayDate":"Fri"}]';
const POSTS = '[{"id":7,"title":{"rendered":"Kept"}}]';

/**
 * Runs the read twice: once with a good body at ARRIVAL, then `later` milliseconds on with the
 * given failure. The wait between them matters, since otherwise the second read could look in the
 * store before the first answer was written.
 */
async function answeredThenFailed<T>(
  read: () => Promise<T>,
  later: number,
  failure: ScriptedAnswer,
  body = OBJECT,
) {
  fetchFake.answerWith({ body });
  await read();
  await settled();
  jest.setSystemTime(ARRIVAL + later);
  fetchFake.answerWith(failure);
  return read();
}

const KEPT_READS: [string, () => Promise<unknown>, number, string][] = [
  [
    'daily forecast',
    () => client.forecasts.getDailyByCoords(-41.27, 173.28, 'Nelson'),
    24 * HOUR,
    OBJECT,
  ],
  ['conditions', () => client.forecasts.getConditionsByCoords(-41.27, 173.28), 3 * HOUR, MODELLED],
  [
    'stations',
    () => client.forecasts.getPwsConditionsByCoords(-41.27, 173.28, 5),
    3 * HOUR,
    STATIONS,
  ],
  ['warnings', () => client.maps.getWarnings(), 3 * HOUR, OBJECT],
  ['24-hour radar', () => client.maps.getRainRadar24Hour(), 2 * HOUR, FRAMES],
  ['live radar', () => client.maps.getRainRadarRealTime(), 2 * HOUR, FRAMES],
  ['regional radar', () => client.maps.getLocalRainRadarRealTime('otago'), 2 * HOUR, FRAMES],
  ['120 km radar', () => client.maps.getLocalRainRadarRealTime120km('otago'), 2 * HOUR, FRAMES],
  ['news', () => client.wordpress.getNews(), 7 * 24 * HOUR, POSTS],
  ['education', () => client.wordpress.getEducation(), 7 * 24 * HOUR, POSTS],
];

describe('kept answers', () => {
  describe.each(KEPT_READS)('%s', (_, read, limit, body) => {
    it.each<[string, ScriptedAnswer]>([
      ['offline', 'offline'],
      ['answering 503', { status: 503, body: 'busy' }],
      ['answering a body that is not JSON', { body: '<html>' }],
      ['answering a body of the wrong shape', { body: '"wrong"' }],
    ])('gives back its last good answer, marked with its arrival, when %s', async (_, failure) => {
      // The age equals the limit exactly, and keptAnswer refuses only ages greater than it. A
      // daily forecast 86,400,000 ms old is therefore still given back.
      const answer = await answeredThenFailed(read, limit, failure, body);
      // Parsed afresh by the read's schema, which may fill in defaults beside what was sent.
      expect(answer).toMatchObject(JSON.parse(body));
      expect(keptSince(answer)).toBe(ARRIVAL);
    });

    it('fails as before once the kept answer is older than its use allows', async () => {
      // One millisecond past the limit is enough to refuse it: 86,400,001 ms for the daily
      // forecast.
      const answer = await answeredThenFailed(read, limit + 1, 'offline', body);
      expect(isErrorEnvelope(answer)).toBe(true);
    });
  });

  it('gives each caller its own copy, and a fresh answer is never marked', async () => {
    const read = () => client.forecasts.getDailyByCoords(-41.27, 173.28, 'Nelson');
    const first = await answeredThenFailed(read, HOUR, 'offline');
    // The request still fails here, so this comes from the store too. The stored text is parsed
    // again for each call, which gives an equal object but not the same one.
    const second = await read();
    expect(second).toEqual(first);
    expect(second).not.toBe(first);

    fetchFake.answerWith({ body: '{"fresh":true}' });
    const fresh = await read();
    expect(fresh).toMatchObject({ fresh: true });
    expect(keptSince(fresh)).toBeUndefined();
    await settled();
    fetchFake.answerWith('offline');
    // The newer answer has replaced the earlier one under the same key, so the failed read now
    // gives back `fresh`.
    expect(await read()).toMatchObject({ fresh: true });
  });

  it.each([
    ['the place asked for differs', () => client.forecasts.getDailyByCoords(-36.85, 174.76)],
    ['the read is not one that keeps', () => client.forecasts.getSuggestions('Nelson')],
    ['the map is not a radar', () => client.maps.getMslp()],
    ['the list is of videos', () => client.wordpress.getVideos()],
  ])('gives nothing kept when %s', async (_, read) => {
    // Puts one forecast in the store and leaves the fake offline, so the read under test fails
    // while a kept answer for another request exists.
    await answeredThenFailed(() => client.forecasts.getDailyByCoords(-41.27, 173.28), 0, 'offline');
    expect(isErrorEnvelope(await read())).toBe(true);
  });

  it.each([
    ['text', () => client.maps.getWarnings(), '"just text"'],
    ['a list where a record belongs', () => client.maps.getWarnings(), '[{"items":[]}]'],
    ['a record where a list belongs', () => client.maps.getRainRadar24Hour(), '{"frames":[]}'],
  ])('keeps no answer that is %s', async (_, read, malformed) => {
    fetchFake.answerWith({ body: malformed });
    await read();
    // Gives a mistaken write time to land; without the wait, the next read could find nothing
    // merely because the write was still under way.
    await settled();
    fetchFake.answerWith('offline');
    expect(isErrorEnvelope(await read())).toBe(true);
  });

  // Records are planted under the URL of the test's first request, so a read has to come before
  // this is called.
  const key = () => fetchFake.requests()[0].url;
  // NaN fails every comparison, which is why keptAnswer tests `!(storedAt <= now)`; asking
  // `storedAt > now` would let it through. The wrong-shape body is a list, which keptAnswer itself
  // accepts, so its refusal rests on the read's own check.
  it.each<[string, unknown]>([
    ['text', 'garbage'],
    ['a list', [1, 2]],
    ['a body that is not text', { body: { kept: 'yes' }, storedAt: ARRIVAL }],
    ['a body that is not JSON', { body: '{"kept": ', storedAt: ARRIVAL }],
    ['a body that is a number', { body: '42', storedAt: ARRIVAL }],
    ['a body of the wrong shape', { body: '[{"forecasts":[]}]', storedAt: ARRIVAL }],
    ['no arrival', { body: '{}' }],
    ['an arrival as text', { body: '{}', storedAt: String(ARRIVAL) }],
    ['an arrival that is not a number', { body: '{}', storedAt: NaN }],
    ['an arrival after now', { body: '{}', storedAt: ARRIVAL + HOUR }],
  ])('treats a stored record holding %s as nothing kept', async (_, record) => {
    fetchFake.answerWith('offline');
    const read = () => client.forecasts.getDailyByCoords(-41.27, 173.28);
    await read();
    keptAnswerStore.records.set(key(), record);
    const answer = await read();
    expect(isErrorEnvelope(answer)).toBe(true);
  });
});

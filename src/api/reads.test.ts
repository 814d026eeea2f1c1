/*
 * Checks the requests that the client's read operations send: each test calls one operation and
 * compares what reached the fake fetch with the URL, method and headers expected. The calls run
 * through the real client code down to the global fetch, which is the only part replaced. Every
 * test gets a newly installed fake with an empty request list, so a request recorded by one test
 * cannot count in the next. The last group covers the daily forecast's replaced latitudes.
 */
import { clientSettings } from '../config';
import { client, isErrorEnvelope } from './client';
import { setUpFakeFetch } from './testing/fakeFetch';

const nb = clientSettings.nbUrl;
const wp = clientSettings.wpUrl;
/**
 * Headers are compared whole, so getUser and getAlerts match this only while no session token is
 * set; a token would add an Authorization header.
 */
const keyHeader = { 'x-api-key': clientSettings.nbKey };

/**
 * This call only registers the clean-up after each test. The global fetch stays the real one until
 * answerWith or script runs, which is why each group installs a fake in its beforeEach.
 */
const fetchFake = setUpFakeFetch();

/** A body of the shape every weather API read expects, so each gives an answer, not a failure. */
const weatherBody = JSON.stringify({
  details: { displayName: 'Taupō', latitude: -38.69, longitude: 176.07 },
  elevation: 369,
  conditions: [],
});

describe('read operations', () => {
  beforeEach(() => fetchFake.answerWith({ body: '[]' }));

  // The calls are wrapped in functions because Jest builds this table before any beforeEach runs;
  // a direct call here would go to the real fetch.
  it.each([
    [
      'getSuggestions',
      () => client.forecasts.getSuggestions('Taupo'),
      `${nb}/v1/geolookup/suggestions?query=Taupo&detailed=true`,
    ],
    [
      'getLocationByPoints',
      () => client.forecasts.getLocationByPoints(-45.86, 170.5),
      `${nb}/v1/geolookup/point?lat=-45.86&lon=170.5`,
    ],
    [
      'getConditionsByCoords',
      () => client.forecasts.getConditionsByCoords(-36.85, 174.76),
      `${nb}/v1/conditions?src=twc&lat=-36.85&lon=174.76`,
    ],
    [
      'getPwsConditionsByCoords',
      () => client.forecasts.getPwsConditionsByCoords(-36.85, 174.76, 5),
      `${nb}/v1/pwsConditions/point?lat=-36.85&lon=174.76&limit=5`,
    ],
    [
      'getDailyByCoords',
      () => client.forecasts.getDailyByCoords(-36.85, 174.76, 'Auckland'),
      `${nb}/v1/forecasts/daily?src=nb&lat=-36.85&lon=174.76`,
    ],
    [
      'getHourlyWithHistory',
      () => client.forecasts.getHourlyWithHistory(-36.85, 174.76),
      `${nb}/v1/hourlyWithHistory?lat=-36.85&lon=174.76`,
    ],
    [
      'getElevation',
      () => client.forecasts.getElevation(-36.85, 174.76),
      `${nb}/v1/elevation?lat=-36.85&lon=174.76`,
    ],
    ['getRainRadar24Hour', () => client.maps.getRainRadar24Hour(), `${nb}/maps/rainradar`],
    [
      'getRainRadarRealTime',
      () => client.maps.getRainRadarRealTime(),
      `${nb}/maps/rainradarrealtime`,
    ],
    [
      'getLocalRainRadarRealTime',
      () => client.maps.getLocalRainRadarRealTime('hawkesbay'),
      `${nb}/maps/localrainradarrealtime?location=hawkesbay`,
    ],
    [
      'getLocalRainRadarRealTime120km',
      () => client.maps.getLocalRainRadarRealTime120km('otago'),
      `${nb}/maps/localrainradarrealtime120km?location=otago`,
    ],
    ['getMslp', () => client.maps.getMslp(), `${nb}/maps/mslp`],
    ['getSatellite', () => client.maps.getSatellite(), `${nb}/maps/satellite`],
    ['getInfrared', () => client.maps.getInfrared(), `${nb}/maps/infrared`],
    ['getThunderstormRisk', () => client.maps.getThunderstormRisk(), `${nb}/maps/cape-lftx`],
    ['getRainAndPressure', () => client.maps.getRainAndPressure(), `${nb}/maps/apcp-mslp`],
    ['getAccumulativeRainfall', () => client.maps.getAccumulativeRainfall(), `${nb}/maps/apcp`],
    ['getMajicWind', () => client.maps.getMajicWind(), `${nb}/maps/majic/wind`],
    ['getMajicSwell', () => client.maps.getMajicSwell(), `${nb}/maps/majic/swell`],
    ['getMaxTemp', () => client.maps.getMaxTemp(), `${nb}/maps/tmax`],
    ['getMinTemp', () => client.maps.getMinTemp(), `${nb}/maps/tmin`],
    ['getFrostRisk', () => client.maps.getFrostRisk(), `${nb}/maps/frost-risk`],
    ['getWarnings', () => client.maps.getWarnings(), `${nb}/v1/warnings/getWarnings`],
    [
      'getUser',
      () => client.user.getUser('a+b@example.nz', 'sub-1'),
      `${nb}/apps/user?email=a%2Bb%40example.nz&subs=sub-1`,
    ],
    [
      'getAlerts',
      () => client.alerts.getAlerts('a+b@example.nz', 'sub-1'),
      `${nb}/alerts/alert?email=a%2Bb%40example.nz&subs=sub-1`,
    ],
  ])('%s asks the weather API with its key', async (_name, call, url) => {
    // The map reads' answers are frame lists, the modelled conditions one record.
    fetchFake.script(({ url: asked }) => ({
      body: asked.includes('/maps/')
        ? '[]'
        : asked.includes('/v1/conditions')
          ? '{"conditions":{"temperature":14}}'
          : weatherBody,
    }));
    // The client reports a failure as an envelope, not a rejection, so without this line an answer
    // that does not fit its schema would go unnoticed.
    expect(isErrorEnvelope(await call())).toBe(false);
    // Comparing the whole list also proves that the read sent exactly one request.
    expect(fetchFake.requests()).toEqual([
      { url, method: 'GET', headers: keyHeader, body: undefined },
    ]);
  });

  it.each([
    [
      'getLatestOrvistaVideo',
      () => client.wordpress.getLatestOrvistaVideo(),
      '/posts?tags=35&per_page=1',
    ],
    ['getLatestVideo', () => client.wordpress.getLatestVideo(), '/posts?tags=14&per_page=1'],
    ['getVideos', () => client.wordpress.getVideos(), '/posts?tags=14&per_page=10'],
    ['getEducation', () => client.wordpress.getEducation(), '/posts?categories=18&per_page=3'],
    ['getNews', () => client.wordpress.getNews(), '/posts?per_page=10'],
    ['getNewsStory', () => client.wordpress.getNewsStory(4521), '/posts?include[]=4521'],
    ['getBreakingAlerts', () => client.wordpress.getBreakingAlerts(), '/breaking'],
    ['getFaqs', () => client.wordpress.getFaqs(), '/pages?slug=mobile-app-faqs'],
  ])('%s asks the content service without a key', async (_name, call, path) => {
    // The empty list comes from the '[]' set in beforeEach; an envelope would not equal it, so
    // this also shows that the answer was accepted.
    expect(await call()).toEqual([]);
    // The empty headers matter: the weather API's key must not go to the content service.
    expect(fetchFake.requests()).toEqual([
      { url: `${wp}/wp-json/wp/v2${path}`, method: 'GET', headers: {}, body: undefined },
    ]);
  });

  // Left unencoded, the ampersand would end the query value, and the search would be for "St
  // Heliers " alone.
  it('sends a typed search text as one encoded query value', async () => {
    await client.forecasts.getSuggestions('St Heliers & Mission Bay');
    expect(fetchFake.requests()[0].url).toBe(
      `${nb}/v1/geolookup/suggestions?query=St%20Heliers%20%26%20Mission%20Bay&detailed=true`,
    );
  });
});

// A latitude is replaced only when place name and value both match: Dunedin at -45.867 is asked at
// -45.86, while Mosgiel at -45.867 and Dunedin at -45.8671 keep theirs.
describe('getDailyByCoords forecast points', () => {
  // Only the URL is checked in this group, so it does not matter whether this body fits the
  // forecast's schema.
  beforeEach(() => fetchFake.answerWith({ body: '{}' }));

  it.each([
    ['Dunedin', -45.867, '-45.86'],
    ['Dunedin', -45.8671, '-45.8671'],
    ['Mosgiel', -45.867, '-45.867'],
    ['Tauranga', -37.686, '-37.75'],
    ['Tauranga', -37.6861, '-37.6861'],
    ['Rotorua', -37.686, '-37.686'],
    [undefined, -45.867, '-45.867'],
  ])('%s at %p is asked at %s, longitude unchanged', async (location, lat, sent) => {
    await client.forecasts.getDailyByCoords(lat, 170.123, location);
    expect(fetchFake.requests()[0].url).toBe(
      `${nb}/v1/forecasts/daily?src=nb&lat=${sent}&lon=170.123`,
    );
  });
});

/*
 * Checks the weather API's observations, nearby stations and daily forecasts through requests to a
 * test server. One server is started before the tests and shared by those that suit its default
 * clock, which stands at 14:30 on Friday 5 December 2025 in New Zealand. Tests that need another
 * moment start their own instance with a scenario clock and close it themselves. Known moments are
 * what let the tests expect exact weekdays, local hours and list lengths.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { crossesMainDivide, NEARBY_STATION_KM } from '../sources/synthetic/nearbyStations';
import { testServer } from '../testServer';

let server: Awaited<ReturnType<typeof testServer>>;
before(async () => {
  server = await testServer();
});
after(() => server.app.close());

const CHCH = 'lat=-43.53&lon=172.63';
const OBSERVATION_NUMBERS = [
  'temperature',
  'precipitation_total',
  'wind_speed',
  'dew_point',
  'humidity',
  'pressure',
  'uv_index',
  'solar_radiation',
];
/**
 * Maps each member of a day part to the `typeof` it must give. The same table is applied to the
 * day and the night, so a member added here is required in both.
 */
const PART_MEMBERS: Record<string, string> = {
  icon: 'number',
  summary: 'string',
  precipitation_chance: 'number',
  precipitation_accumulation: 'number',
  wind_direction_cardinal: 'string',
  wind_speed: 'number',
  uv_index: 'number',
  clouds: 'number',
  humidity: 'number',
  dew_point: 'number',
  pressure: 'number',
};

describe('conditions and stations', () => {
  test('the modelled record has every observation field, valid in Unix seconds', async () => {
    const { conditions } = (await server.get(`/weather/v1/conditions?src=twc&${CHCH}`)).json();
    for (const key of OBSERVATION_NUMBERS) assert.equal(typeof conditions[key], 'number', key);
    assert.equal(typeof conditions.wind_direction_cardinal, 'string');
    // `Date.parse` gives milliseconds, so the division brings it to the seconds of the answer.
    // 01:30 UTC is 14:30 in New Zealand, 13 hours ahead in December.
    assert.equal(conditions.valid, Date.parse('2025-12-05T01:30:00Z') / 1000);
    // The modelled record carries no `type`, which tells it apart from a station's record with its
    // "pws".
    assert.equal(conditions.type, undefined);
  });

  test('stations: at most `limit`, type "pws", names, ids and a date-time text', async () => {
    const { conditions } = (
      await server.get(`/weather/v1/pwsConditions/point?${CHCH}&limit=5`)
    ).json();
    // Five are asked for and five must come, so this also needs at least five stations in range of
    // Christchurch.
    assert.equal(conditions.length, 5);
    for (const s of conditions) {
      assert.equal(s.type, 'pws');
      assert.ok(s.name && s.id);
      // A station's `valid` is local text, unlike the Unix seconds of the modelled record. The
      // minutes may differ between stations, but the hour must be that of the clock.
      assert.match(s.valid, /^2025-12-05T14:\d\d:00\+13:00$/);
      for (const key of OBSERVATION_NUMBERS) assert.equal(typeof s[key], 'number', key);
    }
  });

  test('stations read the same weather as the model: within a few degrees of it', async () => {
    const model = (await server.get(`/weather/v1/conditions?${CHCH}`)).json().conditions;
    const { conditions } = (
      await server.get(`/weather/v1/pwsConditions/point?${CHCH}&limit=3`)
    ).json();
    for (const s of conditions)
      assert.ok(
        Math.abs(s.temperature - model.temperature) < 3,
        `${s.temperature} vs ${model.temperature}`,
      );
  });
});

describe('nearby stations', () => {
  type Station = { name: string; lat: number; lon: number; distance_km: number };
  const stationsAt = async (lat: number, lon: number, limit = 5): Promise<Station[]> =>
    (
      await server.get(`/weather/v1/pwsConditions/point?lat=${lat}&lon=${lon}&limit=${limit}`)
    ).json().conditions;

  test('Hokitika gets the West Coast stations within 50 km, none from over the Alps', async () => {
    // The limit of 10 is above the four names expected, so it is distance and the divide that end
    // the list, not the limit.
    const stations = await stationsAt(-42.71667, 170.96667, 10);
    // Only the first word of each name is compared, but the order counts: `deepEqual` fails if two
    // stations change places.
    assert.deepEqual(
      stations.map((s) => s.name.split(' ')[0]),
      ['Hokitika', 'Karoro', 'Greymouth', 'Runanga'],
    );
    for (const s of stations) {
      assert.ok(s.distance_km <= NEARBY_STATION_KM, `${s.name} at ${s.distance_km} km`);
      assert.ok(!crossesMainDivide({ lat: -42.71667, lon: 170.96667 }, s), s.name);
    }
  });

  test('a point with no station within 50 km gets none; the map page shows none either', async () => {
    // Aoraki / Mount Cook village: Twizel, the nearest place, is 58 km off.
    assert.deepEqual(await stationsAt(-43.735, 170.096), []);
    // Having no stations must not break the page: it still answers 200, just without a circle in
    // its markup.
    const page = await server.get('/widgets/nimbara/observations/-43.735/170.096');
    assert.equal(page.status, 200);
    assert.doesNotMatch(page.body, /<circle/);
  });
});

describe('the daily forecast', () => {
  test('every daily and day-part member, sun and moon as local times with the offset', async () => {
    const answer = (await server.get(`/weather/v1/forecasts/daily?src=nb&${CHCH}`)).json();
    assert.equal(answer.meta.source, 'nb');
    assert.equal(answer.meta.region, 'Christchurch');
    // In the afternoon the list starts today, so 11 records are enough; the early morning test
    // asks for 12 because yesterday comes on top.
    assert.ok(answer.forecasts.length >= 11);
    for (const day of answer.forecasts) {
      for (const key of [
        'valid',
        'temperature_max',
        'temperature_min',
        'precipitation_accumulation',
      ])
        assert.equal(typeof day[key], 'number', key);
      // The offset has no colon here (+1300), while the stations write +13:00. The hour ranges, 04
      // to 07 for sunrise and 20 to 21 for sunset, fit a New Zealand December only.
      assert.match(day.sunrise, /^\d{4}-\d\d-\d\dT0[4-7]:\d\d:\d\d\+1300$/);
      assert.match(day.sunset, /^\d{4}-\d\d-\d\dT2[01]:\d\d:\d\d\+1300$/);
      // An empty text is accepted because the moon rises and sets later each day, so a calendar
      // day can pass without one of the two.
      for (const key of ['moonrise', 'moonset'])
        assert.match(day[key], /^$|^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+1300$/);
      assert.match(
        day.lunar_phase,
        /^(New|Full) Moon$|^(First|Last) Quarter$|^(Waxing|Waning) (Crescent|Gibbous)$/,
      );
      for (const part of ['day', 'night']) {
        for (const [key, type] of Object.entries(PART_MEMBERS))
          assert.equal(typeof day.day_parts[part][key], type, `${part}.${key}`);
        assert.ok(day.day_parts[part].icon >= 0 && day.day_parts[part].icon <= 47);
      }
      // The maximum may lie up to 3 degrees under the minimum: 12 against 15 passes, 12 against 16
      // fails.
      assert.ok(day.temperature_max >= day.temperature_min - 3);
      assert.equal(day.day_parts.night.uv_index, 0);
    }
  });

  test('the first record is today by day, and yesterday in the early morning', async () => {
    // Names the weekday in New Zealand whatever the zone of the machine running the tests. `Date`
    // takes milliseconds, hence the factor of 1000.
    const weekday = (s: number) =>
      new Intl.DateTimeFormat('en-NZ', { timeZone: 'Pacific/Auckland', weekday: 'short' }).format(
        new Date(s * 1000),
      );
    const afternoon = (await server.get(`/weather/v1/forecasts/daily?${CHCH}`)).json();
    assert.equal(weekday(afternoon.forecasts[0].valid), 'Fri');
    const early = await testServer({ scenario: { clock: '2025-12-04T16:00:00Z' } }); // 05:00 on Friday
    const dawn = (await early.get(`/weather/v1/forecasts/daily?${CHCH}`)).json();
    // Closed before the assertions, so that a failing one does not leave this instance open.
    await early.app.close();
    assert.equal(weekday(dawn.forecasts[0].valid), 'Thu');
    assert.equal(weekday(dawn.forecasts[1].valid), 'Fri');
    assert.ok(dawn.forecasts.length >= 12);
  });

  test('a kept answer lasts only its clock hour: moving the clock past 07:00 drops yesterday', async () => {
    const moving = await testServer({ scenario: { clock: '2025-12-04T17:59:00Z' } }); // 06:59 Friday
    const ask = () => moving.get(`/weather/v1/forecasts/daily?${CHCH}`);
    const dawn = await ask();
    assert.equal(dawn.headers['content-type'], 'application/json; charset=utf-8');
    // Asking twice before the clock is moved must give the same text, whether or not the second
    // answer was a kept one.
    assert.equal((await ask()).body, dawn.body);
    // The clock is moved inside the running instance, because a fresh one would hold no earlier
    // answer and could not show that a kept one is dropped.
    await moving.app.inject({
      method: 'POST',
      url: '/__scenario',
      payload: { clock: '2025-12-04T18:01:00Z' }, // 07:01
    });
    const morning = (await ask()).json();
    await moving.app.close();
    // Yesterday's record has gone, so the second record of 06:59 is the first at 07:01, with its
    // `valid` unchanged.
    assert.equal(morning.forecasts[0].valid, dawn.json().forecasts[1].valid);
  });

  test('a place without a district forecast has another source', async () => {
    const { meta } = (await server.get('/weather/v1/forecasts/daily?lat=-44.25&lon=170.1')).json();
    assert.notEqual(meta.source, 'nb');
  });

  test('temperatures follow latitude and season', async () => {
    // Gives the mean of the daily maxima, so that lists of different lengths can be compared. An
    // empty list would give NaN, and the comparisons below would then fail.
    const high = async (query: string, clock?: string) => {
      const s = clock ? await testServer({ scenario: { clock } }) : server;
      const { forecasts } = (await s.get(`/weather/v1/forecasts/daily?${query}`)).json();
      // Only an instance made here is closed; closing the shared server would break the tests that
      // follow.
      if (clock) await s.app.close();
      return (
        forecasts.reduce(
          (sum: number, d: { temperature_max: number }) => sum + d.temperature_max,
          0,
        ) / forecasts.length
      );
    };
    const auckland = await high('lat=-36.85&lon=174.76');
    const invercargill = await high('lat=-46.41&lon=168.35');
    const aucklandWinter = await high('lat=-36.85&lon=174.76', '2025-07-10T01:30:00Z');
    assert.ok(auckland > invercargill + 2, `${auckland} vs ${invercargill}`);
    assert.ok(auckland > aucklandWinter + 4, `${auckland} vs ${aucklandWinter}`);
  });

  test('the hourly data and the daily forecast describe the same weather', async () => {
    const { hourly } = (await server.get(`/weather/v1/hourlyWithHistory?${CHCH}`)).json();
    const { forecasts } = (await server.get(`/weather/v1/forecasts/daily?${CHCH}`)).json();
    const tomorrow = forecasts[1];
    // Counts back seven hours from the record's `valid`. When that is 07:00 local time, the window
    // of 86400 seconds runs from midnight to midnight, its end left out.
    const start = tomorrow.valid - 7 * 3600;
    const hours = hourly.filter(
      (h: { valid: number }) => h.valid >= start && h.valid < start + 86400,
    );
    assert.equal(hours.length, 24);
    const rain = hours.reduce(
      (s: number, h: { precipitation_accumulation: number }) => s + h.precipitation_accumulation,
      0,
    );
    // The hourly amounts may add up to slightly more or less than the daily total, so a difference
    // under 0.2 passes.
    assert.ok(
      Math.abs(rain - tomorrow.precipitation_accumulation) < 0.2,
      `${rain} vs ${tomorrow.precipitation_accumulation}`,
    );
    // Takes the entries at index 6 to 17, twelve daytime hours, so a warmer hour at night does not
    // count towards the maximum.
    const max = Math.max(...hours.slice(6, 18).map((h: { temperature: number }) => h.temperature));
    // The strict comparison with a rounded number also requires the daily maximum to be a whole
    // number.
    assert.equal(Math.round(max), tomorrow.temperature_max);
  });

  test('answers are the same on every run', async () => {
    const again = await testServer();
    for (const route of [
      `/weather/v1/forecasts/daily?${CHCH}`,
      `/weather/v1/pwsConditions/point?${CHCH}&limit=5`,
      '/weather/maps/rainradar',
    ]) {
      // Compares the raw texts, so the order of members and the way numbers are written must match
      // too, not just the values.
      assert.equal((await again.get(route)).body, (await server.get(route)).body, route);
    }
    await again.app.close();
  });
});

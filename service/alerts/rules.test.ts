/*
 * Checks which alerts the evaluator finds met, by running the service at the fixed clock and
 * reading back its decisions. `conditions` starts a fresh server, gives each record an account of
 * its own, runs a single evaluation and returns the decisions in case order, so the tests match
 * results by index. Threshold amounts are computed from the synthetic hourly forecast rather than
 * written out, and that forecast must be prepared before `most` and `least` can read it. Warning
 * cases depend on the scenario posted to the server instead.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { syntheticSource } from '../sources/synthetic/source';
import { parseCoordinates } from './alertRule';
import { ForecastAdjustments } from './forecastAdjustments';
import { forecastSource } from './forecastSource';
import { AT, alertRecord, alertsServer, place } from './testAlerts';

const nelson = parseCoordinates(place.nelson)!;
const forecast = forecastSource(syntheticSource.read.hourly!, AT, new ForecastAdjustments(), {
  onTheSpot: true,
});
// `values` reads the series with a non-null assertion, so the place has to be prepared first. For
// the same reason the amounts are worked out inside the test body and not while the module loads.
before(() => forecast.prepare([nelson]));
/**
 * The source is hourly, so a period of 24 is the first 24 values, indices 0 to 23.
 */
const values = (variable: 'wind' | 'wind_gust' | 'rain' | 'temperature', hours: number) =>
  forecast.series(nelson.lat, nelson.lon, variable)!.values.slice(0, hours);
const most = (variable: 'wind' | 'wind_gust' | 'temperature', hours: number) =>
  Math.max(...values(variable, hours));
const least = (variable: 'wind' | 'wind_gust' | 'temperature', hours: number) =>
  Math.min(...values(variable, hours));

/** Runs one evaluation of `cases` (one account each) and gives each case's condition. */
async function conditions(cases: [string, object][], scenario: object = {}) {
  const server = await alertsServer();
  // The caller's scenario is spread last: it adds warnings or failures, and a `clock` in it would
  // replace the fixed one.
  await server.scenario({ clock: new Date(AT).toISOString(), ...scenario });
  const accounts = [];
  for (const [, record] of cases)
    accounts.push(await server.account([record], [await server.channelToken()]));
  await server.evaluate();
  const found = [];
  // One alert and one evaluation per account leave a single decision to take, and reading the
  // accounts in the order they were made keeps `found[i]` beside `cases[i]`.
  for (const account of accounts) found.push((await account.decisions())[0]);
  await server.app.close();
  return found;
}

describe('alert conditions', () => {
  test('Warning alerts hold where a warning at the level or above covers the place', async () => {
    const cases: [string, Record<string, unknown>, boolean][] = [
      [
        'Orange over Christchurch, Yellow asked',
        { coordinates: place.christchurch, type: 'Yellow' },
        true,
      ],
      [
        'Orange over Christchurch, Orange asked',
        { coordinates: place.christchurch, type: 'Orange' },
        true,
      ],
      [
        'Orange over Christchurch, Red asked',
        { coordinates: place.christchurch, type: 'Red' },
        false,
      ],
      ['Yellow over Auckland, Yellow asked', { coordinates: place.auckland, type: 'Yellow' }, true],
      [
        'Yellow over Auckland, Orange asked',
        { coordinates: place.auckland, type: 'Orange' },
        false,
      ],
      ['nothing over Nelson', { coordinates: place.nelson, type: 'Yellow' }, false],
    ];
    const records = cases.map(([name, fields]): [string, object] => [
      name,
      alertRecord({ alertType: 'warning', check: '', amount: '', period: '', ...fields }),
    ]);
    const found = await conditions(records, { warnings: 'in-force' });
    cases.forEach(([name, , met], i) => assert.equal(found[i].conditionMet, met, name));
  });

  test('Warning alerts follow the warnings the weather API answers', async () => {
    const record = alertRecord({
      alertType: 'warning',
      coordinates: place.christchurch,
      type: 'Yellow',
    });
    const [none] = await conditions([['none', record]], { warnings: 'none' });
    assert.equal(none.conditionMet, false);
    // The same warning is in force as in the test above, where Yellow over Christchurch is met;
    // here the request for it fails. The result has to be null, because false would claim that no
    // warning covers the place.
    const [failing] = await conditions([['failing', record]], {
      warnings: 'in-force',
      fail: { '/weather/v1/warnings/getWarnings': 503 },
    });
    assert.equal(failing.conditionMet, null);
    assert.match(failing.reason, /warnings could not be read/);
  });

  test('threshold alerts compare the forecast within the period, strictly', async () => {
    const gusts = most('wind_gust', 24);
    // Two cases below share this amount and differ in period. With a highest gust of 60 in the
    // first day and 75 within four, 60 > 60 fails and 75 > 60 holds; without a stronger later gust
    // both would fail.
    assert.ok(
      most('wind_gust', 96) > gusts,
      'the fixture needs stronger gusts after the first day',
    );
    // Fields a case leaves out come from `alertRecord`: Nelson, 'more', 48 hours. Rounding keeps
    // whole amounts on the intended side: a highest temperature of 17.4 gives 18 - 1 = 17, which
    // is exceeded, and a lowest of 8.6 gives 8, which no hour goes below.
    const cases: [string, Record<string, unknown>, boolean][] = [
      ['wind above', { type: 'wind', amount: String(most('wind', 48) - 1) }, true],
      ['wind at its most', { type: 'wind', amount: String(most('wind', 48)) }, false],
      [
        'gusts below',
        { type: 'wind_gust', check: 'less', amount: String(least('wind_gust', 48) + 1) },
        true,
      ],
      [
        'gusts at their least',
        { type: 'wind_gust', check: 'less', amount: String(least('wind_gust', 48)) },
        false,
      ],
      [
        'temperature above',
        { type: 'temperature', amount: String(Math.ceil(most('temperature', 48)) - 1) },
        true,
      ],
      [
        'temperature below the least',
        {
          type: 'temperature',
          check: 'less',
          amount: String(Math.floor(least('temperature', 48))),
        },
        false,
      ],
      [
        'rain above the most',
        { type: 'rain', amount: String(Math.ceil(Math.max(...values('rain', 48))) + 1) },
        false,
      ],
      [
        'gusts in the first day only',
        { type: 'wind_gust', amount: String(gusts), period: '24' },
        false,
      ],
      ['gusts within four days', { type: 'wind_gust', amount: String(gusts), period: '96' }, true],
      [
        'basic wind preset',
        { alertType: 'basic', type: 'wind', amount: String(most('wind', 24) - 1), period: '24' },
        true,
      ],
    ];
    const found = await conditions(cases.map(([name, fields]) => [name, alertRecord(fields)]));
    cases.forEach(([name, , met], i) => assert.equal(found[i].conditionMet, met, name));
  });
});

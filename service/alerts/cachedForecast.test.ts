/*
 * Checks threshold alerts against a recorded Open-Meteo answer, with the scenario clock set to the
 * recording's time. The refresher asks the replay server and keeps the forecast, and the
 * evaluation reads only what was kept, so a refresh has to come before an evaluation. Both tests
 * share one replay server, and each sets what it plays before starting.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  FIXTURE_CLOCK,
  OPEN_METEO_FORECAST,
  OPEN_METEO_ROUTES,
  recorded,
} from '../sources/testing/fixtures';
import { startReplayServer, type ReplayServer } from '../sources/testing/replayServer';
import { TEST_TIMEOUT_MS } from '../sources/testing/sourcesServer';
import { alertRecord, alertsServer } from './testAlerts';

const AT = Date.parse(FIXTURE_CLOCK);
const answer = recorded(OPEN_METEO_FORECAST);

/** The strongest wind of the recorded hours the next 48 hours hold, as the forecast rounds it. */
const strongest = (() => {
  // The start of the clock's hour in Unix seconds, since indexOf needs an exact entry of the
  // hourly times: 9,000,000 ms is 2.5 hours, floored to 2, giving 7200.
  const from = Math.floor(AT / 3_600_000) * 3600;
  const first = answer.hourly.time.indexOf(from);
  return Math.max(
    ...answer.hourly.wind_speed_10m.slice(first, first + 48).map((v: number) => Math.round(v)),
  );
})();

let replay: ReplayServer;
before(async () => {
  replay = await startReplayServer(OPEN_METEO_ROUTES);
});
after(() => replay.close());

async function openMeteoAlerts() {
  const server = await alertsServer({
    weather: {
      WEATHER_SOURCES: 'forecast:open-meteo',
      OPEN_METEO_URL: replay.url,
      WEATHER_SOURCE_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
    },
  });
  await server.scenario({ clock: FIXTURE_CLOCK });
  // The two amounts sit on either side of the strict comparison: with a strongest wind of 30, 30 >
  // 29 holds and 30 > 30 does not. Both alerts watch the same place, so the refresher counts one.
  const account = await server.account(
    [alertRecord({ amount: String(strongest - 1) }), alertRecord({ amount: String(strongest) })],
    [await server.channelToken()],
  );
  return { ...server, account };
}

test('threshold alerts read the real forecast the refresher keeps, never the network', async () => {
  replay.reset();
  const server = await openMeteoAlerts();
  try {
    assert.deepEqual(await server.app.alerts.refresher.refresh(), { places: 1, failed: 0 });
    // Taken after the refresh, so the comparison further down covers both evaluations.
    const asked = replay.requests.length;
    await server.evaluate(AT);
    const byPosition = (await server.account.decisions()).sort((a, b) => a.position - b.position);
    assert.deepEqual(
      byPosition.map((d) => d.conditionMet),
      [true, false],
      byPosition.map((d) => d.reason).join('\n'),
    );
    // The source down: the evaluation goes on from what is kept, asking nothing.
    replay.play({ status: 500 });
    await server.evaluate(AT + 60_000);
    assert.equal(replay.requests.length, asked);
    assert.ok((await server.account.decisions()).every((d) => d.conditionMet !== null));
  } finally {
    await server.app.close();
  }
});

test('with no forecast kept for the place, its alerts are left unchecked', async () => {
  replay.play({ status: 500 });
  const server = await openMeteoAlerts();
  try {
    assert.deepEqual(await server.app.alerts.refresher.refresh(), { places: 1, failed: 1 });
    await server.evaluate(AT);
    for (const decision of await server.account.decisions()) {
      // Null rather than false: a forecast that was never read must not count as a condition that
      // cleared.
      assert.equal(decision.conditionMet, null);
      assert.match(decision.reason, /the wind forecast could not be read/);
    }
  } finally {
    await server.app.close();
  }
});

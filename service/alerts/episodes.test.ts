/*
 * Checks when a holding condition is pushed and when it stays quiet, by running evaluation passes
 * over changing forecasts, warnings and alert lists. Most tests follow one path: open an inbox for
 * a token, save an account holding it, change something, evaluate, then read the inbox and the
 * account's decisions. Inbox counts are running totals, so an unchanged count means that the pass
 * told nothing new. Passes are given times as offsets from `AT`, so hours go by without waiting.
 * The last test calls `decideAlert` directly, with sources that give nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { UNLISTED_STATE_MS } from './decideBatch';
import { readSaved } from './accountAlerts';
import { decideAlert } from './decideAlert';
import { AT, alertRecord, alertsServer, place } from './testAlerts';

describe('alert episodes', () => {
  test('a condition is told once when it starts to hold, and again only after it cleared', async () => {
    const server = await alertsServer();
    const [phone, laptop] = [await server.channelToken(), await server.channelToken()];
    // Both inboxes are opened before the first pass, so they can be compared push for push.
    const [toPhone, toLaptop] = [await server.inbox(phone), await server.inbox(laptop)];
    // Far above what the model gives, so only the moved forecast makes it hold.
    const gale = alertRecord({ type: 'wind', amount: '150', period: '24', location: 'Nelson' });
    const account = await server.account([gale], [phone, laptop]);
    // The offset of 200 is by itself above the alert's 150, so the alert holds whatever wind the
    // model gives.
    const gusty = { offsets: { wind: 200 }, at: place.nelson };
    // Each step is a name, the change made before the pass, whether the condition should then
    // hold, and the pushes so far. 'Still holds' changes nothing and stays at 1; 'returns' reaches
    // 2 because a pass saw the condition clear in between.
    const steps: [string, () => Promise<unknown>, boolean, number][] = [
      ['calm', async () => undefined, false, 0],
      ['holds', () => server.moveForecast(gusty), true, 1],
      ['still holds', async () => undefined, true, 1],
      ['clears', () => server.resetForecast(), false, 1],
      ['returns', () => server.moveForecast(gusty), true, 2],
    ];
    for (const [name, change, met, told] of steps) {
      await change();
      await server.evaluate();
      const [latest] = await account.decisions();
      assert.equal(latest.conditionMet, met, name);
      assert.equal(toPhone.length, told, name);
      assert.deepEqual(toLaptop, toPhone, `${name}: one push to each token`);
    }
    // Kept as changes: the present state and each outcome it replaced, not one row a pass.
    const kept = await account.decisions();
    // Newest first: returned, cleared, held, calm. Five passes leave four rows, because 'still
    // holds' repeated the outcome before it.
    assert.deepEqual(
      kept.map((d) => d.conditionMet),
      [true, false, true, false],
    );
    // 25 hours on, the earlier outcomes are dropped and the present state is the one row left.
    await server.evaluate(AT + 25 * 3_600_000);
    assert.equal((await account.decisions()).length, 1, 'history past the window goes');
    assert.equal(toPhone[0].location, '"Nelson"');
    assert.equal(toPhone[0].period, '"24"');
    assert.match(
      JSON.parse(toPhone[0].content),
      /^Wind more than 150km\/h within the next 24 hours: \d+km\/h expected from /,
    );
    await server.app.close();
  });

  test('switching an alert off and on, or resending the list, keeps one episode', async () => {
    const server = await alertsServer();
    const token = await server.channelToken();
    const received = await server.inbox(token);
    const rain = alertRecord({ alertType: 'basic', type: 'rain', amount: '0', period: '24' });
    await server.moveForecast({ offsets: { rain: 5 } });
    const account = await server.account([rain], [token]);
    await server.evaluate();
    // The added `key` is not part of what makes it the same alert, so the open episode is found
    // again and nothing is pushed.
    await account.resave([{ ...rain, key: '0' }]);
    await server.evaluate();
    assert.equal(received.length, 1, 'the list sent again with keys is the same alert');
    // Unlike a resend, a pass that finds the alert switched off ends what was told: once it is on
    // again the count goes from 1 to 2, though the rain never stopped.
    await account.resave([{ ...rain, alertApp: false }]);
    await server.evaluate();
    assert.match((await account.decisions())[0].reason, /switched off/);
    await account.resave([rain]);
    await server.evaluate();
    assert.equal(received.length, 2, 'switched on again while it holds, it is news');
    await server.app.close();
  });

  test('an alert deleted and put back keeps its episode for a while, then it is news again', async () => {
    const server = await alertsServer();
    const token = await server.channelToken();
    const received = await server.inbox(token);
    const rain = alertRecord({ alertType: 'basic', type: 'rain', amount: '0', period: '24' });
    // Stays in the list while `rain` is deleted, so the account still has an alert to evaluate and
    // one decision to show.
    const other = alertRecord({ amount: '150' });
    await server.moveForecast({ offsets: { rain: 5 } });
    const account = await server.account([rain, other], [token]);
    await server.evaluate();
    assert.equal(received.length, 1);
    assert.equal(JSON.parse(received[0].time!), new Date(AT).toISOString());

    // Deleted, a pass runs, and the deletion is undone: the condition is no news.
    await account.resave([other]);
    // This pass sees the list without `rain`, so the test covers a deletion the evaluator has
    // noticed, not just two quick saves.
    await server.evaluate(AT + 60_000);
    assert.equal((await account.decisions()).length, 1, 'a deleted alert is not listed');
    await account.resave([rain, other]);
    await server.evaluate(AT + 120_000);
    assert.equal(received.length, 1, 'put back at once, it keeps its episode');

    await account.resave([other]);
    // The first pass after the second deletion finds the alert gone, and the next comes exactly
    // `UNLISTED_STATE_MS` later, when its state is no longer kept. Put back a minute after that,
    // the alert has no episode to continue and is pushed again.
    await server.evaluate(AT + 180_000);
    await server.evaluate(AT + 180_000 + UNLISTED_STATE_MS);
    await account.resave([rain, other]);
    await server.evaluate(AT + 240_000 + UNLISTED_STATE_MS);
    assert.equal(received.length, 2, 'added again long after, it is a new alert');
    await server.app.close();
  });

  test('a pass that cannot check a holding alert keeps its episode: the onset is not pushed again', async () => {
    const server = await alertsServer();
    await server.scenario({ warnings: 'in-force' });
    const token = await server.channelToken();
    const received = await server.inbox(token);
    const orange = alertRecord({
      alertType: 'warning',
      location: 'Christchurch',
      coordinates: place.christchurch,
      type: 'Orange',
    });
    const account = await server.account([orange], [token]);
    await server.evaluate();
    assert.equal(received.length, 1);
    // The same warnings are in force, but asking for them now answers 503: the condition has not
    // changed, the service just cannot see it.
    await server.scenario({
      warnings: 'in-force',
      fail: { '/weather/v1/warnings/getWarnings': 503 },
    });
    await server.evaluate(AT + 5 * 60_000);
    // Null is neither met nor cleared. Taken as cleared, it would make the recovery five minutes
    // later a new onset, and the count below would be 2.
    assert.equal((await account.decisions())[0].conditionMet, null, 'the warnings failed');
    await server.scenario({ warnings: 'in-force' });
    await server.evaluate(AT + 10 * 60_000);
    assert.equal((await account.decisions())[0].conditionMet, true);
    assert.equal(received.length, 1, 'still the one push of the onset');
    await server.app.close();
  });

  test('a forecast that cannot be read leaves an open episode open, and opens none', () => {
    // Stands in for sources that loaded nothing: preparing succeeds, but there is no series for
    // any place and no warnings.
    const unreadable = {
      forecast: { prepare: async () => {}, series: () => undefined },
      warnings: undefined,
    };
    const since = new Date(AT).toISOString();
    const rain = alertRecord({ type: 'rain', amount: '0' });
    const warning = alertRecord({ alertType: 'warning', type: 'Yellow' });
    // Two kinds of alert, each with an episode open and without one: four cases, since forecasts
    // and warnings are read from different sources.
    for (const record of [rain, warning])
      for (const holdingSince of [since, undefined]) {
        const stored = { position: 0, ...readSaved(JSON.stringify(record)) };
        const decision = decideAlert(stored, {
          sources: unreadable,
          hasTokens: true,
          holdingSince,
        });
        const name = `${record.alertType}, ${holdingSince ? 'holding' : 'clear'}`;
        assert.equal(decision.outcome, 'unchecked', name);
        // The start goes out as it came in: an open episode keeps its time, and a clear alert
        // stays without one.
        assert.equal(decision.holdingSince, holdingSince, name);
        assert.equal(decision.push, undefined, name);
      }
  });
});

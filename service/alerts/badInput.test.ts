/*
 * Drives whole evaluations over alert records that cannot be checked and over a push that cannot
 * be delivered, then reads the outcome back from each account's decisions. Both tests start their
 * own server and add accounts made of records and tokens before evaluating, because the decisions
 * they assert on come from that evaluation.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { alertRecord, alertsServer } from './testAlerts';

describe('alerts that cannot be checked', () => {
  test('are skipped with their reason, and every other alert goes on', async () => {
    const server = await alertsServer();
    const token = await server.channelToken();
    const received = await server.inbox(token);
    const holds = alertRecord({ type: 'wind', amount: '1' });
    // The index in this list is the alert's position, by which its decision is found below. Two
    // cases are less plain: "wind_gust" is known to advanced alerts but not to basic ones, and
    // "-141.2,173.2" has the right form but a latitude beyond 90.
    const cases: [object | string, RegExp][] = [
      [alertRecord({ alertType: 'email' }), /unknown alert kind "email"/],
      [alertRecord({ type: 'snow' }), /unknown advanced alert type "snow"/],
      [alertRecord({ alertType: 'basic', type: 'wind_gust' }), /unknown basic alert type/],
      [alertRecord({ alertType: 'warning', type: 'Purple' }), /unknown warning level "Purple"/],
      [alertRecord({ amount: 'lots' }), /amount "lots" is not a number/],
      [alertRecord({ amount: '' }), /amount "" is not a number/],
      [alertRecord({ check: 'equal' }), /unknown check "equal"/],
      [alertRecord({ period: 'soon' }), /period "soon" is not a whole number/],
      [alertRecord({ coordinates: 'Nelson' }), /coordinates "Nelson" are not/],
      [alertRecord({ coordinates: '-141.2,173.2' }), /coordinates .* are not/],
    ];
    const mixed = await server.account(
      cases.map(([record]) => record),
      [token],
    );
    const good = await server.account([holds], [token]);
    const tokenless = await server.account([holds], []);
    await server.evaluate();

    const decisions = await mixed.decisions();
    for (const [i, [, reason]] of cases.entries()) {
      const decision = decisions.find((d) => d.position === i)!;
      assert.equal(decision.conditionMet, null, String(reason));
      assert.equal(decision.sent, false);
      assert.match(decision.reason, reason);
    }
    assert.equal((await good.decisions())[0].sent, true);
    const [noTokens] = await tokenless.decisions();
    // The condition holds here, but decideAlert returns no holdingSince without tokens, so the
    // episode stays closed and a later evaluation can still push.
    assert.equal(noTokens.sent, false);
    assert.match(noTokens.reason, /the account has no push tokens/);
    // The mixed account shares this token, so a push for any of its records would raise the count.
    assert.equal(received.length, 1, 'only the good account was told');
    await server.app.close();
  });

  test('a push that cannot be delivered waits in the outbox, reported, and is queued once', async () => {
    const server = await alertsServer();
    // A phone's token, and no push service configured for it.
    const account = await server.account(
      [alertRecord({ amount: '1' })],
      ['ExponentPushToken[device-1]'],
    );
    // This counts pushes queued, not delivered, so it is 1 although the decision below says
    // nothing was sent.
    assert.equal((await server.evaluate()).pushes, 1);
    assert.equal((await server.evaluate()).pushes, 0, 'the episode holds: nothing more is queued');
    const [decision] = await account.decisions();
    assert.equal(decision.sent, false);
    assert.match(
      decision.reason,
      /sent to 0 of 1 tokens; not delivered: no push service is configured/,
    );
    await server.app.close();
  });
});

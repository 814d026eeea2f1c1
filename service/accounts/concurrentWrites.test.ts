/**
 * Writes of one account at the same moment, through two service instances on one database (a
 * SQLite file, or the PostgreSQL of DATABASE_URL when the tests run there): each keeps what it
 * acknowledged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { alertRecord } from '../alerts/testAlerts';
import { serviceDatabase } from '../testProcess';
import { MAX_ALERTS } from './bodies';
import {
  alertsUrl,
  claim,
  concurrentAlertSaves,
  concurrentTokenUpdates,
  twoInstances,
} from './concurrentWritesRun';

describe('concurrent writes of one account', () => {
  test('ten token updates at once keep all ten tokens', async () => {
    // Each request adds one token to the same record. If two of them read the record before either
    // wrote it, the later write would drop the earlier token.
    const { sent, statuses, kept } = await concurrentTokenUpdates(serviceDatabase().location, 10);
    assert.deepEqual(
      statuses,
      sent.map(() => 200),
    );
    // The order of arrival is not fixed, so the kept tokens are sorted. `sent` is already in text
    // order from phone-0 to phone-9; with eleven or more it would need sorting too.
    assert.deepEqual([...kept].sort(), sent);
  });

  test('fifteen alert saves at once keep exactly the limit, and the others are refused', async () => {
    const { statuses, kept } = await concurrentAlertSaves(serviceDatabase().location, 15);
    assert.equal(statuses.filter((s) => s === 200).length, MAX_ALERTS, String(statuses));
    assert.equal(statuses.filter((s) => s === 409).length, 15 - MAX_ALERTS, String(statuses));
    // Each alert's amount is the number of its request, so the positions answered 200 name the
    // alerts that must be kept. Both sides are sorted as text, where '10' comes before '2'.
    const acknowledged = statuses.flatMap((status, n) => (status === 200 ? [String(n)] : []));
    assert.deepEqual([...kept].sort(), acknowledged.sort());
  });

  test('whole-list saves at once leave one of the lists whole, never a mix', async () => {
    const { send, close } = await twoInstances(serviceDatabase().location);
    try {
      // Six lists of eight, within the limit of ten. The amount `3-5` marks record 5 of list 3, so
      // a mix would show in the failure message. No version is sent, so all six are accepted.
      const lists = Array.from({ length: 6 }, (_, n) =>
        Array.from({ length: 8 }, (_, i) => alertRecord({ amount: `${n}-${i}` })),
      );
      const answers = await Promise.all(
        lists.map((alerts, n) =>
          send(n, 'POST', '/weather/alerts/alert/update', { ...claim, alerts }),
        ),
      );
      assert.ok(answers.every((a) => a.statusCode === 200));
      const kept = (await send(0, 'GET', alertsUrl)).json().alerts;
      assert.ok(
        lists.some((alerts) => JSON.stringify(alerts) === JSON.stringify(kept)),
        `kept ${kept.length} alerts: ${kept.map((a: { amount: string }) => a.amount)}`,
      );
    } finally {
      await close();
    }
  });
});

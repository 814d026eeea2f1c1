/**
 * Writes of one account at the same moment, through two service instances on one database (a
 * SQLite file, or the PostgreSQL of DATABASE_URL when the tests run there): each keeps what it
 * acknowledged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { alertRecord } from '../alerts/testAlerts';
import { serviceDatabase } from '../testProcess';
import { testServer } from '../testServer';
import { MAX_ALERTS } from './bodies';
import { accountsServer } from './testIdentity';

const account = { email: 'rawiri@example.nz', sub: 'sub-rawiri' };
const claim = { email: account.email, subs: account.sub };

async function twoInstances() {
  const { location } = serviceDatabase();
  const first = await accountsServer({ databasePath: location });
  const { app: second } = await testServer({
    databasePath: location,
    accessTokens: first.accessTokens,
    accountNames: first.accountNames,
  });
  const token = await first.signedUp(account);
  const apps = [first.app, second];
  /** The n-th of several requests, sent to each instance in turn. */
  const send = (n: number, method: 'GET' | 'POST', url: string, body?: object) =>
    apps[n % 2].inject({
      method,
      url,
      headers: { 'x-api-key': DEVELOPMENT_NB_KEY, authorization: `Bearer ${token}` },
      ...(body ? { payload: body } : {}),
    });
  const close = () => Promise.all(apps.map((app) => app.close()));
  return { send, close };
}

describe('concurrent writes of one account', () => {
  test('ten token updates at once keep all ten tokens', async () => {
    const { send, close } = await twoInstances();
    try {
      const tokens = Array.from({ length: 10 }, (_, i) => `phone-${i}`);
      const answers = await Promise.all(
        tokens.map((token, n) =>
          send(n, 'POST', '/weather/apps/user/updateTokens', { ...claim, tokens: token }),
        ),
      );
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        tokens.map(() => 200),
      );
      const record = await send(
        0,
        'GET',
        `/weather/apps/user?email=${account.email}&subs=${account.sub}`,
      );
      assert.deepEqual([...record.json().tokens].sort(), tokens);
    } finally {
      await close();
    }
  });

  test('fifteen alert saves at once keep exactly the limit, and the others are refused', async () => {
    const { send, close } = await twoInstances();
    try {
      const answers = await Promise.all(
        Array.from({ length: 15 }, (_, n) =>
          send(n, 'POST', '/weather/alerts/alert/save', {
            ...claim,
            alerts: alertRecord({ amount: String(n) }),
          }),
        ),
      );
      const statuses = answers.map((a) => a.statusCode);
      assert.equal(statuses.filter((s) => s === 200).length, MAX_ALERTS, String(statuses));
      assert.equal(statuses.filter((s) => s === 409).length, 15 - MAX_ALERTS, String(statuses));
      const list = await send(
        0,
        'GET',
        `/weather/alerts/alert?email=${account.email}&subs=${account.sub}`,
      );
      const kept = list.json().alerts as { amount: string }[];
      assert.equal(kept.length, MAX_ALERTS);
      const acknowledged = answers.flatMap((a, n) => (a.statusCode === 200 ? [String(n)] : []));
      assert.deepEqual(kept.map((a) => a.amount).sort(), acknowledged.sort());
    } finally {
      await close();
    }
  });

  test('whole-list saves at once leave one of the lists whole, never a mix', async () => {
    const { send, close } = await twoInstances();
    try {
      const lists = Array.from({ length: 6 }, (_, n) =>
        Array.from({ length: 8 }, (_, i) => alertRecord({ amount: `${n}-${i}` })),
      );
      const answers = await Promise.all(
        lists.map((alerts, n) =>
          send(n, 'POST', '/weather/alerts/alert/update', { ...claim, alerts }),
        ),
      );
      assert.ok(answers.every((a) => a.statusCode === 200));
      const list = await send(
        0,
        'GET',
        `/weather/alerts/alert?email=${account.email}&subs=${account.sub}`,
      );
      const kept = list.json().alerts;
      assert.ok(
        lists.some((alerts) => JSON.stringify(alerts) === JSON.stringify(kept)),
        `kept ${kept.length} alerts: ${kept.map((a: { amount: string }) => a.amount)}`,
      );
    } finally {
      await close();
    }
  });
});

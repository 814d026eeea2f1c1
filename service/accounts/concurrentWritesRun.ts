/**
 * For the concurrent-write tests and benchmark: one account's writes sent at the same moment,
 * alternately through two service instances on one database.
 */
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { alertRecord } from '../alerts/testAlerts';
import { testServer } from '../testServer';
import { accountsServer } from './testIdentity';

const account = { email: 'rawiri@example.nz', sub: 'sub-rawiri' };
export const claim = { email: account.email, subs: account.sub };
export const recordUrl = `/weather/apps/user?email=${account.email}&subs=${account.sub}`;
export const alertsUrl = `/weather/alerts/alert?email=${account.email}&subs=${account.sub}`;

export async function twoInstances(location: string) {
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

/** `count` push tokens saved at once: the answers' statuses and the tokens the record keeps. */
export async function concurrentTokenUpdates(location: string, count: number) {
  const { send, close } = await twoInstances(location);
  try {
    const tokens = Array.from({ length: count }, (_, i) => `phone-${i}`);
    const answers = await Promise.all(
      tokens.map((token, n) =>
        send(n, 'POST', '/weather/apps/user/updateTokens', { ...claim, tokens: token }),
      ),
    );
    const kept: string[] = (await send(0, 'GET', recordUrl)).json().tokens;
    return { sent: tokens, statuses: answers.map((a) => a.statusCode), kept };
  } finally {
    await close();
  }
}

/** `count` alerts saved at once: each answer's status, and the amounts of the alerts kept. */
export async function concurrentAlertSaves(location: string, count: number) {
  const { send, close } = await twoInstances(location);
  try {
    const answers = await Promise.all(
      Array.from({ length: count }, (_, n) =>
        send(n, 'POST', '/weather/alerts/alert/save', {
          ...claim,
          alerts: alertRecord({ amount: String(n) }),
        }),
      ),
    );
    const kept = ((await send(0, 'GET', alertsUrl)).json().alerts as { amount: string }[]).map(
      (alert) => alert.amount,
    );
    return { statuses: answers.map((a) => a.statusCode), kept };
  } finally {
    await close();
  }
}

/*
 * Drives the alert endpoints with HTTP requests and checks both the status of each answer and the
 * list a later GET returns. Each test opens its own server, signs up an account for its token,
 * sends its writes and closes the server at the end. Saves append one record and updates replace
 * the list, each raising a version number that a client may send back with an update. After
 * refused requests the tests read the list again, so a write that was refused but still stored
 * would show.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { accountsServer } from './testIdentity';

const aroha = { email: 'aroha@example.nz', sub: 'sub-aroha' };
/**
 * The same identity under the member names the request bodies require: the `sub` signed up with is
 * sent as `subs`.
 */
const claim = { email: aroha.email, subs: aroha.sub };
const listUrl = `/weather/alerts/alert?email=${aroha.email}&subs=${aroha.sub}`;

/**
 * Nine flat members, well within the 20 a record may have. `extra` is spread last, so it can
 * replace a member, even with a value the schema refuses.
 */
const alert = (location: string, extra: Record<string, unknown> = {}) => ({
  alertType: 'advanced',
  location,
  coordinates: '-41.27,173.28',
  type: 'wind_gust',
  check: 'more',
  amount: '90',
  period: '48',
  alertEmail: false,
  alertApp: true,
  ...extra,
});

describe('alerts', () => {
  test('are added one at a time, replaced as a list and answered in the form sent', async () => {
    const { app, send, signedUp } = await accountsServer();
    const token = await signedUp(aroha);
    // An account that has saved nothing reads as an empty list at version 0, not as an error.
    assert.deepEqual((await send('GET', listUrl, undefined, token)).json(), {
      alerts: [],
      version: 0,
    });
    // The saves are awaited one after the other, which fixes both the order of the list and the
    // version: two saves give 2. The member is called `alerts` though it holds a single record
    // here.
    for (const place of ['Nelson', 'Motueka'])
      assert.equal(
        (
          await send(
            'POST',
            '/weather/alerts/alert/save',
            { ...claim, alerts: alert(place) },
            token,
          )
        ).status,
        200,
      );
    assert.deepEqual((await send('GET', listUrl, undefined, token)).json(), {
      alerts: [alert('Nelson'), alert('Motueka')],
      version: 2,
    });

    // A list without the version it was read at (an older app) is taken as it comes.
    const edited = [alert('Motueka', { key: '1', alertApp: false })];
    // The new list has one record where two were kept, so the next read tells replacing from
    // appending. Its extra member `key` must come back too, since records are kept whole.
    const replaced = await send(
      'POST',
      '/weather/alerts/alert/update',
      { ...claim, alerts: edited },
      token,
    );
    // An update counts as one change however many records it carries: 2 becomes 3.
    assert.deepEqual([replaced.status, replaced.json()], [200, { ok: true, version: 3 }]);
    assert.deepEqual((await send('GET', listUrl, undefined, token)).json(), {
      alerts: edited,
      version: 3,
    });
    await send('POST', '/weather/alerts/alert/update', { ...claim, alerts: [] }, token);
    assert.deepEqual((await send('GET', listUrl, undefined, token)).json().alerts, []);
    await app.close();
  });

  test('an account keeps at most ten', async () => {
    const { app, send, signedUp } = await accountsServer();
    const token = await signedUp(aroha);
    for (let i = 0; i < 10; i++)
      assert.equal(
        (
          await send(
            'POST',
            '/weather/alerts/alert/save',
            { ...claim, alerts: alert(`P${i}`) },
            token,
          )
        ).status,
        200,
      );
    const eleventh = await send(
      'POST',
      '/weather/alerts/alert/save',
      { ...claim, alerts: alert('P10') },
      token,
    );
    // The eleventh record is valid in itself and clashes only with what is already kept, hence
    // 409. A list of eleven breaks the schema's `maxItems` whatever is stored, hence the 400
    // further down.
    assert.equal(eleventh.status, 409);
    assert.match(eleventh.json().error, /at most 10 alerts/);
    const tooMany = Array.from({ length: 11 }, (_, i) => alert(`Q${i}`));
    assert.equal(
      (await send('POST', '/weather/alerts/alert/update', { ...claim, alerts: tooMany }, token))
        .status,
      400,
    );
    // P0 to P9 in the order saved: neither refusal dropped, replaced or added a record.
    const kept = (await send('GET', listUrl, undefined, token)).json().alerts;
    assert.deepEqual(
      kept.map((a: { location: string }) => a.location),
      Array.from({ length: 10 }, (_, i) => `P${i}`),
    );
    await app.close();
  });

  test('belong to their account only, and bad records are refused', async () => {
    const { app, send, tokenFor, signedUp } = await accountsServer();
    const token = await signedUp(aroha);
    // A second account with a valid token of its own. Asking for aroha's alerts with it gives 403,
    // while a request with no token gives 401.
    const malloryToken = await signedUp({ email: 'mallory@example.nz', sub: 'sub-mallory' });
    assert.equal((await send('GET', listUrl)).status, 401);
    assert.equal((await send('GET', listUrl, undefined, malloryToken)).status, 403);
    assert.equal(
      (
        await send(
          'POST',
          '/weather/alerts/alert/save',
          { ...claim, alerts: alert('X') },
          malloryToken,
        )
      ).status,
      403,
    );
    // A token for the right account but made with `-5m` is answered like a missing one, 401, and
    // not like another account's, 403.
    assert.equal(
      (await send('GET', listUrl, undefined, await tokenFor(aroha, {}, '-5m'))).status,
      401,
    );
    // A text, a list where one record is wanted and a nested object each break the record schema.
    // The last one fits the schema, which sets no text length, and is refused for size: 3,000
    // letters exceed the 2,000 characters of JSON an alert may take.
    for (const alerts of [
      'Nelson',
      [alert('Nelson')],
      alert('Nelson', { coordinates: { lat: 1 } }),
      alert('x'.repeat(3000)),
    ]) {
      const answer = await send('POST', '/weather/alerts/alert/save', { ...claim, alerts }, token);
      // The failure message shows only the first 40 characters, or the oversized record would fill
      // the report.
      assert.equal(answer.status, 400, JSON.stringify(alerts).slice(0, 40));
    }
    // One bad element refuses the whole list; the valid record beside it must not be stored
    // either.
    const nested = await send(
      'POST',
      '/weather/alerts/alert/update',
      { ...claim, alerts: [alert('A'), 7] },
      token,
    );
    assert.equal(nested.status, 400);
    // Below the minimum, not whole, and a text: '2' must not be converted to the number 2.
    for (const version of [-1, 1.5, '2'])
      assert.equal(
        (
          await send(
            'POST',
            '/weather/alerts/alert/update',
            { ...claim, alerts: [], version },
            token,
          )
        ).status,
        400,
        `version ${JSON.stringify(version)}`,
      );
    assert.deepEqual((await send('GET', listUrl, undefined, token)).json().alerts, []);
    await app.close();
  });

  test('a whole list written from an older version is refused, and of two at once one is taken', async () => {
    const { app, send, signedUp } = await accountsServer();
    const token = await signedUp(aroha);
    const update = (alerts: object[], version?: number) =>
      send('POST', '/weather/alerts/alert/update', { ...claim, alerts, version }, token);
    await send('POST', '/weather/alerts/alert/save', { ...claim, alerts: alert('Nelson') }, token);
    const { version } = (await send('GET', listUrl, undefined, token)).json();

    // Another phone adds an alert; this one, still at the older version, deletes the first.
    await send('POST', '/weather/alerts/alert/save', { ...claim, alerts: alert('Motueka') }, token);
    // Taking this empty list would also delete Motueka, which this phone has never seen. The
    // version was 1 when read and is 2 now, so the write is refused and the answer carries the
    // current version.
    const stale = await update([], version);
    assert.equal(stale.status, 409);
    assert.equal(stale.json().version, version + 1);
    assert.deepEqual(
      (await send('GET', listUrl, undefined, token))
        .json()
        .alerts.map((a: AlertFields) => a.location),
      ['Nelson', 'Motueka'],
    );

    // Both updates start from version 2. Whichever is taken first makes it 3 and leaves the other
    // stale; the winner is not fixed, so the statuses are sorted before they are compared.
    const both = await Promise.all([
      update([alert('Nelson')], version + 1),
      update([alert('Motueka')], version + 1),
    ]);
    assert.deepEqual(both.map((answer) => answer.status).sort(), [200, 409]);
    const taken = both.find((answer) => answer.status === 200)!.json();
    assert.deepEqual(taken, { ok: true, version: version + 2 });
    // Each update held one alert, so a length of 1 shows that the two lists were not joined.
    assert.equal((await send('GET', listUrl, undefined, token)).json().alerts.length, 1);
    await app.close();
  });
});

type AlertFields = { location: string };

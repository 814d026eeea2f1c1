/**
 * One e-mail written several ways, with real accounts and tokens of the identity emulator: the
 * owner reaches the record whichever way the address is written, and an account whose user name
 * only looks like the owner's (the emulator keeps such names apart) gets a record of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { emulatorServer } from './testEmulator';

const OWNER = 'qa1+alerts@example.nz';
const PASSWORD = 'Kia0ra!Rain';
const userUrl = (email: string, subs: string) =>
  `/weather/apps/user?email=${encodeURIComponent(email)}&subs=${subs}`;

test('the owner reaches the record by any spelling of the e-mail, and look-alikes never do', async () => {
  const { weather, codesOf, signedIn, stop } = await emulatorServer();
  try {
    // As the app sends it: the address normalised for the identity service.
    const owner = await signedIn(OWNER, PASSWORD, ['Kiri', 'Ngata']);
    // A save without a token, under another spelling and with foreign names. It comes after the
    // owner's sign-up but before any request with the owner's token, so the names checked below
    // show which source wins.
    const saved = await weather('POST', '/weather/apps/user/save', undefined, {
      firstname: 'Mallory',
      lastname: 'M',
      email: ' QA1+Alerts@Example.NZ ',
      subs: '13',
      dashboards: 'nimbara',
      tokens: null,
    });
    assert.equal(saved.status, 201);
    const asOwner = { email: 'QA1+Alerts@Example.NZ', subs: owner.sub };
    for (const [path, body] of [
      ['/weather/apps/user/updateSubs', asOwner],
      ['/weather/apps/user/updateTokens', { ...asOwner, tokens: 'kiri-phone' }],
      ['/weather/alerts/alert/save', { ...asOwner, alerts: { type: 'wind', amount: '90' } }],
    ] as const)
      assert.equal((await weather('POST', path, owner.accessToken, body)).status, 200, path);
    // Asks afresh at each call, in yet another spelling, so the record can be compared before and
    // after each look-alike's attempts.
    const ownerSees = async () => {
      const record = await weather(
        'GET',
        userUrl(' Qa1+Alerts@example.NZ ', owner.sub),
        owner.accessToken,
      );
      assert.equal(record.status, 200);
      return record.json();
    };
    const before = await ownerSees();
    assert.deepEqual(
      [before.email, before.firstname, before.lastname, before.tokens],
      [OWNER, 'Kiri', 'Ngata', ['kiri-phone']],
      'the names the identity service holds, not those of the save before the sign-in',
    );
    // This has to come before the loop: the first look-alike signs up under this very spelling,
    // and `pendingCodes` prefers an exact user name. Until then only the normalised comparison can
    // find the owner.
    const codes = await codesOf('QA1+Alerts@Example.NZ');
    assert.deepEqual(codes, { confirmationCode: null, resetCode: null }, 'found, and confirmed');

    // The first differs from the owner's address only in case; the second begins with a full-width
    // "q", which Unicode compatibility normalisation turns into a plain one.
    for (const lookAlike of ['QA1+Alerts@Example.NZ', '\uFF51a1+alerts@example.nz']) {
      const mallory = await signedIn(lookAlike, PASSWORD, ['Mallory', 'M']);
      // The subject is the look-alike's own and fits its token; only the e-mail is the owner's.
      const claim = { email: OWNER, subs: mallory.sub };
      for (const [path, body] of [
        ['/weather/apps/user/updateSubs', claim],
        ['/weather/apps/user/save', { ...claim, firstname: 'Mallory', tokens: 'stolen' }],
        ['/weather/alerts/alert/update', { ...claim, alerts: [] }],
      ] as const) {
        const answer = await weather('POST', path, mallory.accessToken, body);
        // The writes are accepted, not refused, since they should land in a record of the
        // look-alike's own; the reads below tell whose record they changed.
        assert.ok(answer.status < 300, `${lookAlike}: ${path} ${answer.status}`);
      }
      const own = (await weather('GET', userUrl(OWNER, mallory.sub), mallory.accessToken)).json();
      assert.deepEqual([own.subs, own.tokens], [mallory.sub, ['stolen']], lookAlike);
      const alerts = await weather(
        'GET',
        `/weather/alerts/alert?email=${encodeURIComponent(OWNER)}&subs=${mallory.sub}`,
        mallory.accessToken,
      );
      // The owner has one alert by now, so an empty list shows that this read did not reach the
      // owner's record, although it names the owner's e-mail.
      assert.deepEqual(alerts.json().alerts, [], lookAlike);
      // With the owner's subject in place of its own, the look-alike's token no longer fits the
      // request, and it is refused outright.
      const theirs = await weather('GET', userUrl(OWNER, owner.sub), mallory.accessToken);
      assert.equal(theirs.status, 403, lookAlike);
      assert.deepEqual(await ownerSees(), before, `${lookAlike}: the owner's record is untouched`);
    }
    const ownerAlerts = await weather(
      'GET',
      `/weather/alerts/alert?email=${encodeURIComponent(OWNER)}&subs=${owner.sub}`,
      owner.accessToken,
    );
    // Still the one wind alert: had either update with `alerts: []` reached this record, the count
    // would be 0.
    assert.equal(ownerAlerts.json().alerts.length, 1);
  } finally {
    await stop();
  }
});

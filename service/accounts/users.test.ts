/*
 * Exercises the user endpoints, and the alert endpoints that hang on the same record, as HTTP
 * requests against a server built afresh for each scenario. The path followed is the life of a
 * record: a save without a token leaves a placeholder under the subject "13", the first request
 * with a verified token claims it for that token's subject, and later requests fill in its parts.
 * Results are judged by status codes and by reading the record back over HTTP, not by looking into
 * the database. Where the names of an account matter, identityHolds has to be called before the
 * first signed-in request, because the claim takes the names from there.
 */
import assert from 'node:assert/strict';
import { generateKeyPair, SignJWT } from 'jose';
import { describe, test } from 'node:test';
import { accountsServer, CLIENT_ID, ISSUER, SIGNED_UP_NAMES } from './testIdentity';

/**
 * The capitals and the plus sign are deliberate test data: the address comes back in lower case
 * with "+weather" kept, so normalising may change the case but must not strip the tag.
 */
const aroha = { email: 'Aroha.Ngata+weather@example.nz', sub: 'sub-aroha' };
const mallory = { email: 'mallory@example.nz', sub: 'sub-mallory' };
/** Aroha's record as her sign-up and first sign-in leave it, her e-mail as it is compared. */
const arohaRecord = {
  ...SIGNED_UP_NAMES,
  email: 'aroha.ngata+weather@example.nz',
  subs: aroha.sub,
  dashboards: 'nimbara',
};
/**
 * The subject is a separate argument so that a test can name one account's e-mail together with
 * another's subject. The e-mail has to be encoded, since a bare "+" in a query string would be
 * read as a space.
 */
const query = (account: { email: string }, subs: string) =>
  `/weather/apps/user?email=${encodeURIComponent(account.email)}&subs=${subs}`;

describe('the user record', () => {
  test('is created at sign-up, claimed at first sign-in and mirrored in the formats sent', async () => {
    const { app, send, tokenFor, identityHolds } = await accountsServer();
    identityHolds(aroha, SIGNED_UP_NAMES);
    const created = await send('POST', '/weather/apps/user/save', {
      firstname: 'Aroha',
      lastname: 'Ngata',
      email: aroha.email,
      subs: '13',
      dashboards: 'nimbara',
      tokens: 'push-1',
    });
    assert.equal(created.status, 201);
    // The token spells the e-mail in lower case while the requests keep the capitals, so the 200
    // answers below depend on the two being compared in normalised form.
    const token = await tokenFor({ ...aroha, email: aroha.email.toLowerCase() });
    const claim = { email: aroha.email, subs: aroha.sub };
    assert.equal((await send('POST', '/weather/apps/user/updateSubs', claim, token)).status, 200);

    // The place is itself a JSON string inside the list, as the phone sends it. It has to come
    // back as that same string: a server that unpacked it into an object would fail the comparison
    // at the end.
    const slot = JSON.stringify({
      location: 'Nelson',
      coords: { latitude: -41.27, longitude: 173.28 },
    });
    // Ten entries, the full list: i = 0 gives Location2 and i = 8 gives Location10. The
    // bad-request cases further down send eleven and expect a refusal.
    const allLocations = [
      ['Location1', slot],
      ...Array.from({ length: 9 }, (_, i) => [`Location${i + 2}`, null]),
    ];
    const activeLocation = {
      name: 'Nelson',
      coords: { latitude: -41.27, longitude: 173.28 },
      index: 0,
    };
    const dashboardItems = [{ id: 1, text: 'Warnings', enabled: true }];
    // The two token updates are ordered on purpose. The push token of the tokenless sign-up was
    // not kept, so the list goes from [] to ["push-2"] to ["push-2", "push-1"], with the newest
    // entry last.
    for (const [path, body] of [
      ['updateAllLocations', { allLocations }],
      ['updateActiveLocation', { activeLocation }],
      ['updateDashboardItems', { dashboardItems }],
      ['updateTokens', { tokens: 'push-2' }],
      ['updateTokens', { tokens: 'push-1' }],
    ] as const) {
      const answer = await send('POST', `/weather/apps/user/${path}`, { ...claim, ...body }, token);
      assert.equal(answer.status, 200, path);
    }

    const record = await send('GET', query(aroha, aroha.sub), undefined, token);
    assert.equal(record.status, 200);
    // The stored columns hold JSON text, so this strict comparison also proves that each part is
    // parsed again on the way out and that nothing is added or lost.
    assert.deepEqual(record.json(), {
      ...arohaRecord,
      tokens: ['push-2', 'push-1'],
      allLocations,
      activeLocation,
      dashboardItems,
    });
    await app.close();
  });

  test('a record nobody has mirrored yet answers without the parts never sent', async () => {
    const { app, send, signedUp } = await accountsServer();
    const token = await signedUp(aroha);
    const record = (await send('GET', query(aroha, aroha.sub), undefined, token)).json();
    // A column that is still null becomes undefined in the answer, and JSON leaves such a key out.
    // The token list differs: a new record starts with a stored empty list, so it is present even
    // when no token was ever registered.
    assert.equal(record.allLocations, undefined);
    assert.deepEqual(record.tokens, []);
    await app.close();
  });
});

describe('who may touch a user record', () => {
  test('only a valid access token of the account named', async () => {
    const { app, send, tokenFor, signedUp } = await accountsServer();
    await signedUp(aroha);
    // This key pair is made here and is unknown to the server. The issuer, client, subject and
    // expiry are otherwise those of an acceptable token, which leaves the signature as the reason
    // for the refusal.
    const stranger = await generateKeyPair('RS256');
    const forged = await new SignJWT({
      token_use: 'access',
      client_id: CLIENT_ID,
      username: aroha.email,
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setSubject(aroha.sub)
      .setIssuer(ISSUER)
      .setExpirationTime('1h')
      .sign(stranger.privateKey);
    // The two statuses mean different things: 401 when the token is absent or does not verify, 403
    // when it verifies but belongs to an account other than the one named. The last case shows
    // that a matching e-mail is not enough, because the request names sub-aroha and the token
    // carries sub-other.
    const cases: [string, string | undefined, number][] = [
      ['no token', undefined, 401],
      ['forged signature', forged, 401],
      ['expired', await tokenFor(aroha, {}, '-1m'), 401],
      ['an id token', await tokenFor(aroha, { token_use: 'id' }), 401],
      ['another client', await tokenFor(aroha, { client_id: 'other' }), 401],
      ['another issuer', await tokenFor(aroha, { iss: 'https://elsewhere' }), 401],
      ['not a JWT', 'abc.def.ghi', 401],
      ["another account's token", await tokenFor(mallory), 403],
      ['same e-mail, other subject', await tokenFor({ ...aroha, sub: 'sub-other' }), 403],
    ];
    for (const [name, token, status] of cases) {
      const read = await send('GET', query(aroha, aroha.sub), undefined, token);
      assert.equal(read.status, status, name);
      assert.equal(typeof read.json().error, 'string', name);
      // Each case also tries a write, as reading and writing are separate routes. The value
      // "stolen" would show up in the owner's token list if one of them got through.
      const write = await send(
        'POST',
        '/weather/apps/user/updateTokens',
        { email: aroha.email, subs: aroha.sub, tokens: 'stolen' },
        token,
      );
      assert.equal(write.status, status, name);
    }
    // The header is built by hand to carry a scheme other than a bearer token. The API key is sent
    // along, so the 401 is not the one for a missing key.
    const malformed = await app.inject({
      method: 'GET',
      url: query(aroha, aroha.sub),
      headers: {
        'x-api-key': 'nimbaraLocalDevelopmentKey0123456789abcd',
        authorization: 'Basic x',
      },
    });
    assert.equal(malformed.statusCode, 401);
    // The owner's list is still empty, which proves that none of the refused writes above left its
    // token behind.
    const own = await send('GET', query(aroha, aroha.sub), undefined, await tokenFor(aroha));
    assert.deepEqual(own.json().tokens, []);
    await app.close();
  });

  test('sign-up cannot overwrite a claimed record, and nobody else can claim an unclaimed one', async () => {
    const { app, send, tokenFor, signedUp, identityHolds } = await accountsServer();
    // No access token is passed, so each call takes the placeholder branch of the save route. The
    // push token contains the first name, so one that was wrongly kept could be traced to its
    // call.
    const signUp = (firstname: string) =>
      send('POST', '/weather/apps/user/save', {
        firstname,
        lastname: 'X',
        email: 'new@example.nz',
        subs: '13',
        dashboards: 'nimbara',
        tokens: `push-of-${firstname}`,
      });
    assert.equal((await signUp('First')).status, 201);
    // Before any sign-in the record is still unclaimed, so a repeated sign-up renames it.
    assert.equal((await signUp('Second')).status, 200);
    const claim = { email: 'new@example.nz', subs: '13' };
    // Save is the one route here that works without an access token. Claiming needs one even while
    // the record is unclaimed.
    assert.equal((await send('POST', '/weather/apps/user/updateSubs', claim)).status, 401);
    // The subject sent is the caller's own, so what fails is the e-mail: the token was issued for
    // another address than the one being claimed.
    const takeover = await send(
      'POST',
      '/weather/apps/user/updateSubs',
      { ...claim, subs: mallory.sub },
      await tokenFor(mallory),
    );
    assert.equal(takeover.status, 403);

    const owner = { email: 'new@example.nz', sub: 'sub-new' };
    identityHolds(owner, { firstname: 'Niu', lastname: 'X' });
    const token = await tokenFor(owner);
    await send('POST', '/weather/apps/user/updateSubs', { ...claim, subs: owner.sub }, token);
    // Once a claimed record holds this e-mail, a tokenless save answers 409 where the same call
    // answered 200 before the claim.
    assert.equal((await signUp('Mallory')).status, 409);
    const record = (await send('GET', query(owner, owner.sub), undefined, token)).json();
    // The names the account holds in the identity service, whatever the sign-up saves said.
    assert.equal(record.firstname, 'Niu');
    assert.deepEqual(record.tokens, []);

    await signedUp(aroha);
    // With a valid token the save route checks ownership instead of looking for a placeholder,
    // even though the body says "13". Hence 403 for somebody else's e-mail, not the 409 a
    // tokenless save would get.
    const other = await send(
      'POST',
      '/weather/apps/user/save',
      { email: aroha.email, subs: '13' },
      token,
    );
    assert.equal(other.status, 403);
    await app.close();
  });
});

describe('a record saved without a sign-in', () => {
  // The extra members are spread last, so they override the defaults, and a test states just what
  // differs from an ordinary sign-up.
  const signUpBody = (extra: object = {}) => ({
    firstname: 'Aroha',
    lastname: 'Ngata',
    email: aroha.email,
    subs: '13',
    dashboards: 'nimbara',
    tokens: null,
    ...extra,
  });

  test("keeps no stranger's push token, subject or names: the owner's first sign-in drops them", async () => {
    const { app, send, tokenFor, identityHolds } = await accountsServer();
    identityHolds(aroha, SIGNED_UP_NAMES);
    // The owner's own sign-up goes through, as the app sends it, push token and all.
    const own = await send('POST', '/weather/apps/user/save', signUpBody({ tokens: 'push-own' }));
    assert.equal(own.status, 201);
    // Without a token the subject must be the placeholder and the dashboards value, when given,
    // must be this app's own. The first rule answers 401 because signing in would help, the second
    // 403.
    const refused: [string, object, number][] = [
      ['another subject', signUpBody({ subs: mallory.sub }), 401],
      ['another app', signUpBody({ dashboards: 'elsewhere' }), 403],
    ];
    for (const [name, body, status] of refused)
      assert.equal((await send('POST', '/weather/apps/user/save', body)).status, status, name);
    // Before the owner's first sign-in, anyone may still rename the placeholder.
    const planted = await send('POST', '/weather/apps/user/save', {
      ...signUpBody({ firstname: 'Mallory', lastname: 'M', tokens: 'push-of-mallory' }),
    });
    assert.equal(planted.status, 200);

    // The first sign-in happens in a later run of the app, so no subject update is sent first.
    const token = await tokenFor(aroha);
    // Reading the record is enough to claim it: the route finds or claims the caller's own record
    // before answering. The names are those of identityHolds and not "Mallory M", and the token
    // list is empty although two tokenless saves carried a push token, the owner's included.
    const record = await send('GET', query(aroha, aroha.sub), undefined, token);
    assert.equal(record.status, 200);
    assert.deepEqual(record.json(), { ...arohaRecord, tokens: [] });
    const claim = { email: aroha.email, subs: aroha.sub };
    // The owner's token was dropped along with the stranger's, so it has to be registered again
    // under the access token before pushes can reach the phone.
    const registered = { ...claim, tokens: 'push-own' };
    assert.equal(
      (await send('POST', '/weather/apps/user/updateTokens', registered, token)).status,
      200,
    );
    assert.equal((await send('POST', '/weather/apps/user/save', signUpBody())).status, 409);
    assert.deepEqual((await send('GET', query(aroha, aroha.sub), undefined, token)).json().tokens, [
      'push-own',
    ]);
    await app.close();
  });

  test('a refused save leaves no record behind, so the owner can still sign up', async () => {
    const { app, send } = await accountsServer();
    const squat = await send('POST', '/weather/apps/user/save', signUpBody({ subs: 'squatter' }));
    assert.equal(squat.status, 401);
    // The 201 is the proof. Had the refused save left a placeholder, this one would have renamed
    // it and answered 200.
    assert.equal((await send('POST', '/weather/apps/user/save', signUpBody())).status, 201);
    await app.close();
  });

  test('a verified token reaches its record when the sign-up save never arrived, or races the claim', async () => {
    const { app, send, tokenFor } = await accountsServer();
    const token = await tokenFor(aroha);
    const claim = { email: aroha.email, subs: aroha.sub };
    const gale = { alertType: 'advanced', location: 'Nelson', type: 'wind', amount: '90' };
    // No record exists yet, so all three requests may try to create it at once. An insert that
    // loses the race does nothing instead of failing, and its request has to carry on with the
    // record the winner made, so that all three answer 200.
    const [tokens, subject, alert] = await Promise.all([
      send('POST', '/weather/apps/user/updateTokens', { ...claim, tokens: 'push-1' }, token),
      send('POST', '/weather/apps/user/updateSubs', claim, token),
      send('POST', '/weather/alerts/alert/save', { ...claim, alerts: gale }, token),
    ]);
    assert.deepEqual([tokens.status, subject.status, alert.status], [200, 200, 200]);
    const record = (await send('GET', query(aroha, aroha.sub), undefined, token)).json();
    // The token and the alert were sent by different requests; finding both under one subject
    // shows that the race ended in a single record.
    assert.deepEqual([record.subs, record.tokens], [aroha.sub, ['push-1']]);
    const alerts = await send(
      'GET',
      `/weather/alerts/alert?email=${encodeURIComponent(aroha.email)}&subs=${aroha.sub}`,
      undefined,
      token,
    );
    assert.equal(alerts.json().alerts.length, 1);

    // Another account of the same e-mail (registered again after a deletion) has its own record.
    const other = await tokenFor({ ...aroha, sub: 'sub-other' });
    // The e-mail is the same but the subject is new, so the read creates a second claimed record.
    // Its empty token list shows that "push-1" stayed with the first.
    const elsewhere = await send('GET', query(aroha, 'sub-other'), undefined, other);
    assert.equal(elsewhere.status, 200);
    assert.deepEqual([elsewhere.json().subs, elsewhere.json().tokens], ['sub-other', []]);
    await app.close();
  });
});

describe('a claimed record answers only to its subject', () => {
  const kiri = { email: 'kiri@example.nz', sub: 'sub-kiri' };
  // The accounts of these tests call the subject "sub", as the access token does, whereas the
  // request bodies call it "subs".
  const claimOf = (account: { email: string; sub: string }) => ({
    email: account.email,
    subs: account.sub,
  });
  const alertsQuery = (account: { email: string }, subs: string) =>
    `/weather/alerts/alert?email=${encodeURIComponent(account.email)}&subs=${subs}`;

  /** Kiri, signed up and signed in, with a push token, a place and an alert. */
  async function kiriWithRecord() {
    const server = await accountsServer();
    const token = await server.signedUp(kiri);
    const claim = claimOf(kiri);
    const gale = { alertType: 'advanced', location: 'Nelson', type: 'wind', amount: '90' };
    for (const [path, body] of [
      ['/weather/apps/user/updateTokens', { ...claim, tokens: 'kiri-phone' }],
      ['/weather/apps/user/updateActiveLocation', { ...claim, activeLocation: { name: 'Nelson' } }],
      ['/weather/alerts/alert/save', { ...claim, alerts: gale }],
    ] as const)
      assert.equal((await server.send('POST', path, body, token)).status, 200, path);
    // Reads both the record and the alerts with the owner's own token. Tests call it before and
    // after another account's requests and compare the two, so a change to either part is noticed.
    const kiriSees = async () => {
      const record = await server.send('GET', query(kiri, kiri.sub), undefined, token);
      const alerts = await server.send('GET', alertsQuery(kiri, kiri.sub), undefined, token);
      assert.deepEqual([record.status, alerts.status], [200, 200]);
      return { ...record.json(), alerts: alerts.json().alerts };
    };
    return { ...server, kiriSees };
  }

  test('an account whose e-mail only looks like the owner’s gets a record of its own', async () => {
    // Each spelling differs from the owner's address as text but can fold to it. Lower-casing
    // alone turns the capitals and the Kelvin sign into "k", while the full-width letter needs
    // Unicode compatibility normalisation.
    const lookAlikes = [
      ['upper case', 'KIRI@example.nz'],
      ['the Kelvin sign for k', '\u212Airi@example.nz'],
      ['a full-width k', '\uFF4Biri@example.nz'],
    ];
    for (const [name, email] of lookAlikes) {
      const { app, send, tokenFor, kiriSees } = await kiriWithRecord();
      const before = await kiriSees();
      // Shadows the account of the same name at the top: the subject is the same, but the e-mail
      // is now the look-alike.
      const mallory = { email, sub: 'sub-mallory' };
      const token = await tokenFor(mallory);
      // Naming the owner's e-mail, as the app would send it after normalising.
      const asOwner = { email: kiri.email, subs: mallory.sub };
      // The order decides the token list checked below: the save adds "m", then the token update
      // adds "mallory-phone". The empty alert list is there because it would wipe the owner's
      // alert if it reached the wrong record.
      const tries: [string, string, object | undefined][] = [
        ['POST', '/weather/apps/user/updateSubs', asOwner],
        ['POST', '/weather/apps/user/save', { ...asOwner, firstname: 'Mallory', tokens: 'm' }],
        ['POST', '/weather/apps/user/updateTokens', { ...asOwner, tokens: 'mallory-phone' }],
        ['POST', '/weather/alerts/alert/update', { ...asOwner, alerts: [] }],
        ['GET', query(kiri, mallory.sub), undefined],
      ];
      for (const [method, url, body] of tries) {
        const answer = await send(method as 'GET' | 'POST', url, body, token);
        // These requests are meant to succeed, not to be refused. The e-mail matches after
        // normalising, so what keeps the accounts apart is that the record is chosen by the
        // token's subject.
        assert.ok(answer.status < 300, `${name}: ${url} ${answer.status}`);
      }
      const own = (await send('GET', query(kiri, mallory.sub), undefined, token)).json();
      assert.equal(own.subs, mallory.sub, name);
      assert.deepEqual(own.tokens, ['m', 'mallory-phone'], `${name}: none of the owner's tokens`);
      assert.equal(own.activeLocation, undefined, `${name}: none of the owner's places`);
      const stolen = await send('GET', alertsQuery(kiri, mallory.sub), undefined, token);
      assert.deepEqual(stolen.json().alerts, [], `${name}: none of the owner's alerts`);
      // Naming the owner's subject is another account's token.
      const theirs = await send('GET', query(kiri, kiri.sub), undefined, token);
      assert.equal(theirs.status, 403, name);
      assert.deepEqual(await kiriSees(), before, `${name}: the owner keeps the record as it was`);
      await app.close();
    }
  });

  test('an address registered again after its account was deleted starts afresh', async () => {
    const { app, send, tokenFor, identityHolds, kiriSees } = await kiriWithRecord();
    const before = await kiriSees();
    const again = { email: kiri.email, sub: 'sub-kiri-again' };
    identityHolds(again, { firstname: 'Kiri', lastname: 'Again' });
    // The e-mail already has a claimed record, so this tokenless save is refused and creates no
    // placeholder. The new account must therefore get its record from the signed-in request that
    // follows.
    const signUp = await send('POST', '/weather/apps/user/save', {
      firstname: 'Kiri',
      lastname: 'Again',
      email: kiri.email,
      subs: '13',
      dashboards: 'nimbara',
      tokens: null,
    });
    assert.equal(signUp.status, 409, 'the old record is claimed');
    const token = await tokenFor(again);
    const claim = claimOf(again);
    assert.equal((await send('POST', '/weather/apps/user/updateSubs', claim, token)).status, 200);
    const record = (await send('GET', query(kiri, again.sub), undefined, token)).json();
    // The names come from the identity service, as the refused sign-up stored none. The empty
    // tokens and the missing place show that nothing was inherited from the older record of the
    // same address.
    assert.deepEqual(
      [record.subs, record.firstname, record.lastname, record.tokens, record.activeLocation],
      [again.sub, 'Kiri', 'Again', [], undefined],
    );
    const alerts = await send('GET', alertsQuery(kiri, again.sub), undefined, token);
    assert.deepEqual(alerts.json().alerts, []);
    assert.deepEqual(await kiriSees(), before);
    await app.close();
  });
});

describe('bad requests to the user endpoints', () => {
  test('answer 400 in JSON and change nothing', async () => {
    const { app, send, signedUp } = await accountsServer();
    const token = await signedUp(aroha);
    const claim = { email: aroha.email, subs: aroha.sub };
    // The token is valid throughout, so each refusal is about the shape or size of the body. The
    // place given as an object is refused although its JSON string form is accepted above, and a
    // record can be refused for its e-mail, its subject or a part it carries.
    const cases: [string, unknown, number][] = [
      ['updateDashboardItems', [1, 2], 400],
      ['updateDashboardItems', { ...claim, dashboardItems: 'all' }, 400],
      ['updateDashboardItems', { ...claim, dashboardItems: [1] }, 400],
      ['updateDashboardItems', { ...claim, dashboardItems: Array(101).fill({}) }, 400],
      ['updateActiveLocation', { ...claim, activeLocation: 'Nelson' }, 400],
      ['updateActiveLocation', { ...claim, activeLocation: { name: 'x'.repeat(5000) } }, 400],
      ['updateAllLocations', { ...claim, allLocations: Array(11).fill(['Location1', null]) }, 400],
      [
        'updateAllLocations',
        { ...claim, allLocations: [['Location1', { location: 'Nelson' }]] },
        400,
      ],
      ['updateTokens', { ...claim, tokens: 42 }, 400],
      ['updateTokens', { email: 42, subs: aroha.sub, tokens: 'x' }, 400],
      ['updateTokens', { email: 'not-an-email', subs: aroha.sub, tokens: 'x' }, 400],
      ['updateTokens', { ...claim, subs: 's'.repeat(129), tokens: 'x' }, 400],
      ['save', { email: aroha.email, subs: '13', firstname: { a: 1 } }, 400],
      ['save', { subs: '13' }, 400],
    ];
    for (const [path, body, status] of cases) {
      const answer = await send('POST', `/weather/apps/user/${path}`, body, token);
      // Some bodies hold thousands of characters, so the failure message shows just the first
      // sixty.
      assert.equal(answer.status, status, `${path} ${JSON.stringify(body).slice(0, 60)}`);
      assert.equal(typeof answer.json().error, 'string');
    }
    // The payload is cut off in the middle, which needs a raw string: a body given as an object
    // would be serialised into valid JSON.
    const broken = await app.inject({
      method: 'POST',
      url: '/weather/apps/user/updateTokens',
      headers: {
        'x-api-key': 'nimbaraLocalDevelopmentKey0123456789abcd',
        'content-type': 'application/json',
      },
      payload: '{"email": ',
    });
    assert.equal(broken.statusCode, 400);
    // The subject is missing from the query, so the schema refuses the request with 400 even
    // though the token is valid.
    assert.equal(
      (await send('GET', '/weather/apps/user?email=a@b.nz', undefined, token)).status,
      400,
    );
    // Four of the refused bodies were dashboard updates. The part still being absent shows that
    // none of them was stored before its refusal.
    assert.equal(
      (await send('GET', query(aroha, aroha.sub), undefined, token)).json().dashboardItems,
      undefined,
    );
    await app.close();
  });

  test('the API key is still required', async () => {
    const { app } = await accountsServer();
    // Sent without any headers, unlike the hand-built requests above, which carry the key in
    // "x-api-key".
    const answer = await app.inject({ method: 'GET', url: query(aroha, aroha.sub) });
    assert.equal(answer.statusCode, 401);
    await app.close();
  });
});

import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { testDatabase } from '../accounts/testDatabase';
import { testServer } from '../testServer';
import { addressKey } from './callerAddress';
import {
  DEFAULT_WRITE_LIMITS,
  trustedProxies,
  writeLimitSettings,
  type WriteLimits,
} from './writeLimits';

/**
 * `kind` picks the limit to flood up to, and `payload` gets the request's number so that bodies
 * can differ.
 */
type Flooded = {
  kind: keyof WriteLimits;
  url: string;
  headers: Record<string, string>;
  payload: (n: number) => string;
};

const FLOODED: Flooded[] = [
  {
    kind: 'accountRecords',
    url: '/weather/apps/user/save',
    headers: { 'x-api-key': DEVELOPMENT_NB_KEY, 'content-type': 'application/json' },
    payload: (n) => JSON.stringify({ email: `flood${n}@example.nz`, subs: '13', tokens: null }),
  },
  {
    kind: 'contactForms',
    url: '/cms/wp-json/contact-form-7/v1/contact-forms/179/feedback',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    // The fields must be valid: a refused form also answers 200, so a mistake here would show only
    // in the count of stored messages at the end.
    payload: (n) =>
      new URLSearchParams({
        'your-name': 'Flood',
        'your-email': 'flood@example.nz',
        'your-subject': `Message ${n}`,
        'your-message': 'Hello',
      }).toString(),
  },
  {
    kind: 'pushRegistrations',
    url: '/push/register',
    headers: { 'content-type': 'application/json' },
    payload: () => '{}',
  },
];

describe('unauthenticated writes', () => {
  test('past the limit from one address get 429 with Retry-After; other addresses go on', async () => {
    const { app, get } = await testServer({ databasePath: testDatabase() });
    // One server and one calling address serve all three kinds, so a later kind passing also shows
    // that an earlier, exhausted limit does not spill over.
    for (const { kind, url, headers, payload } of FLOODED) {
      const { max, windowSeconds } = DEFAULT_WRITE_LIMITS[kind];
      const send = (n: number, remoteAddress = '203.0.113.7') =>
        app.inject({ method: 'POST', url, headers, payload: payload(n), remoteAddress });
      const answers = [];
      // Sends one more than allowed, in turn, so the refusal has a known place. With a max of 10,
      // answers 0 to 9 pass and answer 10 is the 429.
      for (let n = 0; n <= max; n++) answers.push(await send(n));
      assert.ok(
        answers.slice(0, max).every((answer) => answer.statusCode < 300),
        kind,
      );
      const refused = answers[max];
      assert.equal(refused.statusCode, 429, kind);
      const wait = Number(refused.headers['retry-after']);
      assert.ok(wait > 0 && wait <= windowSeconds, `${kind}: Retry-After ${wait}`);
      assert.match(JSON.parse(refused.body).error, /too many requests .* try again in \d+ minutes/);
      // Without this header on the 429 itself, a browser script from another origin could not read
      // the wait.
      assert.equal(refused.headers['access-control-expose-headers'], 'retry-after');
      assert.ok((await send(max + 1, '198.51.100.2')).statusCode < 300, `${kind} elsewhere`);
    }
    // What was refused was not kept.
    const messages = (await get('/__forms/messages')).json().messages;
    // The extra one is the message accepted from the second address: 10 + 1 = 11 by default.
    assert.equal(messages.length, DEFAULT_WRITE_LIMITS.contactForms.max + 1);
    await app.close();
  });

  test('an address may write again once the window has passed since its first write, not before', async () => {
    const { app } = await testServer({ databasePath: testDatabase() });
    let now = Date.parse('2025-12-05T01:30:00Z');
    const clock = mock.method(Date, 'now', () => now);
    try {
      for (const { kind, url, headers, payload } of FLOODED) {
        const { max, windowSeconds } = DEFAULT_WRITE_LIMITS[kind];
        const start = now;
        let n = 0;
        const status = async () =>
          (await app.inject({ method: 'POST', url, headers, payload: payload(n++) })).statusCode;
        for (let i = 0; i < max; i++) assert.ok((await status()) < 300, kind);
        now = start + (windowSeconds - 1) * 1000;
        assert.equal(await status(), 429, `${kind}: a second before the window ends`);
        now = start + windowSeconds * 1000;
        assert.ok((await status()) < 300, `${kind}: once the window has passed`);
      }
    } finally {
      clock.mock.restore();
      await app.close();
    }
  });

  test('behind a trusted proxy each forwarded caller is counted, and without one the header is ignored', async () => {
    const { max } = DEFAULT_WRITE_LIMITS.pushRegistrations;
    const register = (app: Awaited<ReturnType<typeof testServer>>['app'], caller: string) =>
      app.inject({
        method: 'POST',
        url: '/push/register',
        headers: { 'x-forwarded-for': caller },
        remoteAddress: '10.0.0.1',
      });
    // With the proxy trusted, each of the max + 1 requests has its own forwarded caller and none
    // reaches the limit. Without trust they all count as the proxy's address, so the last is
    // refused.
    for (const [trust, refusedLast] of [
      ['10.0.0.1', false],
      [undefined, true],
    ] as const) {
      // Set before the server is built. The empty text means no proxy, whereas assigning undefined
      // would store the word "undefined".
      process.env.TRUST_PROXY = trust ?? '';
      const { app } = await testServer();
      const statuses = [];
      for (let n = 0; n <= max; n++)
        statuses.push((await register(app, `203.0.113.${n}`)).statusCode);
      assert.equal(statuses.at(-1) === 429, refusedLast, `TRUST_PROXY=${trust}`);
      await app.close();
    }
    delete process.env.TRUST_PROXY;
    assert.equal(trustedProxies(''), false);
    assert.equal(trustedProxies('10.0.0.1, 10.0.0.2'), '10.0.0.1, 10.0.0.2');
    // A bare number counts hops from 0 and ignores the address: with 2, hops 0 and 1 are believed
    // and hop 2 is not.
    const twoHops = trustedProxies('2');
    assert.ok(typeof twoHops === 'function' && twoHops('10.0.0.1', 1) && !twoHops('10.0.0.1', 2));
  });

  test('an address is counted however it is written, and IPv6 by its /64', () => {
    const cases: [string, string][] = [
      ['192.0.2.7', '192.0.2.7'],
      ['::ffff:192.0.2.7', '192.0.2.7'],
      ['::FFFF:C000:207', '192.0.2.7'],
      ['[::ffff:192.0.2.7]:443', '192.0.2.7'],
      ['192.0.2.7:51234', '192.0.2.7'],
      ['192.000.002.007', '192.0.2.7'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['2001:DB8:0000:0000:0000:0000:0000:0001', '2001:db8:0:0::/64'],
      ['[2001:db8::abcd:1]:8080', '2001:db8:0:0::/64'],
      ['2001:db8::ffff:c000:207', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['2001:db8:0:1::1', '2001:db8:0:1::/64'],
      ['not an address', 'not an address'],
      ['1:2:3:4:5:6:7:8:9', '1:2:3:4:5:6:7:8:9'],
    ];
    for (const [written, key] of cases) assert.equal(addressKey(written), key, written);
  });

  test('behind a trusted proxy, one /64 and one address written several ways count as one caller', async () => {
    process.env.TRUST_PROXY = '10.0.0.1';
    const { app } = await testServer({ databasePath: testDatabase() });
    delete process.env.TRUST_PROXY;
    const { max } = DEFAULT_WRITE_LIMITS.accountRecords;
    let made = 0;
    const save = (caller: string) =>
      app.inject({
        method: 'POST',
        url: '/weather/apps/user/save',
        headers: {
          'x-api-key': DEVELOPMENT_NB_KEY,
          'content-type': 'application/json',
          'x-forwarded-for': caller,
        },
        payload: JSON.stringify({ email: `walk${(made += 1)}@example.nz`, subs: '13' }),
        remoteAddress: '10.0.0.1',
      });
    const callers: [string, (n: number) => string][] = [
      ['one /64', (n) => `2001:db8:aa:bb::${(n + 1).toString(16)}`],
      [
        'one address written five ways',
        (n) =>
          [
            '198.51.100.9',
            '::ffff:198.51.100.9',
            '::ffff:c633:6409',
            '198.051.100.009',
            '[::ffff:198.51.100.9]',
          ][n % 5],
      ],
    ];
    for (const [name, caller] of callers) {
      const statuses = [];
      for (let n = 0; n <= max; n++) statuses.push((await save(caller(n))).statusCode);
      assert.ok(
        statuses.slice(0, max).every((status) => status === 201),
        `${name}: ${statuses}`,
      );
      assert.equal(statuses[max], 429, name);
    }
    assert.equal((await save('2001:db8:aa:bc::1')).statusCode, 201, 'the next /64 is another');
    await app.close();
  });

  test('limits come from their settings, and a bad one stops the start with its name', () => {
    assert.deepEqual(writeLimitSettings({}), DEFAULT_WRITE_LIMITS);
    // Only the named kind changes; the others keep their defaults.
    const raised = writeLimitSettings({ WRITE_LIMIT_CONTACT_FORMS: '500/60' });
    assert.deepEqual(raised.contactForms, { max: 500, windowSeconds: 60 });
    assert.deepEqual(raised.accountRecords, DEFAULT_WRITE_LIMITS.accountRecords);
    // "20/0" has the right shape and is refused for its zero window; the other three do not match
    // digits, slash, digits.
    for (const bad of ['20', '20/0', 'many/600', '-1/60'])
      assert.throws(
        () => writeLimitSettings({ WRITE_LIMIT_PUSH_REGISTRATIONS: bad }),
        /WRITE_LIMIT_PUSH_REGISTRATIONS must be/,
        bad,
      );
  });
});

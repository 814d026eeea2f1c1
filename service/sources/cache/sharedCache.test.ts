/*
 * Runs the shared cache against a local replay server and a database opened anew for each test,
 * and judges it mostly by how many requests reached that server. Each call of `cacheOn` stands for
 * one more instance: its memory starts empty, and instances meet only in the database. Time is the
 * `clock` variable, which the tests move by hand; it runs on from one test to the next, while
 * delays and timeouts still pass in real time.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { openDatabase, type ServiceDatabase } from '../../accounts/database';
import { testDatabase } from '../../accounts/testDatabase';
import { SourceFailure } from '../failure';
import { startReplayServer, type ReplayServer } from '../testing/replayServer';
import type { UpstreamRequest } from '../upstream';
import { sharedCache } from './sharedCache';
import { withSourceTables } from './tables';

const MINUTE = 60_000;
const FRESH = 30 * MINUTE;
const LAST_MODIFIED = 'Sun, 03 Jan 2027 00:00:00 GMT';
const file = join(tmpdir(), `source-cache-${process.pid}.json`);
writeFileSync(file, JSON.stringify({ temperature: 21 }));

let clock = Date.parse('2027-01-03T00:00:00Z');
let replay: ReplayServer;
let db: ServiceDatabase;
let logged: string[];

before(async () => {
  replay = await startReplayServer([
    { path: '/forecast', file },
    {
      path: '/expiring',
      file,
      // A function, so `Expires` can follow the moved clock instead of being fixed when the server
      // starts.
      headers: () => ({
        'Last-Modified': LAST_MODIFIED,
        Expires: new Date(clock + 10 * MINUTE).toUTCString(),
      }),
    },
  ]);
});
after(() => replay.close());
beforeEach(async () => {
  db = await openDatabase(testDatabase());
  replay.reset();
  // Emptied in place, since the server's own list is the one counted. `reset` leaves it alone,
  // which the back-off test needs when it expects a third request.
  replay.requests.length = 0;
  logged = [];
});

const cacheOn = (database: ServiceDatabase, network = true) =>
  sharedCache({
    db: database,
    timeoutMs: 300,
    network,
    clock: () => clock,
    log: (source, message) => logged.push(`${source}: ${message}`),
  });

const request = (key: string, path = '/forecast', dailyCalls = 100): UpstreamRequest<unknown> => ({
  source: 'test-source',
  key,
  url: `${replay.url}${path}`,
  parse: (body) => JSON.parse(body) as unknown,
  freshMs: FRESH,
  dailyCalls,
});

describe('one upstream request for many callers, instances and minutes', () => {
  test('callers at once, and while the answer is fresh, share one request', async (t) => {
    t.after(() => db.destroy());
    const cache = cacheOn(db);
    // The first call registers its lookup before it yields, so the other four are given the same
    // promise.
    const answers = await Promise.all(Array.from({ length: 5 }, () => cache.get(request('k'))));
    assert.deepEqual(answers[4].value, { temperature: 21 });
    clock += 29 * MINUTE;
    await cache.get(request('k'));
    assert.equal(replay.requests.length, 1);
    // 29 + 7.5 + 1 makes 37.5 minutes. The jitter stays below 1, so the latest possible end, just
    // under 30 * 1.25, has passed.
    clock += FRESH * 0.25 + MINUTE; // past the freshness and the key's own spread
    await cache.get(request('k'));
    assert.equal(replay.requests.length, 2);
  });

  test('instances share the kept answer; while one asks, another serves what it has', async (t) => {
    t.after(() => db.destroy());
    const [first, second] = [cacheOn(db), cacheOn(db)];
    await first.get(request('k'));
    await second.get(request('k'));
    assert.equal(replay.requests.length, 1);

    clock += 2 * FRESH;
    replay.play({ delayMs: 200 });
    const asking = first.get(request('k'));
    // Real time, not the clock: by now the first instance has claimed the key and waits for its
    // delayed answer, so the second fails to claim and serves the stale answer at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const meanwhile = await second.get(request('k'));
    assert.equal(meanwhile.keptSince, undefined);
    assert.equal((await asking).fetchedAt, clock);
    assert.equal(replay.requests.length, 2);

    // A first answer asked for by both at once: one asks, the other waits for its answer.
    const [one, other] = await Promise.all([first.get(request('n')), second.get(request('n'))]);
    // The instance that loses the claim has nothing kept, so it reads the row every 100 ms until a
    // body is there.
    assert.deepEqual(other.value, one.value);
    assert.equal(replay.requests.length, 3);
  });

  test('refreshes spread over minutes, each key its own', async (t) => {
    t.after(() => db.destroy());
    const cache = cacheOn(db);
    for (let i = 0; i < 40; i++) await cache.get(request(`k${i}`));
    const rows = await withSourceTables(db).selectFrom('source_answers').selectAll().execute();
    const waits = rows.map((row) => (Date.parse(row.fresh_until) - clock) / MINUTE);
    // 30 * (1 + 0.25 * jitter) lies between 30 and 37.5 minutes.
    assert.ok(Math.min(...waits) >= 30 && Math.max(...waits) <= 37.5, String(waits));
    assert.ok(Math.max(...waits) - Math.min(...waits) > 5, String(waits));
  });
});

describe('a failing source', () => {
  test('gives back the last good answer with its age, and backs off as told', async (t) => {
    t.after(() => db.destroy());
    const cache = cacheOn(db);
    const good = await cache.get(request('k'));
    clock += 2 * FRESH;
    // 600 seconds outweigh the 30 of a first failure, so the back-off lasts ten minutes.
    replay.play({ status: 429, headers: { 'Retry-After': '600' } });
    const kept = await cache.get(request('k'));
    assert.deepEqual([kept.value, kept.keptSince], [good.value, good.fetchedAt]);
    assert.match(
      logged[0],
      /^test-source: test-source: answered 429; giving the answer kept since/,
    );
    // The one-minute pause on the kept answer is over, so a lookup runs again, and it is the
    // back-off that refuses the call.
    clock += 5 * MINUTE;
    await cache.get(request('k'));
    assert.equal(replay.requests.length, 2, 'no call while backing off');
    clock += 6 * MINUTE;
    replay.reset();
    const fresh = await cache.get(request('k'));
    assert.deepEqual([fresh.keptSince, replay.requests.length], [undefined, 3]);
  });

  test('with no answer kept, fails: a server error, no answer in time', async (t) => {
    t.after(() => db.destroy());
    for (const [key, mode, reason] of [
      ['a', { status: 500 }, /answered 500/],
      ['b', { delayMs: 1000 }, /no answer within 300 ms/],
    ] as const) {
      // The back-off belongs to the source and lies in the database, so without this step the
      // second key would be refused unasked and fail with another message.
      clock += 24 * 60 * MINUTE; // past any back-off
      replay.play(mode);
      await assert.rejects(cacheOn(db).get(request(key)), (error: unknown) => {
        assert.ok(error instanceof SourceFailure);
        assert.match(error.message, reason);
        return true;
      });
    }
  });

  test("a day's budget: a warning at 80 %, then no calls until the next day", async (t) => {
    t.after(() => db.destroy());
    clock = Date.parse('2027-01-03T12:00:00Z');
    const cache = cacheOn(db);
    for (const key of ['a', 'b', 'c', 'd', 'e']) await cache.get(request(key, '/forecast', 5));
    // 4 is 80 % of 5, so the fourth call warns; the fifth finds the mark set and stays silent.
    assert.deepEqual(logged, ['test-source: 4 of its 5 calls for today are spent']);
    await assert.rejects(
      cache.get(request('f', '/forecast', 5)),
      /its 5 calls for today are spent/,
    );
    clock = Date.parse('2027-01-04T00:00:01Z');
    await cache.get(request('f', '/forecast', 5));
    assert.equal(replay.requests.length, 6);
  });
});

test('Expires is honoured, and If-Modified-Since sends back the Last-Modified', async (t) => {
  t.after(() => db.destroy());
  const cache = cacheOn(db);
  const first = await cache.get(request('k', '/expiring'));
  clock += 9 * MINUTE;
  await cache.get(request('k', '/expiring'));
  assert.equal(replay.requests.length, 1);
  // 9 + 7 = 16 minutes, where `Expires` is at 10 and the spread adds less than 5.
  clock += 7 * MINUTE; // past Expires and the key's spread
  const renewed = await cache.get(request('k', '/expiring'));
  const asked = replay.requests.at(-1)!;
  assert.equal(asked.headers['if-modified-since'], LAST_MODIFIED);
  // The value is the same, but `fetchedAt` moves to the time of this check.
  assert.deepEqual([renewed.value, renewed.fetchedAt], [first.value, clock]);
});

test('the evaluation reads the database alone: what is kept, and never upstream', async (t) => {
  t.after(() => db.destroy());
  await cacheOn(db).get(request('k'));
  clock += 10 * FRESH;
  const offline = cacheOn(db, false);
  // Five hours old and long stale, yet given: without the network a kept answer is served whatever
  // its age.
  assert.deepEqual((await offline.get(request('k'))).value, { temperature: 21 });
  await assert.rejects(offline.get(request('unknown')), /no answer has been fetched/);
  assert.equal(replay.requests.length, 1);
});

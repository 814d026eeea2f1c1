/**
 * The database failing under a running service: a SQLite file another process keeps locked past
 * the wait (on the SQLite run), a PostgreSQL that goes away and comes back (on the PostgreSQL run,
 * through a loopback relay the test stops and starts). Requests are answered 503 with Retry-After,
 * the health check says the database is down, and both recover by themselves.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { serviceDatabase } from '../testProcess';
import { isDatabaseUnavailable } from './databaseFaults';
import { testDatabase } from './testDatabase';
import { accountsServer } from './testIdentity';

const account = { email: 'hemi@example.nz', sub: 'sub-hemi' };
const claim = { email: account.email, subs: account.sub };
const recordUrl = `/weather/apps/user?email=${account.email}&subs=${account.sub}`;
const UNAVAILABLE = { error: 'the database is not answering: please try again later' };

/**
 * Starts a service on the given database with one account signed up, and returns the server's own
 * helpers along with the checks both fault tests share. The caller closes the app.
 */
async function serviceOn(location: string) {
  const server = await accountsServer({ databasePath: location });
  const token = await server.signedUp(account);
  const saveToken = (push: string) =>
    server.send('POST', '/weather/apps/user/updateTokens', { ...claim, tokens: push }, token);
  const health = async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/healthz' });
    return { status: answer.statusCode, body: answer.json() };
  };
  // Polls up to 300 times with 100 ms between, about 30 seconds, since the moment of recovery is
  // not known beforehand.
  const healthyAgain = async () => {
    for (let i = 0; i < 300; i++) {
      if ((await health()).status === 200) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('the health check did not recover');
  };
  /** Back by itself: healthy, writing again, and holding what it acknowledged before. */
  const recovered = async () => {
    // Health comes first, because a write sent too early could still be refused. The exact list
    // then proves two things: 'before' survived the fault, and the refused 'during' was not
    // stored. The test must therefore have saved 'before' itself.
    await healthyAgain();
    assert.equal((await saveToken('after')).status, 200);
    const record = await server.send('GET', recordUrl, undefined, token);
    assert.deepEqual(record.json().tokens, ['before', 'after']);
  };
  const refused = async (answer: Promise<{ status: number; json: () => unknown }>) => {
    const { status, json } = await answer;
    assert.equal(status, 503);
    assert.deepEqual(json(), UNAVAILABLE);
  };
  return { ...server, token, saveToken, health, recovered, refused };
}

/** A loopback relay to a TCP server that can be taken away (every connection cut) and back. */
async function relayTo(host: string, port: number) {
  // Both ends of each relayed connection, kept so that `stop` can cut them.
  const sockets = new Set<net.Socket>();
  let server: net.Server | undefined;
  // Zero lets the system pick a free port at the first start. The port is then remembered, so a
  // restart listens where the service's address still points.
  let relayPort = 0;
  const start = async () => {
    server = net.createServer((client) => {
      const upstream = net.connect(port, host);
      for (const socket of [client, upstream]) {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
        // A socket error with no listener would stop the test process. Destroying the socket leads
        // to its 'close' event, which takes it out of the set.
        socket.on('error', () => socket.destroy());
      }
      client.pipe(upstream).pipe(client);
    });
    await new Promise<void>((done) => server!.listen(relayPort, '127.0.0.1', done));
    relayPort = (server.address() as net.AddressInfo).port;
  };
  const stop = async () => {
    // Closing a server only ends listening and then waits for open connections, so these are
    // destroyed first. Stopping twice is fine: closing a stopped server still calls back, with an
    // error that merely resolves the promise.
    for (const socket of sockets) socket.destroy();
    await new Promise((done) => server?.close(done));
  };
  await start();
  return { port: relayPort, start, stop };
}

describe('the database not answering', () => {
  test('is told apart from other faults', () => {
    // Builds an error with a `code` member, as the PostgreSQL driver and Node's network errors
    // have; the message defaults to the code.
    const coded = (code: string, message = code) => Object.assign(new Error(message), { code });
    // Each case is a label, the thrown value and whether it counts as the database being
    // unavailable. Two of the connection errors carry no code, so only their message can tell them
    // apart. A broken constraint or a syntax error comes from a database that did answer. The last
    // case has a matching text but is not an error object.
    const cases: [string, unknown, boolean][] = [
      [
        'SQLite: disk full',
        new Database.SqliteError('database or disk is full', 'SQLITE_FULL'),
        true,
      ],
      [
        'SQLite: read-only file',
        new Database.SqliteError('attempt to write a readonly database', 'SQLITE_READONLY'),
        true,
      ],
      ['SQLite: I/O error', new Database.SqliteError('disk I/O error', 'SQLITE_IOERR_WRITE'), true],
      ['SQLite: locked', new Database.SqliteError('database is locked', 'SQLITE_BUSY'), true],
      [
        'SQLite: a broken constraint',
        new Database.SqliteError('UNIQUE', 'SQLITE_CONSTRAINT_UNIQUE'),
        false,
      ],
      ['PostgreSQL: shutting down', coded('57P01'), true],
      ['PostgreSQL: disk full', coded('53100'), true],
      ['PostgreSQL: connection refused', coded('ECONNREFUSED'), true],
      ['PostgreSQL: connection lost', new Error('Connection terminated unexpectedly'), true],
      [
        'PostgreSQL: no connection in time',
        new Error('timeout exceeded when trying to connect'),
        true,
      ],
      ['PostgreSQL: a broken constraint', coded('23505'), false],
      ['PostgreSQL: a syntax error', coded('42601'), false],
      ['a fault of the service', new TypeError('x is undefined'), false],
      ['not an error', 'ECONNREFUSED', false],
    ];
    for (const [name, error, unavailable] of cases)
      assert.equal(isDatabaseUnavailable(error), unavailable, name);
  });

  test(
    'SQLite locked by another process past the wait: 503 with Retry-After, then back by itself',
    { skip: process.env.DATABASE_URL ? 'the SQLite run covers it' : false },
    async () => {
      const { location } = serviceDatabase();
      const service = await serviceOn(location);
      try {
        assert.equal((await service.saveToken('before')).status, 200);
        assert.deepEqual((await service.health()).body.database.answers, true);
        // A second connection to the same file is enough to stand in for another process, since
        // SQLite locks between connections.
        const other = new Database(location);
        // In WAL mode, which the service sets, this keeps out other writers but not readers. The
        // save below waits the 5,000 ms of the busy timeout before it fails.
        other.exec('begin exclusive');
        // Injected directly, so that the answer's headers can be checked as well as its status and
        // body.
        const refused = await service.app.inject({
          method: 'POST',
          url: '/weather/apps/user/updateTokens',
          headers: {
            'x-api-key': DEVELOPMENT_NB_KEY,
            authorization: `Bearer ${service.token}`,
          },
          payload: { ...claim, tokens: 'during' },
        });
        assert.equal(refused.statusCode, 503);
        assert.equal(refused.headers['retry-after'], '5');
        assert.deepEqual(refused.json(), UNAVAILABLE);
        const health = await service.health();
        assert.equal(health.status, 503);
        assert.equal(health.body.ok, false);
        assert.equal(health.body.database.answers, false);
        // Only the type is checked: the health answer must still report on identity separately
        // while the database is down, whichever value it has.
        assert.equal(typeof health.body.identity.answers, 'boolean');
        // Releases the lock. Nothing is restarted or reopened on the service's side, so the
        // recovery that follows is its own.
        other.exec('rollback');
        other.close();

        await service.recovered();
      } finally {
        await service.app.close();
      }
    },
  );

  test(
    'PostgreSQL gone away: 503 with Retry-After, then back by itself, losing nothing acknowledged',
    { skip: process.env.DATABASE_URL ? false : 'the PostgreSQL run covers it' },
    async () => {
      const address = new URL(testDatabase());
      const relay = await relayTo(address.hostname, Number(address.port));
      // Only the host and port change; the user, database name and parameters, such as a `schema`,
      // stay in the address.
      address.host = `127.0.0.1:${relay.port}`;
      const service = await serviceOn(address.toString());
      try {
        assert.equal((await service.saveToken('before')).status, 200);
        // Cuts the connections the service's pool holds and refuses new ones, so both a write and
        // a read must be answered 503.
        await relay.stop();
        await service.refused(service.saveToken('during'));
        await service.refused(service.send('GET', recordUrl, undefined, service.token));
        const health = await service.health();
        assert.deepEqual([health.status, health.body.database.answers], [503, false]);

        // Listens on the same port as before, so the running service can connect again without a
        // new address.
        await relay.start();
        await service.recovered();
      } finally {
        // The service closes while the relay still runs, so its pool can end its connections
        // before they are cut.
        await service.app.close();
        await relay.stop();
      }
    },
  );
});
